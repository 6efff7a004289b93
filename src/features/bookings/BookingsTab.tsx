import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, IconButton, Tooltip } from 'react-native-paper';
import { useStore } from 'zustand';
import { bookingsTabProvider } from '@/core/nav/bookingsTab';
import { useL10n } from '@/l10n/useL10n';
import { useProvider } from '@/root/ContainerContext';
import { PartnerAppBar, Text } from '@/ui/kit';
import { AppPalette, KitColors } from '@/ui/palette';
import { space } from '@/ui/tokens';
import { BookingsPager } from './BookingsPager';
import { PujaBookingsList } from './PujaBookingsList';
import { VideoBookingsList } from './VideoBookingsList';

const tabBarHeight = 48;

/** Tab 1 of the home shell: the video bookings and the puja bookings, side by side. */
export function BookingsTab() {
  const l10n = useL10n();
  const router = useRouter();
  const store = useProvider(bookingsTabProvider);
  const tab = useStore(store, (s) => s.tab);
  const select = (index: number) => store.getState().setTab(index);
  const tabs = [
    { icon: 'video-outline', label: l10n.videoCalls },
    { icon: 'temple-hindu', label: l10n.pujas },
  ];

  const tabBar = (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {tabs.map((item, index) => {
        const selected = index === tab;
        const color = selected ? AppPalette.paletteRed : KitColors.greyBrown;
        return (
          <Pressable
            key={item.label}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={item.label}
            onPress={() => select(index)}
            style={[styles.tab, selected && styles.selectedTab]}
          >
            <Icon source={item.icon} size={20} color={color} />
            <Text preset="caption" color={color}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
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
  tabBar: {
    flex: 1,
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: KitColors.beige,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(6),
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: AppPalette.paletteRed },
});
