/*
 * Shows one kind of consultation history and decides when its data is fetched again.
 * useConsultHistory supplies the notifier and its current value, and that value's status picks the
 * spinner, the error or empty panel, or the tiles. A switch into the history tab, a pull and a
 * scroll near the end all call back into the notifier. The notifier ignores a further-page request
 * while one is running, so the scroll handler needs no guard of its own.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { mainTabProvider } from '@/core/nav/mainTab';
import { useL10n } from '@/l10n/useL10n';
import { useProvider } from '@/hooks/ContainerContext';
import { KitIcons, StatePanel } from '@/ui/kit';
import { progressColor } from '@/ui/theme/componentStyles';
import type { ConsultHistoryItem, HistoryKind } from './ConsultHistoryItem';
import { ConsultHistoryTile } from './ConsultHistoryTile';
import { useConsultHistory } from './useConsultHistory';

/** How near the end a scroll asks for the next page. */
export const loadMoreDistance = 240;

/**
 * Has to match the index the main tab store uses for history, or opening the tab no longer
 * refreshes the list.
 */
export const historyTabIndex = 2;

const renderTile = ({ item }: { item: ConsultHistoryItem }) => <ConsultHistoryTile item={item} />;
const keyOf = (item: ConsultHistoryItem) => String(item.id);

/** One history list: page by page as it scrolls, refreshed by a pull and on opening its tab. */
export function ConsultHistoryList({ kind }: { kind: HistoryKind }) {
  const l10n = useL10n();
  const mainTab = useProvider(mainTabProvider);
  const { notifier, value, retry } = useConsultHistory(kind);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(
    () =>
      mainTab.subscribe((state, previous) => {
        // Only a change into the tab counts: going from 0 to 2 refreshes, while a store update
        // that stays on 2 does not.
        if (state.tab === historyTabIndex && previous.tab !== historyTabIndex) {
          void notifier?.refreshHistory();
        }
      }),
    [mainTab, notifier],
  );

  const refresh = useCallback(async () => {
    if (!notifier) return;
    setRefreshing(true);
    // This settles even when the fetch fails, because the notifier turns the failure into an error
    // value; the spinner is therefore cleared without a finally.
    await notifier.refreshHistory();
    setRefreshing(false);
  }, [notifier]);

  const onHistoryScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The offset at which the end of the content meets the bottom of the viewport. Content 2000
      // high in a 600 viewport gives 1400, so loading starts at 1160. Content shorter than the
      // viewport gives a negative value, so offset 0 already qualifies.
      const maxExtent = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
      if (nativeEvent.contentOffset.y >= maxExtent - loadMoreDistance) {
        void notifier?.loadMoreHistory();
      }
    },
    [notifier],
  );

  // Built before the branches because each of them uses it: a pull works on the spinner and the
  // panels too.
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      colors={[progressColor]}
      tintColor={progressColor}
    />
  );

  if (value.status === 'loading') {
    return (
      <ScrollView contentContainerStyle={styles.centre} refreshControl={refreshControl}>
        <View testID={`history-loading-${kind}`}>
          <ActivityIndicator color={progressColor} />
        </View>
      </ScrollView>
    );
  }

  // Error is tested first because only a data value carries items; loading has already returned
  // above.
  if (value.status === 'error' || value.value.items.length === 0) {
    const panel =
      value.status === 'error' ? (
        <StatePanel
          message={l10n.couldNotLoad(l10n.yourHistory)}
          icon={KitIcons.info}
          onRetry={retry}
        />
      ) : (
        <StatePanel
          message={kind === 'chat' ? l10n.noChatConsultations : l10n.noCallConsultations}
          icon={kind === 'chat' ? 'forum-outline' : 'phone-outline'}
        />
      );
    return (
      <ScrollView testID={`history-list-${kind}`} refreshControl={refreshControl}>
        {panel}
      </ScrollView>
    );
  }

  const { items, loadingMore } = value.value;
  return (
    <FlatList
      testID={`history-list-${kind}`}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderTile}
      contentContainerStyle={styles.list}
      onScroll={onHistoryScroll}
      scrollEventThrottle={100}
      refreshControl={refreshControl}
      ListFooterComponent={
        loadingMore ? (
          <View style={styles.more} testID={`history-loading-more-${kind}`}>
            <ActivityIndicator size={20} color={progressColor} />
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16 },
  more: { paddingVertical: 12, alignItems: 'center' },
});
