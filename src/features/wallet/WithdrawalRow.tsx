/*
 * Turns one withdrawal into a framed row. The raw status is first mapped to a kind, tone and icon,
 * and these drive the colours, the pill and the wording, so an unknown status looks pending
 * throughout. The lines for the processing time and the refusal reason appear only when there is
 * something to show.
 */
import { format } from 'date-fns/format';
import { StyleSheet, View } from 'react-native';
import { formatPaise } from '@/core/api/paise';
import { useL10n } from '@/l10n/useL10n';
import { StatusPill, Text } from '@/ui/kit';
import { statusToneColors } from '@/ui/palette';
import { space } from '@/ui/tokens';
import { MoneyRowFrame } from './MoneyRowFrame';
import { walletColors } from './walletColors';
import { entryTimePattern, withdrawalStatusText } from './walletTexts';
import { withdrawalStatusView, type Withdrawal } from './Withdrawal';

/** One payout request: amount and status, when it was asked for and settled, why refused. */
export function WithdrawalRow({ withdrawal }: { withdrawal: Withdrawal }) {
  const l10n = useL10n();
  const status = withdrawalStatusView(withdrawal.status);
  const colors = statusToneColors(status.tone);
  // Notes on a paid or pending request are not shown. Empty notes are falsy and count as none,
  // which avoids a bare "Reason:" line.
  const reason =
    status.kind === 'rejected' && withdrawal.adminNotes ? withdrawal.adminNotes : undefined;
  // The icon name is part of the test id, so tests can tell which icon was drawn. A processing
  // time reads as paid for that kind alone; rejected and pending requests get the neutral wording.
  return (
    <MoneyRowFrame
      icon={status.icon}
      iconColor={colors.text}
      iconFill={colors.background}
      align="top"
      testID="withdrawal-row"
      iconTestID={`withdrawal-icon-${status.icon}`}
    >
      <View style={styles.top}>
        <Text preset="heading" size={15} weight={800} style={styles.amount}>
          {formatPaise(withdrawal.amount, 2)}
        </Text>
        <StatusPill tone={status.tone} label={withdrawalStatusText(status.kind, l10n)} />
      </View>
      <Text preset="small">{l10n.requested(format(withdrawal.createdAt, entryTimePattern))}</Text>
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
    </MoneyRowFrame>
  );
}

/**
 * The amount takes the free width and pushes the pill to the right edge.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: space(8) },
  amount: { flex: 1 },
});
