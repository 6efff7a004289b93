/*
 * Shows the payout destination as lines of text made from the profile's bank details, or a call to
 * add them when there are no lines. The profile comes from its own query, not from the wallet, and
 * a tap leads to the details form in either case.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useProfile } from '@/features/account/profile/useProfile';
import { useL10n } from '@/l10n/useL10n';
import { AppCard, KitIcons, Text } from '@/ui/kit';
import { AppPalette, KitColors } from '@/ui/palette';
import { space } from '@/ui/tokens';
import { openPayoutDetails } from './openPayoutDetails';
import { walletColors } from './walletColors';
import { payoutMethodLines } from './walletTexts';

/** Where payouts are sent, from the profile's bank details; a tap opens the details form. */
export function PayoutMethodCard() {
  const l10n = useL10n();
  const router = useRouter();
  const profile = useProfile().data;
  // Without a loaded profile or bank details an empty object is passed, so the card still draws
  // while the profile is on its way. Each line's text is also its React key below, so the lines
  // must differ from one another.
  const lines = payoutMethodLines(profile?.bankDetails ?? {}, l10n);
  return (
    <AppCard onPress={() => openPayoutDetails(router)}>
      <View testID="payout-method" style={styles.row}>
        <Icon source="bank" size={24} color={AppPalette.paletteRed} />
        <View style={styles.column}>
          <Text preset="small">{l10n.paidTo}</Text>
          {lines.length > 0 ? (
            lines.map((line) => (
              <Text key={line} preset="heading" size={14}>
                {line}
              </Text>
            ))
          ) : (
            <Text preset="body" color={walletColors.moneyOut}>
              {l10n.addPayoutDetailsFirst}
            </Text>
          )}
        </View>
        <Icon source={KitIcons.chevronRight} size={20} color={KitColors.greyBrown} />
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space(12) },
  column: { flex: 1, gap: space(2) },
});
