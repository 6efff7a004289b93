/*
 * Shows three figures taken from the wallet's entries: net earnings of the month, net earnings of
 * all time and the number of paid sessions. The two sums are in paise and go through the money
 * format, while the count is printed as a plain number.
 */
import { StyleSheet, View } from 'react-native';
import { formatPaise } from '@/core/api/paise';
import { useL10n } from '@/l10n/useL10n';
import { space } from '@/ui/tokens';
import { netEarningsAllTime, netEarningsThisMonth, paidSessionCount } from './earningsRules';
import type { Wallet } from './Wallet';
import { WalletStatTile } from './WalletStatTile';

/**
 * The caller supplies the clock, and only the month's figure depends on it.
 */
export function EarningsStatsRow({ wallet, now }: { wallet: Wallet; now: Date }) {
  const l10n = useL10n();
  return (
    <View testID="earnings-stats" style={styles.row}>
      <WalletStatTile
        icon="calendar-month"
        label={l10n.thisMonth}
        value={formatPaise(netEarningsThisMonth(wallet, now))}
      />
      <WalletStatTile
        icon="trending-up"
        label={l10n.lifetimeEarned}
        value={formatPaise(netEarningsAllTime(wallet))}
      />
      <WalletStatTile icon="forum" label={l10n.sessions} value={String(paidSessionCount(wallet))} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space(10) },
});
