import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useReportSpace } from '@/ui/kit/bottomBarSpace';
import { useSwipeDown } from '@/ui/kit/useSwipeDown';
import { useWebKeyboardInset } from '@/ui/kit/webKeyboardInset';
import { KitColors } from '@/ui/palette';

type Props = {
  onClose: () => void;
  background?: string;
  /** The radius of the two top corners. */
  radius?: number;
  /** Drawn above the content and kept in place while it scrolls; dragging it down closes. */
  grip?: ReactNode;
  /** Paddings and gaps of the content. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The frame's test id; the scrim's is the same followed by "-scrim". */
  testID?: string;
  /** What a screen reader says of the scrim, which closes the sheet. */
  scrimLabel?: string;
  children: ReactNode;
};

/**
 * A modal bottom sheet over a scrim, drawn in the tree of the page that opens it so the root
 * snack bar stays in sight above it, lifted over the sheet's buttons. It grows with its content
 * up to the full height, then scrolls, and stays above the on-screen keyboard. A tap outside or
 * the system back closes it.
 */
export function BottomSheet({
  onClose,
  background = KitColors.white,
  radius = 0,
  grip,
  contentStyle,
  testID,
  scrimLabel,
  children,
}: Props) {
  const insets = useSafeAreaInsets();
  const webKeyboard = useWebKeyboardInset();
  const drag = useSwipeDown(onClose);
  useCloseOnBack(onClose);
  const [sheetHeight, setSheetHeight] = useState<number | null>(null);
  useReportSpace(sheetHeight === null ? null : sheetHeight + webKeyboard);
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable
        testID={testID !== undefined ? `${testID}-scrim` : undefined}
        accessibilityLabel={scrimLabel}
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={onClose}
      />
      <KeyboardAvoidingView
        behavior="padding"
        pointerEvents="box-none"
        style={[styles.column, { paddingTop: insets.top, paddingBottom: webKeyboard }]}
      >
        <Animated.View
          onLayout={(event) => setSheetHeight(event.nativeEvent.layout.height)}
          style={[
            styles.sheet,
            {
              backgroundColor: background,
              borderTopLeftRadius: radius,
              borderTopRightRadius: radius,
              paddingBottom: insets.bottom,
              transform: [{ translateY: drag.offset }],
            },
          ]}
        >
          {grip !== undefined ? (
            <View style={styles.grip} {...drag.handlers}>
              {grip}
            </View>
          ) : null}
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={contentStyle}
            keyboardShouldPersistTaps="handled"
            bounces={false}
          >
            {children}
          </ScrollView>
        </Animated.View>
      </KeyboardAvoidingView>
    </View>
  );
}

interface KeyEvents {
  addEventListener(type: 'keydown', listener: (event: { key: string }) => void): void;
  removeEventListener(type: 'keydown', listener: (event: { key: string }) => void): void;
}

/**
 * The system back closes the sheet (added after the page's own handler, the sheet's runs first),
 * and so does Escape in a browser.
 */
function useCloseOnBack(onClose: () => void): void {
  const latest = useRef(onClose);
  latest.current = onClose;
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    const keys = (globalThis as { document?: KeyEvents }).document;
    const onKey = (event: { key: string }) => {
      if (event.key === 'Escape') latest.current();
    };
    keys?.addEventListener('keydown', onKey);
    return () => {
      subscription.remove();
      keys?.removeEventListener('keydown', onKey);
    };
  }, []);
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.32)' },
  column: { flex: 1, justifyContent: 'flex-end' },
  sheet: { maxHeight: '100%', overflow: 'hidden' },
  // A drag must not start a text selection (web), which would take the gesture away.
  grip: { alignSelf: 'stretch', userSelect: 'none' },
  scroll: { flexGrow: 0 },
});
