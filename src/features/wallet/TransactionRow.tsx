/*
 * Lays out one wallet entry in the shared money row, with its amount at the end. The entry's
 * direction sets the colours, and the texts and the icon are derived from the entry by helpers.
 * The hold pill depends on the clock as well, so it is decided anew at each draw.
 */
import { format } from 'date-fns/format';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n/useL10n';
import { StatusPill, Text } from '@/ui/kit';
import { space } from '@/ui/tokens';
import { holdReleaseAt, isHeld } from './earningsRules';
import { MoneyRowFrame } from './MoneyRowFrame';
import { isCredit, type WalletTransaction } from './Wallet';
import { walletColors } from './walletColors';
import {
  entryTimePattern,
  holdEndPattern,
  transactionAmountText,
  transactionIcon,
  transactionTitle,
} from './walletTexts';

/**
 * `holdDays` and `reversed` come from the caller, as a single entry tells neither the length of
 * the hold nor whether it was reversed.
 */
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
  // An entry without a readable time shows an em dash in place of the date, since there is nothing
  // to format.
  return (
    <MoneyRowFrame
      icon={transactionIcon(entry)}
      iconColor={color}
      iconFill={credit ? walletColors.moneyInFill : walletColors.moneyOutFill}
      trailing={
        <Text preset="heading" size={15} weight={800} color={color}>
          {transactionAmountText(entry)}
        </Text>
      }
      align="center"
      testID={`transaction-${entry.id}`}
      iconTestID={`transaction-icon-${transactionIcon(entry)}`}
    >
      <Text preset="heading" size={14.5} numberOfLines={2}>
        {transactionTitle(entry, l10n)}
      </Text>
      <Text preset="small">
        {entry.createdAt ? format(entry.createdAt, entryTimePattern) : '\u2014'}
      </Text>
      {release !== undefined ? (
        <View style={styles.pill}>
          <StatusPill tone="warning" label={l10n.onHoldUntil(format(release, holdEndPattern))} />
        </View>
      ) : null}
    </MoneyRowFrame>
  );
});

/**
 * The row direction keeps the pill as wide as its label; directly in the text column it would
 * stretch across.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', marginTop: space(4) },
});
