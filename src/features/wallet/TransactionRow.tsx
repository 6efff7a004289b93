import { format } from 'date-fns/format';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useL10n } from '@/l10n/useL10n';
import { AppCard, StatusPill, Text } from '@/ui/kit';
import { space } from '@/ui/tokens';
import { holdReleaseAt, isHeld } from './earningsRules';
import { isCredit, type WalletTransaction } from './Wallet';
import { walletColors } from './walletColors';
import {
  entryTimePattern,
  holdEndPattern,
  transactionAmountText,
  transactionIcon,
  transactionTitle,
} from './walletTexts';

type Props = {
  entry: WalletTransaction;
  holdDays: number;
  reversed: boolean;
};

/** One money entry: icon, title, time, the hold pill while held, the signed amount. */
export const TransactionRow = memo(function TransactionRow({ entry, holdDays, reversed }: Props) {
  const l10n = useL10n();
  const credit = isCredit(entry);
  const color = credit ? walletColors.moneyIn : walletColors.moneyOut;
  // Judged when the row is drawn, like every figure of the wallet.
  const release = isHeld(entry, holdDays, reversed, new Date())
    ? holdReleaseAt(entry, holdDays)
    : undefined;
  return (
    <AppCard padding={12}>
      <View testID={`transaction-${entry.id}`} style={styles.row}>
        <View
          testID={`transaction-icon-${transactionIcon(entry)}`}
          style={[
            styles.iconBox,
            { backgroundColor: credit ? walletColors.moneyInFill : walletColors.moneyOutFill },
          ]}
        >
          <Icon source={transactionIcon(entry)} size={22} color={color} />
        </View>
        <View style={styles.column}>
          <Text preset="heading" size={14.5} numberOfLines={2}>
            {transactionTitle(entry, l10n)}
          </Text>
          <Text preset="small">
            {entry.createdAt ? format(entry.createdAt, entryTimePattern) : '\u2014'}
          </Text>
          {release !== undefined ? (
            <View style={styles.pill}>
              <StatusPill
                tone="warning"
                label={l10n.onHoldUntil(format(release, holdEndPattern))}
              />
            </View>
          ) : null}
        </View>
        <Text preset="heading" size={15} weight={800} color={color}>
          {transactionAmountText(entry)}
        </Text>
      </View>
    </AppCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space(12) },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, gap: space(2) },
  pill: { flexDirection: 'row', marginTop: space(4) },
});
