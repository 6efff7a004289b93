/*
 * Draws the notifications list from a notifier's store and sends pulls, taps and the mark-all
 * button back to that notifier. The store's status picks the body: a spinner while loading,
 * otherwise one list that holds the items or, when it has none, an empty text or an error panel. A
 * pull and the panel's retry share one refresh path. Opening a tile goes through a hook that marks
 * the item read and navigates.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useStore } from 'zustand';
import { snackProvider } from '@/core/nav/snacks';
import { useGuardedMutation } from '@/hooks/useGuardedMutation';
import { useL10n } from '@/l10n/useL10n';
import { useProvider } from '@/hooks/ContainerContext';
import { PartnerAppBar, StatePanel } from '@/ui/kit';
import { AppPalette, KitColors } from '@/ui/palette';
import { progressColor } from '@/ui/theme/componentStyles';
import { poppins } from '@/ui/theme/fonts';
import { isUnread, type AppNotification } from './AppNotification';
import { NotificationTile } from './NotificationTile';
import type { NotificationsState } from './NotificationsNotifier';
import { useNotificationsNotifier } from './useNotificationsNotifier';
import { useOpenNotification } from './useOpenNotification';

/**
 * One shared array keeps the list's data prop identical between renders in the error state, where
 * a literal in the JSX would be a new array each time.
 */
const noItems: readonly AppNotification[] = [];

/** Route "/notifications": the first page of notifications, marked read as they are opened. */
export function NotificationsScreen() {
  const l10n = useL10n();
  const snacks = useProvider(snackProvider);
  const notifier = useNotificationsNotifier();
  const state = useStore(notifier.store);
  const open = useOpenNotification(notifier);
  const [refreshing, setRefreshing] = useState(false);
  const markAll = useGuardedMutation({ mutationFn: () => notifier.markAllRead() });
  const hasUnread = state.status === 'data' && state.data.items.some(isUnread);

  // The old list stays in the store until a refresh answers, so the pull spinner needs a flag of
  // its own. The finally block clears it even when the call throws, or the spinner would turn
  // forever.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await notifier.refreshNotifications();
    } finally {
      setRefreshing(false);
    }
  };

  // A failure arrives here as a result with status 'failed', and its message goes to a snack.
  // Other results show nothing, since the list itself changes.
  const markAllRead = async () => {
    const result = await markAll.run();
    if (result.status === 'failed') snacks.getState().show(result.error.message);
  };

  // Depends on the open callback alone, so a flip of the refreshing flag does not hand the list a
  // new row renderer.
  const renderItem = useCallback(
    ({ item }: { item: AppNotification }) => <NotificationTile notification={item} onOpen={open} />,
    [open],
  );

  const actions = hasUnread
    ? [
        <Button
          key="mark-all"
          icon="check-all"
          textColor={AppPalette.paletteRed}
          labelStyle={styles.action}
          disabled={markAll.busy}
          onPress={() => void markAllRead()}
        >
          {l10n.markAllRead}
        </Button>,
      ]
    : [];

  return (
    <View style={styles.page}>
      <PartnerAppBar title={l10n.notifications} actions={actions} />
      {state.status === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="notifications-loading" color={progressColor} />
        </View>
      ) : (
        <FlatList
          testID="notifications-list"
          data={state.status === 'data' ? state.data.items : noItems}
          keyExtractor={(notification) => String(notification.id)}
          renderItem={renderItem}
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void refresh()}
              colors={[progressColor]}
            />
          }
          ListEmptyComponent={<EmptyOrError state={state} onRetry={() => void refresh()} />}
        />
      )}
    </View>
  );
}

function EmptyOrError({ state, onRetry }: { state: NotificationsState; onRetry: () => void }) {
  const l10n = useL10n();
  if (state.status === 'error') {
    return (
      <StatePanel
        icon="information-outline"
        message={l10n.couldNotLoad(l10n.notificationsThing)}
        onRetry={onRetry}
      />
    );
  }
  // Loading never gets this far, because the screen draws the list for the other states only; what
  // is left is a loaded list with no items.
  return <StatePanel icon="bell-outline" message={l10n.noNotifications} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.cream },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  action: { ...poppins(700), fontSize: 13 },
});
