/*
 * Shows the bookings page: an app bar holding a shortcut to the availability screen and the tab
 * strip, above a pager with the two lists. The selected index lives in a store rather than in the
 * component. A tap on a tab and a swipe of the pager both write it there, and the new value comes
 * back to strip and pager together, which keeps them in step.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';
import { useStore } from 'zustand';
import { bookingsTabProvider } from '@/core/nav/bookingsTab';
import { useL10n } from '@/l10n/useL10n';
import { useProvider } from '@/hooks/ContainerContext';
import { PartnerAppBar, TabBar, tabBarHeight } from '@/ui/kit';
import { AppPalette, KitColors } from '@/ui/palette';
import { BookingsPager } from './BookingsPager';
import { PujaBookingsList } from './PujaBookingsList';
import { VideoBookingsList } from './VideoBookingsList';

/** Tab 1 of the home shell: the video bookings and the puja bookings, side by side. */
export function BookingsTab() {
  const l10n = useL10n();
  const router = useRouter();
  const store = useProvider(bookingsTabProvider);
  // Subscribes to the index alone, so other changes in the store do not render the page again.
  const tab = useStore(store, (s) => s.tab);
  const select = (index: number) => store.getState().setTab(index);
  // Tabs and pages are matched by position, 0 for video and 1 for pujas, so a change of order here
  // must also be made in the pager's pages.
  const tabBar = (
    <TabBar
      tabs={[
        { icon: 'video-outline', label: l10n.videoCalls },
        { icon: 'temple-hindu', label: l10n.pujas },
      ]}
      selected={tab}
      onSelect={select}
      testID="bookings-tab"
    />
  );

  return (
    <View style={styles.page}>
      <PartnerAppBar
        title={l10n.bookings}
        actions={[
          <Tooltip key="availability" title={l10n.videoCallAvailability}>
            <IconButton
              icon="calendar-edit"
              iconColor={AppPalette.paletteMaroon}
              accessibilityLabel={l10n.videoCallAvailability}
              onPress={() => router.push('/availability')}
            />
          </Tooltip>,
        ]}
        bottom={{ node: tabBar, height: tabBarHeight }}
      />
      <BookingsPager
        index={tab}
        onSwiped={select}
        pages={[<VideoBookingsList key="video" />, <PujaBookingsList key="puja" />]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.cream },
});
