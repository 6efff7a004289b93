import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useL10n } from '@/l10n/useL10n';
import { useContainer } from '@/root/ContainerContext';
import { FilterChips, KitIcons, StatePanel } from '@/ui/kit';
import { progressColor } from '@/ui/theme/componentStyles';
import { space } from '@/ui/tokens';
import { bookingKeys } from './bookingKeys';
import { requestsLabel } from './bookingRules';
import { useVideoBookings } from './useBookings';
import { useInstantRefresh } from './useInstantRefresh';
import type { VideoBooking } from './VideoBooking';
import { VideoBookingCard } from './VideoBookingCard';
import type { VideoBookingFilter } from './VideoBookingService';

const keyOf = (booking: VideoBooking) => String(booking.id);
const renderCard = ({ item }: { item: VideoBooking }) => <VideoBookingCard booking={item} />;

/** The video bookings by segment: requests, upcoming and past. */
export function VideoBookingsList() {
  const l10n = useL10n();
  const container = useContainer();
  const [segment, setSegment] = useState<VideoBookingFilter>('pending');
  const pending = useVideoBookings('pending');
  const selected = useVideoBookings(segment);
  const invalidate = () =>
    void container.queryClient.invalidateQueries({ queryKey: bookingKeys.videoBookings(segment) });
  const refresh = useInstantRefresh(invalidate);

  const emptyTexts: Record<VideoBookingFilter, string> = {
    pending: l10n.noPendingVideoCallRequests,
    upcoming: l10n.noUpcomingVideoCalls,
    past: l10n.noPastBookings,
  };
  let placeholder;
  if (selected.isError) {
    placeholder = (
      <StatePanel
        icon={KitIcons.info}
        message={l10n.couldNotLoad(l10n.bookingsThing)}
        onRetry={invalidate}
      />
    );
  } else if (selected.data === undefined) {
    placeholder = (
      <View style={styles.loading} testID="video-bookings-loading">
        <ActivityIndicator color={progressColor} />
      </View>
    );
  } else {
    placeholder = <StatePanel icon="calendar-month-outline" message={emptyTexts[segment]} />;
  }

  return (
    <View style={styles.page}>
      <View style={styles.chips}>
        <FilterChips
          options={[
            { value: 'pending', label: requestsLabel(pending.data?.length, l10n) },
            { value: 'upcoming', label: l10n.upcoming },
            { value: 'past', label: l10n.past },
          ]}
          selected={segment}
          onSelect={setSegment}
        />
      </View>
      <FlatList
        data={selected.isError ? [] : (selected.data ?? [])}
        keyExtractor={keyOf}
        renderItem={renderCard}
        ListEmptyComponent={placeholder}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl {...refresh} />}
        testID="video-bookings-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  chips: { paddingHorizontal: space(16), paddingTop: space(12), paddingBottom: space(8) },
  list: { flexGrow: 1, paddingHorizontal: space(16), paddingBottom: space(24) },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: space(40) },
});
