import { format } from 'date-fns/format';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { formatPaise } from '@/core/api/paise';
import { useL10n } from '@/l10n/useL10n';
import { AppCard, StatusPill, Text } from '@/ui/kit';
import { statusToneColors } from '@/ui/palette';
import { space } from '@/ui/tokens';
import { walletColors } from './walletColors';
import { entryTimePattern, withdrawalStatusText } from './walletTexts';
import { withdrawalStatusView, type Withdrawal } from './Withdrawal';

/** One payout request: amount and status, when it was asked for and settled, why refused. */
export function WithdrawalRow({ withdrawal }: { withdrawal: Withdrawal }) {
  const l10n = useL10n();
  const status = withdrawalStatusView(withdrawal.status);
  const colors = statusToneColors(status.tone);
  const reason =
    status.kind === 'rejected' && withdrawal.adminNotes ? withdrawal.adminNotes : undefined;
  return (
    <AppCard padding={12}>
      <View testID="withdrawal-row" style={styles.row}>
        <View
          testID={`withdrawal-icon-${status.icon}`}
          style={[styles.iconBox, { backgroundColor: colors.background }]}
        >
          <Icon source={status.icon} size={22} color={colors.text} />
        </View>
        <View style={styles.column}>
          <View style={styles.top}>
            <Text preset="heading" size={15} weight={800} style={styles.amount}>
              {formatPaise(withdrawal.amount, 2)}
            </Text>
            <StatusPill tone={status.tone} label={withdrawalStatusText(status.kind, l10n)} />
          </View>
          <Text preset="small">
            {l10n.requested(format(withdrawal.createdAt, entryTimePattern))}
          </Text>
          {withdrawal.processedAt ? (
            <Text preset="small">
              {`${status.kind === 'paid' ? l10n.paid : l10n.processed} ${format(withdrawal.processedAt, entryTimePattern)}`}
            </Text>
          ) : null}
          {reason !== undefined ? (
            <Text preset="small" color={walletColors.moneyOut}>
              {l10n.reason(reason)}
            </Text>
          ) : null}
        </View>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space(12) },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, gap: space(2) },
  top: { flexDirection: 'row', alignItems: 'center', gap: space(8) },
  amount: { flex: 1 },
});
