/*
 * Draws the row in which a chat message is typed and sent. The parent owns the draft and the
 * sending flag: each edit goes up through onChangeText and comes back as text, and a press only
 * calls onSend, so clearing the draft is left to the parent. The component itself keeps just the
 * measured content height, which sets how tall the field is, and the opacity of the button. The
 * bar also hands its layout to useReportBottomBar, and its bottom padding adds the safe area inset
 * to 8.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useL10n } from '@/l10n/useL10n';
import { useReportBottomBar } from '@/ui/kit/bottomBarSpace';
import { GradientFill, verticalGradient } from '@/ui/painters/GradientFill';
import { KitColors } from '@/ui/palette';
import { poppins } from '@/ui/theme/fonts';

type Props = {
  text: string;
  sending: boolean;
  onChangeText: (text: string) => void;
  onSend: () => void;
};

const brandGradient = [KitColors.buttonGradientTop, KitColors.buttonGradientBottom];
/**
 * Shared by the text style and the height sum, which must agree or lines get clipped. With a
 * contentHeight of 64, (64 - 24) / 20 gives 2 lines and a height of 2 * 20 + 24 = 64. The 0.01
 * taken off before rounding up keeps 64.1 at two lines instead of three.
 */
const lineHeight = 20;
const maxLines = 5;
const verticalPadding = 12;
const fadeMs = 150;

/** The message field and its send button, at the foot of a live chat; snacks stand above it. */
export function ChatComposer({ text, sending, onChangeText, onSend }: Props) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const onLayout = useReportBottomBar();
  // Trimming serves this test alone; the parent still holds the text with its spaces.
  const canSend = text.trim().length > 0 && !sending;
  // The field grows by whole lines with its text, from one to five, then scrolls.
  const [contentHeight, setContentHeight] = useState(0);
  // A browser's text area does not report shrinking, so an emptied field starts again at one.
  const lines =
    text.length === 0
      ? 1
      : Math.min(
          maxLines,
          Math.max(1, Math.ceil((contentHeight - verticalPadding * 2) / lineHeight - 0.01)),
        );
  // The ref keeps one animated value across renders. A sending button is disabled yet stays fully
  // opaque, so its spinner is not dimmed.
  const opacity = useRef(new Animated.Value(canSend || sending ? 1 : 0.5)).current;
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: canSend || sending ? 1 : 0.5,
      duration: fadeMs,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [canSend, sending, opacity]);

  return (
    <View onLayout={onLayout} style={[styles.bar, { paddingBottom: insets.bottom + 8 }]}>
      <TextInput
        testID="chat-composer-input"
        accessibilityLabel={l10n.typeAMessage}
        mode="outlined"
        value={text}
        onChangeText={onChangeText}
        placeholder={l10n.typeAMessage}
        placeholderTextColor={KitColors.greyBrown}
        autoCapitalize="sentences"
        multiline
        dense
        outlineColor={KitColors.beige}
        activeOutlineColor={KitColors.orange}
        outlineStyle={styles.outline}
        textColor={KitColors.darkBrown}
        style={styles.field}
        contentStyle={[styles.content, { height: lines * lineHeight + verticalPadding * 2 }]}
        onContentSizeChange={(event) => setContentHeight(event.nativeEvent.contentSize.height)}
      />
      <Animated.View style={{ opacity }}>
        <Pressable
          testID="chat-send"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSend, busy: sending }}
          disabled={!canSend}
          onPress={() => onSend()}
          style={styles.send}
        >
          <GradientFill colors={brandGradient} {...verticalGradient} />
          {sending ? (
            <ActivityIndicator size={18} color={KitColors.white} testID="chat-send-spinner" />
          ) : (
            <Icon source="send" size={20} color={KitColors.white} />
          )}
        </Pressable>
      </Animated.View>
    </View>
  );
}

const sendSize = 48;

/**
 * Aligning to flex-end keeps the button at the foot while the field grows, and overflow hidden
 * clips the square gradient to the round button.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
    backgroundColor: KitColors.surface,
    borderTopWidth: 1,
    borderTopColor: KitColors.beige,
  },
  field: { flex: 1, backgroundColor: KitColors.white },
  outline: { borderRadius: 24, borderWidth: 1 },
  content: {
    ...poppins(400),
    fontSize: 14,
    lineHeight,
    paddingHorizontal: 16,
    paddingTop: verticalPadding,
    paddingBottom: verticalPadding,
    textAlignVertical: 'top',
  },
  send: {
    width: sendSize,
    height: sendSize,
    borderRadius: sendSize / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
