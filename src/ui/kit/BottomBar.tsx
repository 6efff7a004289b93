import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useReportBottomBar } from '@/ui/kit/bottomBarSpace';
import { KitColors } from '@/ui/palette';
import { space } from '@/ui/tokens';

type Props = {
  children: ReactNode;
  /** The page's background (cream) or the surface colour. */
  tone?: 'cream' | 'surface';
  /** Side padding. */
  inset?: 16 | 20;
  /** Buttons side by side, sharing the width by their `flex`. */
  row?: boolean;
  testID?: string;
};

/** The sticky strip of buttons at a page's foot; snacks are shown above it. */
export function BottomBar({ children, tone = 'cream', inset = 16, row = false, testID }: Props) {
  const insets = useSafeAreaInsets();
  const onLayout = useReportBottomBar();
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[
        styles.bar,
        row && styles.row,
        {
          paddingHorizontal: inset,
          paddingBottom: space(12) + insets.bottom,
          backgroundColor: tone === 'cream' ? KitColors.cream : KitColors.surface,
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingTop: space(12),
    borderTopWidth: 1,
    borderTopColor: KitColors.beige,
  },
  row: { flexDirection: 'row', gap: space(12) },
});
