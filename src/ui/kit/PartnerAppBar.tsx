/*
 * Builds a bar of fixed-height rows: a brand row, a title row with actions, and an optional bottom
 * part. The body's height comes from the same function that callers can use to reserve space,
 * while the safe-area insets are added as padding around it. The brand row is a component read
 * from a slot, so the bar does not import it.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBrandRow } from '@/ui/kit/brandRowSlot';
import { AppPalette, KitColors } from '@/ui/palette';
import { poppins } from '@/ui/theme/fonts';
import { Text } from '@/ui/kit/Text';

/** A part under the title row (a tab bar, say) with the height it wants. */
export type AppBarBottom = { node: ReactNode; height: number };

type Props = {
  title: string;
  actions?: readonly ReactNode[];
  bottom?: AppBarBottom;
};

/**
 * Both constants feed the height sum and the row styles, so changing one here keeps the two in
 * step.
 */
const brandRowHeight = 64;
const titleRowHeight = 46;

/** Height of the bar below the status bar: the brand row, the title row and the bottom part. */
export function partnerAppBarPreferredHeight(bottomHeight = 0): number {
  // The top inset is not included: with an inset of 24 and a bottom part of 48, the bar takes 24 +
  // 158 = 182 in all.
  return brandRowHeight + titleRowHeight + bottomHeight;
}

/** The app bar of the secondary screens. */
export function PartnerAppBar({ title, actions = [], bottom }: Props) {
  const insets = useSafeAreaInsets();
  // Without a provided component the row stays empty but keeps its 64, so the title does not move.
  const BrandRow = useBrandRow();
  // An empty list counts as no actions and keeps the wider right padding of 16.
  const hasActions = actions.length > 0;
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <StatusBar style="dark" />
      <View
        testID="partner-app-bar-body"
        style={{ height: partnerAppBarPreferredHeight(bottom?.height) }}
      >
        <View style={styles.brandRow}>{BrandRow ? <BrandRow /> : null}</View>
        <View
          testID="partner-app-bar-title-row"
          style={[styles.titleRow, { paddingRight: hasActions ? 6 : 16 }]}
        >
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            accessibilityRole="header"
            style={styles.title}
          >
            {title}
          </Text>
          {actions.map((action, i) => (
            <View key={i}>{action}</View>
          ))}
        </View>
        {bottom ? <View style={{ height: bottom.height }}>{bottom.node}</View> : null}
      </View>
    </View>
  );
}

/**
 * The title's flex takes the free width, which pushes the actions to the right edge and makes a
 * long title end in an ellipsis.
 */
const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', backgroundColor: KitColors.cream, elevation: 0 },
  brandRow: { height: brandRowHeight, justifyContent: 'center' },
  titleRow: {
    height: titleRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
  },
  title: { flex: 1, ...poppins(800), fontSize: 20, color: AppPalette.paletteMaroon },
});
