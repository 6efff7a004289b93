/*
 * Lays out one waiting request as a card with an icon disc, two lines of text and a "Respond"
 * label. It keeps no state and fetches nothing; the caller supplies the texts and the press
 * handler.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useL10n } from '@/l10n/useL10n';
import { AppCard, Text, type IconName } from '@/ui/kit';
import { AppPalette, KitColors } from '@/ui/palette';
import { diagonalGradient, GradientFill } from '@/ui/painters/GradientFill';

const redGradient = [KitColors.buttonGradientTop, KitColors.buttonGradientBottom];

type Props = { icon: IconName; title: string; subtitle: string; onPress: () => void };

/** A waiting request: its icon, who or what, the rate, and "Respond". */
export function DashboardListTile({ icon, title, subtitle, onPress }: Props) {
  const l10n = useL10n();
  // The whole card takes the press. "Respond" is plain text without a handler of its own, so a tap
  // on it counts as a tap on the card.
  return (
    <AppCard padding={12} margin={{ bottom: 10 }} onPress={onPress}>
      <View style={styles.row}>
        <View style={styles.iconDisc}>
          <GradientFill colors={redGradient} {...diagonalGradient} />
          <Icon source={icon} size={20} color={KitColors.white} />
        </View>
        <View style={styles.column}>
          <Text preset="label" size={14} numberOfLines={1}>
            {title}
          </Text>
          <Text preset="small" numberOfLines={1}>
            {subtitle}
          </Text>
        </View>
        <Text preset="label" color={AppPalette.paletteRed}>
          {l10n.respond}
        </Text>
      </View>
    </AppCard>
  );
}

/**
 * A radius of 21 is half of 42, which makes the disc a circle, and overflow hidden clips the
 * gradient to it. The flexible column takes the remaining width, so long texts are cut short
 * before they reach "Respond".
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconDisc: {
    width: 42,
    height: 42,
    borderRadius: 21,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, gap: 2 },
});
