/*
 * Lays out the withdrawals page from two independent queries, the wallet for the hero card and the
 * request history for the list below it, so either can fail or load without hiding the other. The
 * payout summary inside the wallet decides whether the request button works and whether pressing
 * it opens the amount sheet or asks for payout details first. Retry handlers refetch just the
 * query that failed, while pulling the page down refetches both along with the profile.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { snackProvider } from '@/core/nav/snacks';
import { useL10n } from '@/l10n/useL10n';
import { useContainer } from '@/hooks/ContainerContext';
import {
  HeroCard,
  InfoRow,
  KitIcons,
  PartnerAppBar,
  SectionHeader,
  StatePanel,
  Text,
} from '@/ui/kit';
import { KitColors } from '@/ui/palette';
import { progressColor } from '@/ui/theme/componentStyles';
import { space } from '@/ui/tokens';
import { HeroAmount } from './HeroAmount';
import { HeroButton } from './HeroButton';
import { openPayoutDetails } from './openPayoutDetails';
import { PayoutMethodCard } from './PayoutMethodCard';
import { PayoutRequestSheet } from './PayoutRequestSheet';
import {
  refreshWallet,
  refreshWithdrawalHistory,
  refreshWithdrawals,
  useWallet,
  useWithdrawals,
} from './useWallet';
import { emptyPayoutSummary } from './Wallet';
import { walletColors } from './walletColors';
import { onHoldText, withdrawalsNote } from './walletTexts';
import { useRequestWithdrawal } from './withdrawalMutations';
import { WithdrawalRow } from './WithdrawalRow';

/** Route "/withdrawals": what may be paid out, the way to ask for it, and the earlier requests. */
export function WithdrawalsScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const router = useRouter();
  const walletState = useWallet();
  const wallet = walletState.data;
  const withdrawals = useWithdrawals();
  // Only the flag is read here. It comes from a store shared through the container, so the request
  // button stays off while a request is out, even if the sheet that sent it has been closed.
  const { sending } = useRequestWithdrawal();
  const [sheetOpen, setSheetOpen] = useState(false);
  const payout = wallet?.payout ?? emptyPayoutSummary;
  const held = onHoldText(payout, l10n);

  // Runs only when the hero button has a handler: the wallet is loaded, at least one paisa is
  // withdrawable and nothing is being sent. Without payout details the sheet stays closed and a
  // snack offers the way to the details form instead.
  const openPayoutRequest = () => {
    if (payout.hasPayoutDetails) {
      setSheetOpen(true);
      return;
    }
    container
      .read(snackProvider)
      .getState()
      .show(l10n.addPayoutDetailsFirst, {
        label: l10n.add,
        onPress: () => openPayoutDetails(router),
      });
  };

  let history;
  // The error is tested before the data, so a failed refetch replaces the list even if an earlier
  // answer is still cached. The wallet card below does the opposite and shows its error only when
  // it has no wallet at all.
  if (withdrawals.isError) {
    history = (
      <StatePanel
        icon={KitIcons.info}
        message={l10n.couldNotLoad(l10n.yourWithdrawals)}
        onRetry={() => refreshWithdrawalHistory(container)}
      />
    );
  } else if (withdrawals.data === undefined) {
    history = (
      <View testID="withdrawals-loading" style={styles.loading}>
        <ActivityIndicator color={progressColor} />
      </View>
    );
  } else if (withdrawals.data.items.length === 0) {
    history = <StatePanel icon="bank-outline" message={l10n.noWithdrawalRequests} />;
  } else {
    // The index serves as the key because the decoded withdrawal records carry no id.
    history = (
      <View style={styles.rows}>
        {withdrawals.data.items.map((withdrawal, index) => (
          <WithdrawalRow key={index} withdrawal={withdrawal} />
        ))}
      </View>
    );
  }

  // The pull spinner is held at false, so it doesn't follow the refetch; the rows on screen stay
  // until new data replaces them. The sheet is mounted only while open, so each opening starts
  // with fresh component state.
  return (
    <View style={styles.page}>
      <PartnerAppBar title={l10n.withdrawals} />
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => refreshWithdrawals(container)} />
        }
      >
        {wallet === undefined && walletState.isError ? (
          <StatePanel
            icon="wallet-outline"
            message={l10n.couldNotLoad(l10n.yourEarnings)}
            onRetry={() => refreshWallet(container)}
          />
        ) : (
          <HeroCard>
            <HeroAmount
              label={l10n.availableToWithdraw}
              amount={wallet?.payout.withdrawable}
              gapBelow={8}
              testID="withdrawable"
            />
            {held !== undefined ? (
              <Text preset="note" color={walletColors.faintWhite} style={styles.held}>
                {held}
              </Text>
            ) : null}
            <HeroButton
              label={l10n.requestPayout}
              icon="arrow-top-right"
              variant="filled"
              onPress={
                wallet !== undefined && payout.withdrawable > 0 && !sending
                  ? openPayoutRequest
                  : undefined
              }
            />
          </HeroCard>
        )}
        <PayoutMethodCard />
        <InfoRow icon={KitIcons.info} text={withdrawalsNote(payout, l10n)} />
        <View>
          <SectionHeader title={l10n.requestHistory} icon="history" />
          {history}
        </View>
      </ScrollView>
      {sheetOpen ? <PayoutRequestSheet onClose={() => setSheetOpen(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.cream },
  list: {
    paddingHorizontal: space(16),
    paddingTop: space(8),
    paddingBottom: space(24),
    gap: space(16),
  },
  held: { marginBottom: space(8) },
  loading: { paddingVertical: space(32), alignItems: 'center' },
  rows: { gap: space(10) },
});
