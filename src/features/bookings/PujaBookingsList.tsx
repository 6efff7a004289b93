/*
 * Lists puja bookings under one of two filters and leaves the drawing of the list, error and empty
 * states to BookingsListFrame. The chosen filter is the one piece of local state; it selects the
 * query, the empty title and what Retry reloads. The profile is read just to choose the message of
 * the empty state.
 */
import { useState } from 'react';
import { profileKeys } from '@/features/account/profile/profileKeys';
import { useProfile } from '@/features/account/profile/useProfile';
import { useL10n } from '@/l10n/useL10n';
import { useContainer } from '@/hooks/ContainerContext';
import { KitIcons, StatePanel } from '@/ui/kit';
import { bookingKeys } from './bookingKeys';
import { BookingsListFrame } from './BookingsListFrame';
import type { PujaBooking } from './PujaBooking';
import { PujaBookingCard } from './PujaBookingCard';
import type { PujaBookingFilter } from './PujaBookingService';
import { usePujaBookings } from './useBookings';

/**
 * Kept outside the component so that the function stays the same between renders and gives the
 * list no reason to redraw its rows.
 */
const renderCard = ({ item }: { item: PujaBooking }) => <PujaBookingCard booking={item} />;

/** The puja bookings to perform and the performed ones. */
export function PujaBookingsList() {
  const l10n = useL10n();
  const container = useContainer();
  const [filter, setFilter] = useState<PujaBookingFilter>('upcoming');
  const list = usePujaBookings(filter);
  const profile = useProfile();
  // A profile not loaded (yet, or at all) does not hide the pujas' own message.
  const offersPuja = profile.data?.offersPuja ?? true;
  const client = container.queryClient;
  // A booking can move from one filter to the other, so both lists are marked stale, along with
  // the profile behind the empty message.
  const refresh = () => {
    void client.invalidateQueries({ queryKey: bookingKeys.pujaBookings('upcoming') });
    void client.invalidateQueries({ queryKey: bookingKeys.pujaBookings('completed') });
    void client.invalidateQueries({ queryKey: profileKeys.all });
  };
  // Reloads the shown filter alone, since its failure is the one on screen.
  const retry = () => void client.invalidateQueries({ queryKey: bookingKeys.pujaBookings(filter) });

  return (
    <BookingsListFrame
      filters={[
        { value: 'upcoming', label: l10n.toPerform },
        { value: 'completed', label: l10n.performed },
      ]}
      filter={filter}
      onFilter={setFilter}
      list={list}
      renderCard={renderCard}
      errorMessage={l10n.couldNotLoad(l10n.pujasThing)}
      onRetry={retry}
      empty={
        <StatePanel
          icon={KitIcons.temple}
          title={filter === 'upcoming' ? l10n.noPujasToPerform : l10n.noPerformedPujas}
          message={offersPuja ? l10n.pujasAppearHere : l10n.notPujaPandit}
        />
      }
      onRefresh={refresh}
      testID="puja-bookings"
    />
  );
}
