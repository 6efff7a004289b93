/*
 * Shows the profile header above groups of tiles and carries out what each tile stands for.
 * `ProfileHeader` follows the profile query on its own, so its loading and error states leave the
 * tiles usable. The tiles are plain data: their handlers select a tab through the shared stores,
 * push a route, open the language sheet or ask for confirmation. Retry and pull to refresh both
 * invalidate the profile keys, and the header picks up the result.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useStore } from 'zustand';
import { bookingsTabProvider } from '@/core/nav/bookingsTab';
import { languageProvider } from '@/core/nav/language';
import { mainTabProvider } from '@/core/nav/mainTab';
import { profileKeys } from '@/features/account/profile/profileKeys';
import { useProfile } from '@/features/account/profile/useProfile';
import { useL10n } from '@/l10n/useL10n';
import { useContainer } from '@/hooks/ContainerContext';
import { goTo } from '@/hooks/navigation';
import { KitIcons, PartnerAppBar, StatePanel } from '@/ui/kit';
import { AppPalette, KitColors } from '@/ui/palette';
import { useShowLanguageSheet } from '@/features/shell/LanguageSheetHost';
import { useShellPage } from '@/features/shell/ShellContext';
import { openPayoutDetails } from '@/features/wallet/openPayoutDetails';
import { progressColor } from '@/ui/theme/componentStyles';
import { useConfirmDialog } from '@/ui/kit/ConfirmDialog';
import { ProfileHeaderCard } from './ProfileHeaderCard';
import { ProfileSection, type ProfileSectionData } from './ProfileSection';
import { useAccountActions } from './useAccountActions';

/**
 * Icon colours go by subject, not by section: "Ratings & Reviews" sits among the earnings tiles
 * but has its own amber.
 */
const consultationsColor = AppPalette.paletteRed;
const earningsColor = KitColors.positiveGreen;
const reviewsColor = KitColors.amber;
const preferencesColor = KitColors.orange;

/**
 * A component of its own, so that a change of the query redraws the header and not the whole list
 * of tiles.
 */
function ProfileHeader() {
  const l10n = useL10n();
  const container = useContainer();
  const profile = useProfile();
  // Invalidating marks the profile queries stale and refetches those in use. The promise is
  // dropped, as the outcome arrives through `useProfile`.
  const retry = () => void container.queryClient.invalidateQueries({ queryKey: profileKeys.all });
  // The order matters: an error is shown even if data from an earlier load is still held, and the
  // spinner is left for the case with neither.
  if (profile.isError) {
    return <StatePanel icon={KitIcons.info} message={l10n.couldntLoadProfile} onRetry={retry} />;
  }
  if (profile.data === undefined) {
    return (
      <View testID="profile-header-loading" style={styles.loading}>
        <ActivityIndicator color={progressColor} />
      </View>
    );
  }
  return <ProfileHeaderCard profile={profile.data} />;
}

