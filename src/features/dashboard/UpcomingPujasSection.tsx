/*
 * Shows up to two upcoming pujas from the query cache, under the header row shared with the
 * bookings section, and disappears together with its title when the list is empty or unavailable.
 */
import { useQuery } from '@tanstack/react-query';
import { View } from 'react-native';
import { bookingsTabProvider } from '@/core/nav/bookingsTab';
import { pujaBookingsQuery } from '@/features/bookings/bookingQueries';
import { PujaBookingCard } from '@/features/bookings/PujaBookingCard';
import { useL10n } from '@/l10n/useL10n';
import { useContainer } from '@/hooks/ContainerContext';
import { selectMainTab } from './selectMainTab';
import { SectionHeaderRow } from './UpcomingBookingsSection';
import { sectionValue } from './sectionValue';

const shown = 2;

/** The next pujas; nothing while there are none. */
export function UpcomingPujasSection() {
  const l10n = useL10n();
  const container = useContainer();
  const pujas = sectionValue(useQuery(pujaBookingsQuery(container, 'upcoming'))) ?? [];
  if (pujas.length === 0) return null;
  // Two tabs are involved: the one inside the bookings screen, set to the pujas, and the main one.
  // Setting the inner tab first means the bookings screen is already on the pujas when it comes
  // forward.
  const viewAll = () => {
    container.read(bookingsTabProvider).getState().setTab(1);
    selectMainTab(container, 1);
  };
  return (
    <View testID="upcoming-pujas">
      <SectionHeaderRow
        title={l10n.upcomingPujas}
        onViewAll={viewAll}
        testID="upcoming-pujas-view-all"
      />
      {pujas.slice(0, shown).map((booking) => (
        <PujaBookingCard key={booking.id} booking={booking} />
      ))}
    </View>
  );
}
