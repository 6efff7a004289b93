/*
 * Lays out the dashboard's sections and decides when their data is refreshed. The sections are
 * given no data: they read their own, and this component triggers refreshes through the shared
 * container. There are four occasions, namely mounting, the app resuming, a pull and the switch to
 * online; mounting and going online run the same refresh, the other two have functions of their
 * own.
 */
import { useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { incomingRequestProvider } from '@/features/consultations/incoming/IncomingRequestNotifier';
import { EarningsCard } from '@/features/wallet/EarningsCard';
import { useContainer } from '@/hooks/ContainerContext';
import { KitColors } from '@/ui/palette';
import { progressColor } from '@/ui/theme/componentStyles';
import { BrandBar } from '@/features/shell/BrandBar';
import { ActiveSessionBanner } from './ActiveSessionBanner';
import { AvailabilityCard } from './AvailabilityCard';
import { DashboardTipCard } from './DashboardTipCard';
import { HomeProfileHeader } from './HomeProfileHeader';
import { PendingRequestsSection } from './PendingRequestsSection';
import { UpcomingBookingsSection } from './UpcomingBookingsSection';
import { UpcomingPujasSection } from './UpcomingPujasSection';
import { pullDashboard, refreshDashboard, resumeDashboard } from './refreshDashboard';

/** Tab 0 of the home shell: what the astrologer needs at a glance. */
export function HomeDashboard() {
  const container = useContainer();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // After the first frame: the app-wide request listener exists from here on.
    container.read(incomingRequestProvider);
    refreshDashboard(container);
    // The value returned by onResumed becomes the effect's cleanup, which React runs on unmount or
    // when the container changes. Dropping the return would leave the old listener active beside a
    // new one.
    return container.ports.appLifecycle.onResumed(() => resumeDashboard(container));
  }, [container]);

  // BrandBar sits outside the scroll view and stays put while the sections move. Refreshing is
  // constantly false, so the pull indicator isn't tied to the requests; a section that wants to
  // show loading does so itself.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="home-dashboard">
      <BrandBar />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => pullDashboard(container)}
            progressViewOffset={40}
            colors={[progressColor]}
          />
        }
      >
        <ActiveSessionBanner />
        <HomeProfileHeader />
        <AvailabilityCard onOnline={() => refreshDashboard(container)} />
        <EarningsCard />
        <PendingRequestsSection />
        <UpcomingBookingsSection />
        <UpcomingPujasSection />
        <DashboardTipCard />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.cream },
  content: { padding: 16, paddingBottom: 32, gap: 16 },
});
