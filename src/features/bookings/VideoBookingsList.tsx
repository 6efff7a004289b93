/*
 * Shows the video bookings of one segment at a time, starting with the pending requests. Two
 * queries feed it: the selected segment fills the list, while the pending one stays subscribed for
 * the count in its filter label. Retry and refresh both go through the same invalidation.
 */
import { useState } from 'react';
import { useL10n } from '@/l10n/useL10n';
import { useContainer } from '@/hooks/ContainerContext';
import { StatePanel } from '@/ui/kit';
import { bookingKeys } from './bookingKeys';
import { requestsLabel } from './bookingRules';
import { BookingsListFrame } from './BookingsListFrame';
import { useVideoBookings } from './useBookings';
import type { VideoBooking } from './VideoBooking';
import { VideoBookingCard } from './VideoBookingCard';
import type { VideoBookingFilter } from './VideoBookingService';

/**
 * Kept outside the component so its identity stays the same between renders.
 */
const renderCard = ({ item }: { item: VideoBooking }) => <VideoBookingCard booking={item} />;

/** The video bookings by segment: requests, upcoming and past. */
export function VideoBookingsList() {
  const l10n = useL10n();
  const container = useContainer();
  const [segment, setSegment] = useState<VideoBookingFilter>('pending');
  // Runs whichever segment is shown; while that is "pending", both hooks ask for the same query.
  const pending = useVideoBookings('pending');
  const selected = useVideoBookings(segment);
  // Covers the key of the shown segment only, so a refresh under "past" does not touch the pending
  // count.
  const invalidate = () =>
    void container.queryClient.invalidateQueries({ queryKey: bookingKeys.videoBookings(segment) });

  const emptyTexts: Record<VideoBookingFilter, string> = {
    pending: l10n.noPendingVideoCallRequests,
    upcoming: l10n.noUpcomingVideoCalls,
    past: l10n.noPastBookings,
  };

  return (
    <BookingsListFrame
      filters={[
        { value: 'pending', label: requestsLabel(pending.data?.length, l10n) },
        { value: 'upcoming', label: l10n.upcoming },
        { value: 'past', label: l10n.past },
      ]}
      filter={segment}
      onFilter={setSegment}
      list={selected}
      renderCard={renderCard}
      errorMessage={l10n.couldNotLoad(l10n.bookingsThing)}
      onRetry={invalidate}
      empty={<StatePanel icon="calendar-month-outline" message={emptyTexts[segment]} />}
      onRefresh={invalidate}
      testID="video-bookings"
    />
  );
}
