/*
 * Draws the top card of the wallet: the total balance, then the available and held amounts, an
 * optional note and two buttons. All amounts are passed on in paise and formatted by the child
 * components. The total is the backend's own balance field, not the sum of the two tiles. The
 * first button opens the withdrawals page, the second the payout details.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n/useL10n';
import { HeroCard, Text } from '@/ui/kit';
import { space } from '@/ui/tokens';
import { BalanceStatTile } from './BalanceStatTile';
import { HeroAmount } from './HeroAmount';
import { HeroButton } from './HeroButton';
import { openPayoutDetails } from './openPayoutDetails';
import type { Wallet } from './Wallet';
import { walletColors } from './walletColors';
import { walletHoldNote } from './walletTexts';

/** Balance, available and held amounts, the hold note, and the ways to payouts. */
export function WalletBalanceCard({ wallet }: { wallet: Wallet }) {
  const l10n = useL10n();
  const router = useRouter();
  // Without a note the text is left out altogether, so its top margin leaves no gap.
  const note = walletHoldNote(wallet.payout, l10n);
  return (
    <HeroCard>
      <HeroAmount
        label={l10n.totalBalance}
        amount={wallet.balance}
        gapBelow={16}
        testID="wallet-balance"
      />
      <View style={styles.row}>
        <BalanceStatTile
          icon="check-circle"
          label={l10n.availableNow}
          amount={wallet.payout.withdrawable}
          highlighted
        />
        <BalanceStatTile
          icon="timer-sand"
          label={l10n.onHold}
          amount={wallet.payout.onHold}
          highlighted={false}
        />
      </View>
      {note !== undefined ? (
        <Text preset="note" color={walletColors.faintWhite} style={styles.note}>
          {note}
        </Text>
      ) : null}
      <View style={[styles.row, styles.buttons]}>
        <HeroButton
          label={l10n.withdraw}
          icon="bank"
          variant="filled"
          flex={1}
          onPress={() => router.push('/withdrawals')}
        />
        <HeroButton
          label={l10n.bankOrUpi}
          icon="note-edit-outline"
          variant="outlined"
          flex={1}
          onPress={() => openPayoutDetails(router)}
        />
      </View>
    </HeroCard>
  );
}

/**
 * `row` serves both the tiles and the buttons, and the buttons add only their distance from what
 * stands above. In either row the two children share the width equally.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space(12) },
  note: { marginTop: space(12) },
  buttons: { marginTop: space(16) },
});
