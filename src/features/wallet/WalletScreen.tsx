/*
 * Shows a partner's earnings from one wallet query, drawn as an error panel, a spinner or the
 * loaded list. The chosen history filter lives in the outer component and is handed down to the
 * list, which derives the visible entries from the wallet and reports chip taps back up. Retry and
 * the pull gesture share one refresh function, so the refetched wallet comes back through the same
 * hook. The shell context is provided again around the page so that the app bar sees whether a
 * drawer exists.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useL10n } from '@/l10n/useL10n';
import { useContainer } from '@/hooks/ContainerContext';
import { FilterChips, PartnerAppBar, SectionHeader, StatePanel } from '@/ui/kit';
import { KitColors } from '@/ui/palette';
import { ShellContext, useShellPage } from '@/features/shell/ShellContext';
import { progressColor } from '@/ui/theme/componentStyles';
import { space } from '@/ui/tokens';
import { isReversed } from './earningsRules';
import { EarningsStatsRow } from './EarningsStatsRow';
import { openPayoutDetails } from './openPayoutDetails';
import { PayoutDetailsPrompt } from './PayoutDetailsPrompt';
import { TransactionRow } from './TransactionRow';
import { refreshWallet, useWallet } from './useWallet';
import type { Wallet, WalletTransaction } from './Wallet';
import { WalletBalanceCard } from './WalletBalanceCard';
import {
  transactionMatchesFilter,
  walletFilterLabel,
  walletFilters,
  type WalletFilter,
} from './walletTexts';

/**
 * Tab 4 of the home shell (with the drawer) and the page of "/wallet" (without): the balance,
 * the earnings figures and the history of money entries.
 */
export function WalletScreen({ showDrawer }: { showDrawer: boolean }) {
  const l10n = useL10n();
  const container = useContainer();
  const page = useShellPage();
  const wallet = useWallet();
  // Kept here and not in WalletList, so the choice survives when the list is swapped for the error
  // panel and later mounted again.
  const [filter, setFilter] = useState<WalletFilter>('all');
  const refresh = () => refreshWallet(container);
  // Only hasDrawer is overridden; the rest of the shell page passes through. Memoizing keeps the
  // context value the same object between renders, so a filter tap does not re-render the
  // context's consumers.
  const pageContext = useMemo(
    () => (showDrawer ? page : { ...page, hasDrawer: false }),
    [page, showDrawer],
  );

  let body;
  // The error is tested before the data, so a failed load shows the panel even if the query still
  // holds an earlier wallet.
  if (wallet.isError) {
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      >
        <StatePanel
          icon="wallet-outline"
          message={l10n.couldNotLoad(l10n.yourEarnings)}
          onRetry={refresh}
        />
      </ScrollView>
    );
  } else if (wallet.data === undefined) {
    body = (
      <View testID="wallet-loading" style={styles.loading}>
        <ActivityIndicator color={progressColor} />
      </View>
    );
  } else {
    body = (
      <WalletList wallet={wallet.data} filter={filter} onFilter={setFilter} onRefresh={refresh} />
    );
  }

  return (
    <ShellContext.Provider value={pageContext}>
      <View style={styles.page} testID="wallet-screen">
        <PartnerAppBar title={l10n.earnings} />
        {body}
      </View>
    </ShellContext.Provider>
  );
}

type ListProps = {
  wallet: Wallet;
  filter: WalletFilter;
  onFilter: (filter: WalletFilter) => void;
  onRefresh: () => void;
};

function WalletList({ wallet, filter, onFilter, onRefresh }: ListProps) {
  const l10n = useL10n();
  const router = useRouter();
  // Filtering keeps the order of wallet.earnings and reruns only when the wallet or the filter
  // changes.
  const entries = useMemo(
    () => wallet.earnings.filter((entry) => transactionMatchesFilter(entry, filter)),
    [wallet, filter],
  );
  const options = walletFilters.map((value) => ({ value, label: walletFilterLabel(value, l10n) }));
  // Passed to the list as an element, not as an inline component, which would be a new type on
  // every render and remount the cards and chips.
  const header = (
    <View style={styles.header}>
      <WalletBalanceCard wallet={wallet} />
      {wallet.payout.hasPayoutDetails ? null : (
        <PayoutDetailsPrompt onPress={() => openPayoutDetails(router)} />
      )}
      <EarningsStatsRow wallet={wallet} now={new Date()} />
      <View>
        <SectionHeader title={l10n.earningsHistory} icon="receipt" />
        <FilterChips options={options} selected={filter} onSelect={onFilter} />
      </View>
    </View>
  );
  // The reversal check gets the full earnings and not the filtered entries, because a related
  // entry may be hidden by the current filter.
  const renderItem = ({ item }: { item: WalletTransaction }) => (
    <TransactionRow
      entry={item}
      holdDays={wallet.payout.holdDays}
      reversed={isReversed(item, wallet.earnings)}
    />
  );
  return (
    <FlatList
      data={entries}
      keyExtractor={(entry) => String(entry.id)}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={<StatePanel icon="piggy-bank-outline" message={l10n.noEarnings} />}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * FlatList puts separators only between rows, so the gap below the header comes from the header's
 * own bottom padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.cream },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: space(16), paddingTop: space(8), paddingBottom: space(24) },
  header: { gap: space(16), paddingBottom: space(12) },
  separator: { height: space(10) },
});
