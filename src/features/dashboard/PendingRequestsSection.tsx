/*
 * Combines two request queries with the online flag into one list of tiles. The queries feed
 * requestTiles, which supplies the key, texts and target path of each tile, and a press pushes
 * that path.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { View } from 'react-native';
import { useStore } from 'zustand';
import { onlineStatusProvider } from '@/features/account/profile/OnlineStatusNotifier';
import {
  callRequestsQuery,
  chatRequestsQuery,
} from '@/features/consultations/requests/requestQueries';
import { useL10n } from '@/l10n/useL10n';
import { useContainer } from '@/hooks/ContainerContext';
import { SectionTitle } from '@/ui/kit';
import { DashboardListTile } from './DashboardListTile';
import { requestTiles } from './requestTiles';
import { sectionValue } from './sectionValue';

/** The chat and call requests waiting while online; nothing offline or when there are none. */
export function PendingRequestsSection() {
  const l10n = useL10n();
  const container = useContainer();
  const router = useRouter();
  const online = useStore(container.read(onlineStatusProvider).store, (s) => s.online);
  // The queries run offline as well, because hooks must be called in the same order on every
  // render; the early return has to stay below them. A missing or failed list counts as empty, so
  // the other kind of request can still be shown.
  const chats = sectionValue(useQuery(chatRequestsQuery(container))) ?? [];
  const calls = sectionValue(useQuery(callRequestsQuery(container))) ?? [];
  const tiles = requestTiles(chats, calls, l10n);
  if (!online || tiles.length === 0) return null;
  return (
    <View testID="pending-requests">
      <SectionTitle text={l10n.waitingForYou} />
      <View style={{ height: 10 }} />
      {tiles.map((tile) => (
        <DashboardListTile
          key={tile.key}
          icon={tile.icon}
          title={tile.title}
          subtitle={tile.subtitle}
          onPress={() => router.push(tile.path as never)}
        />
      ))}
    </View>
  );
}
