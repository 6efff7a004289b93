/*
 * A tappable card that asks for payout details. It keeps no state and reads no data: the caller
 * decides when it appears and where a tap leads.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useL10n } from '@/l10n/useL10n';
import { AppCard, KitIcons, Text } from '@/ui/kit';
import { AppPalette, KitColors } from '@/ui/palette';
import { space } from '@/ui/tokens';
import { walletColors } from './walletColors';

/** The request to add payout details, shown while there are none. */
export function PayoutDetailsPrompt({ onPress }: { onPress: () => void }) {
  const l10n = useL10n();
  // The tap belongs to the whole card. The "add" text and the chevron have no handler of their
  // own.
  return (
    <AppCard
      onPress={onPress}
      backgroundColor={walletColors.promptFill}
      borderColor={walletColors.promptBorder}
    >
      <View testID="payout-details-prompt" style={styles.row}>
        <Icon source="bank-outline" size={24} color={AppPalette.paletteRed} />
        <Text preset="body" style={styles.text}>
          {l10n.addPayoutDetailsToReceive}
        </Text>
        <Text preset="label" color={AppPalette.paletteRed}>
          {l10n.add}
        </Text>
        <Icon source={KitIcons.chevronRight} size={20} color={KitColors.greyBrown} />
      </View>
    </AppCard>
  );
}

/**
 * The message takes the remaining width and wraps there, which keeps the "add" text and the
 * chevron at the end of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space(10) },
  text: { flex: 1 },
});