/** Tab 3 of the home shell and the screen of "/profile": the profile and the ways onward. */
export function ProfileTab() {
  const l10n = useL10n();
  const container = useContainer();
  const router = useRouter();
  const page = useShellPage();
  const showLanguageSheet = useShowLanguageSheet();
  // The language is read from storage, so until the store is ready the tile shows English instead
  // of an empty value.
  const language = useStore(container.read(languageProvider).store, (s) =>
    s.status === 'ready' ? s.language : 'English',
  );
  // `ask` opens the dialog and resolves with the answer, but only `dialog` draws it, so it has to
  // stay in the returned tree.
  const [dialog, ask] = useConfirmDialog();
  const { confirmLogout, confirmDeleteAccount } = useAccountActions(ask);

  // Selects a main tab and, if given, a tab within the bookings first, so that page opens on the
  // right list. `selectTab(1, 1)` sets bookings tab 1, then main tab 1. Left out, the bookings
  // keep their last choice.
  const selectTab = (tab: number, bookingsTab?: number) => {
    // Compared with undefined because 0 is a valid tab: a plain truth test would skip the video
    // bookings.
    if (bookingsTab !== undefined)
      container.read(bookingsTabProvider).getState().setTab(bookingsTab);
    container.read(mainTabProvider).getState().setTab(tab);
    // Outside the shell ("/profile") the chosen tab is only shown on "/home".
    if (!page.inShell) goTo(router, '/home');
  };

  // The indicator ends at once; the header shows the reload by itself.
  const [refreshing, setRefreshing] = useState(false);
  // Runs after the render that showed `refreshing` as true and sets it back. The native control
  // thus sees true and then false, which is what ends its indicator.
  useEffect(() => {
    if (refreshing) setRefreshing(false);
  }, [refreshing]);
  const refresh = () => {
    setRefreshing(true);
    void container.queryClient.invalidateQueries({ queryKey: profileKeys.all });
  };

  // Built anew on each render, so labels follow a change of language and handlers see the current
  // `page` and router.
  const sections: ProfileSectionData[] = [
    {
      title: l10n.consultations,
      tiles: [
        {
          icon: 'history',
          iconColor: consultationsColor,
          label: l10n.consultationHistory,
          onPress: () => selectTab(2),
        },
        {
          icon: 'video-outline',
          iconColor: consultationsColor,
          label: l10n.videoBookings,
          // Bookings tab 0 lists the video bookings, tab 1 the puja bookings of the tile below;
          // both share main tab 1.
          onPress: () => selectTab(1, 0),
        },
        {
          icon: 'temple-hindu',
          iconColor: consultationsColor,
          label: l10n.pujaBookings,
          onPress: () => selectTab(1, 1),
        },
        {
          icon: 'calendar-check',
          iconColor: consultationsColor,
          label: l10n.videoCallAvailability,
          onPress: () => router.push('/availability'),
        },
      ],
    },
    {
      title: l10n.earningsAndPayouts,
      tiles: [
        {
          icon: 'wallet-outline',
          iconColor: earningsColor,
          label: l10n.earnings,
          onPress: () => selectTab(4),
        },
        {
          icon: 'bank-outline',
          iconColor: earningsColor,
          label: l10n.payoutDetails,
          onPress: () => openPayoutDetails(router),
        },
        {
          icon: 'cash-multiple',
          iconColor: earningsColor,
          label: l10n.withdrawals,
          onPress: () => router.push('/withdrawals'),
        },
        {
          icon: 'star-outline',
          iconColor: reviewsColor,
          label: l10n.ratingsAndReviews,
          onPress: () => router.push('/reviews'),
        },
      ],
    },
    {
      title: l10n.preferences,
      tiles: [
        {
          icon: 'translate',
          iconColor: preferencesColor,
          label: l10n.appLanguage,
          value: language,
          onPress: showLanguageSheet,
        },
        {
          icon: 'bell-outline',
          iconColor: preferencesColor,
          label: l10n.notifications,
          onPress: () => router.push('/notifications'),
        },
      ],
    },
    {
      title: l10n.account,
      tiles: [
        {
          icon: 'logout',
          iconColor: preferencesColor,
          label: l10n.logOut,
          destructive: true,
          // `void` because the tile expects no promise; question, answer and sign-out all run
          // inside the action.
          onPress: () => void confirmLogout(),
        },
        {
          icon: 'delete-outline',
          iconColor: preferencesColor,
          label: l10n.deleteAccount,
          destructive: true,
          onPress: () => void confirmDeleteAccount(),
        },
      ],
    },
  ];

  // The dialog is placed beside the scroll view, not in it, so it does not scroll with the tiles.
  return (
    <View style={styles.page} testID="profile-tab">
      <PartnerAppBar title={l10n.profile} />
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[progressColor]}
            tintColor={progressColor}
          />
        }
      >
        <ProfileHeader />
        {sections.map((section) => (
          <ProfileSection key={section.title} section={section} />
        ))}
      </ScrollView>
      {dialog}
    </View>
  );
}

/**
 * The fixed height of `loading` keeps room for the header, so the spinner has a space to be
 * centred in and the tiles start below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.cream },
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 28 },
  loading: { height: 180, alignItems: 'center', justifyContent: 'center' },
});
