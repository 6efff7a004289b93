/*
 * Merges the pending and the upcoming video bookings into one short list and picks one of three
 * bodies: spinner, tiles or an empty card. Both queries are read from the shared container, so a
 * refresh elsewhere on the dashboard shows up here without a prop. SectionHeaderRow is exported
 * for the pujas section, which uses the same title and link layout.
 */
import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { videoBookingsQuery } from '@/features/bookings/bookingQueries';
import { UpcomingBookingTile } from '@/features/bookings/UpcomingBookingTile';
import { useL10n } from '@/l10n/useL10n';
import { useContainer } from '@/hooks/ContainerContext';
import { AppCard, KitIcons, SectionTitle, Text } from '@/ui/kit';
import { AppPalette } from '@/ui/palette';
import { progressColor } from '@/ui/theme/componentStyles';
import { selectMainTab } from './selectMainTab';
import { mergeUpcomingBookings } from './upcomingBookings';
import { sectionValue } from './sectionValue';

/**
 * Limits the tiles, not the request: the lists are fetched and merged in full first.
 */
const shown = 3;

/** The next video-call bookings, requests and confirmed ones together, earliest first. */
export function UpcomingBookingsSection() {
  const l10n = useL10n();
  const container = useContainer();
  const pending = useQuery(videoBookingsQuery(container, 'pending'));
  const upcoming = useQuery(videoBookingsQuery(container, 'upcoming'));
  // Merging has to come before the cut. With four confirmed bookings and one request due earlier
  // than them, the request takes the first place and two confirmed ones follow.
  const bookings = mergeUpcomingBookings(sectionValue(pending), sectionValue(upcoming));
  // Also while a refetch runs: an empty list may be about to fill.
  const loading = pending.isFetching || upcoming.isFetching;
  let body;
  // The spinner needs both conditions. Tiles already on screen stay there during a refetch, while
  // an empty list shows the spinner again in place of the empty card. Testing for loading alone
  // would make the tiles flicker on every refresh.
  if (loading && bookings.length === 0) {
    body = <ActivityIndicator testID="upcoming-bookings-loading" color={progressColor} />;
  } else if (bookings.length > 0) {
    body = bookings
      .slice(0, shown)
      .map((booking) => <UpcomingBookingTile key={booking.id} booking={booking} />);
  } else {
    body = (
      <AppCard>
        <View style={styles.empty}>
          <Icon source="calendar-blank" size={28} color={AppPalette.paletteRed} />
          <Text preset="secondary" style={styles.emptyText}>
            {l10n.noUpcomingAppointments}
          </Text>
        </View>
      </AppCard>
    );
  }
  // The header is outside the choice of body, so "View all" works while loading and with no
  // bookings. It switches the main tab only and leaves the tab chosen within the bookings screen
  // as it was.
  return (
    <View testID="upcoming-bookings">
      <SectionHeaderRow
        title={l10n.upcomingAppointments}
        onViewAll={() => selectMainTab(container, 1)}
        testID="upcoming-bookings-view-all"
      />
      {body}
    </View>
  );
}

/** A section title with "View all" at its right. */
export function SectionHeaderRow({
  title,
  onViewAll,
  testID,
}: {
  title: string;
  onViewAll: () => void;
  testID: string;
}) {
  const l10n = useL10n();
  return (
    <View style={styles.header}>
      <View style={styles.title}>
        <SectionTitle text={title} />
      </View>
      <Pressable testID={testID} accessibilityRole="button" onPress={onViewAll} style={styles.link}>
        <Text preset="label" color={AppPalette.paletteRed}>
          {l10n.viewAll}
        </Text>
        <Icon source={KitIcons.chevronRight} size={18} color={AppPalette.paletteRed} />
      </Pressable>
    </View>
  );
}

/**
 * The title's flex takes the free width and pushes the link to the right edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { flex: 1 },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  emptyText: { textAlign: 'center' },
});
