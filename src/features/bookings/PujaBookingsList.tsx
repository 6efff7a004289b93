import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { profileKeys } from '@/features/account/profile/profileKeys';
import { useProfile } from '@/features/account/profile/useProfile';
import { useL10n } from '@/l10n/useL10n';
import { useContainer } from '@/root/ContainerContext';
import { FilterChips, KitIcons, StatePanel } from '@/ui/kit';
import { progressColor } from '@/ui/theme/componentStyles';
import { space } from '@/ui/tokens';
import { bookingKeys } from './bookingKeys';
import type { PujaBooking } from './PujaBooking';
import { PujaBookingCard } from './PujaBookingCard';
import type { PujaBookingFilter } from './PujaBookingService';
import { usePujaBookings } from './useBookings';
import { useInstantRefresh } from './useInstantRefresh';

const keyOf = (booking: PujaBooking) => String(booking.id);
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
  const refresh = useInstantRefresh(() => {
    void client.invalidateQueries({ queryKey: bookingKeys.pujaBookings('upcoming') });
    void client.invalidateQueries({ queryKey: bookingKeys.pujaBookings('completed') });
    void client.invalidateQueries({ queryKey: profileKeys.all });
  });
  const retry = () => void client.invalidateQueries({ queryKey: bookingKeys.pujaBookings(filter) });

  let placeholder;
  if (list.isError) {
    placeholder = (
      <StatePanel
        icon={KitIcons.info}
        message={l10n.couldNotLoad(l10n.pujasThing)}
        onRetry={retry}
      />
    );
  } else if (list.data === undefined) {
    placeholder = (
      <View style={styles.loading} testID="puja-bookings-loading">
        <ActivityIndicator color={progressColor} />
      </View>
    );
  } else {
    placeholder = (
      <StatePanel
        icon={KitIcons.temple}
        title={filter === 'upcoming' ? l10n.noPujasToPerform : l10n.noPerformedPujas}
        message={offersPuja ? l10n.pujasAppearHere : l10n.notPujaPandit}
      />
    );
  }

  return (
    <View style={styles.page}>
      <View style={styles.chips}>
        <FilterChips
          options={[
            { value: 'upcoming', label: l10n.toPerform },
            { value: 'completed', label: l10n.performed },
          ]}
          selected={filter}
          onSelect={setFilter}
        />
      </View>
      <FlatList
        data={list.isError ? [] : (list.data ?? [])}
        keyExtractor={keyOf}
        renderItem={renderCard}
        ListEmptyComponent={placeholder}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl {...refresh} />}
        testID="puja-bookings-list"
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
