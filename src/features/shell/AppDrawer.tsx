/*
 * Draws a modal side menu with the partner's picture, name and e-mail above three groups of
 * entries. Entries are plain data: each carries an action, and a single run function turns it into
 * a tab change, a pushed route or the language sheet. Whether the drawer is open belongs to the
 * parent, which passes open and onClose. Tab choices go into shared stores that the shell reads,
 * so the drawer needs no reference to the tabs themselves.
 */
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { Fragment } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { bookingsTabProvider } from '@/core/nav/bookingsTab';
import { mainTabProvider } from '@/core/nav/mainTab';
import { profileImageUrl } from '@/features/account/profile/AstrologerProfile';
import { useProfile } from '@/features/account/profile/useProfile';
import type { AppLocalizations } from '@/l10n/generated/AppLocalizations';
import { useL10n } from '@/l10n/useL10n';
import { useProvider } from '@/hooks/ContainerContext';
import { goTo } from '@/hooks/navigation';
import { diagonalGradient, GradientFill } from '@/ui/painters/GradientFill';
import { AppPalette, KitColors, withOpacity } from '@/ui/palette';
import { useShowLanguageSheet } from './LanguageSheetHost';
import { BarAvatar } from './BarAvatar';
import { useShellPage } from './ShellContext';
import { MenuTile } from '@/ui/kit/MenuTile';
import { Text } from '@/ui/kit/Text';

/**
 * Stands in for the name while there is no profile data; the e-mail line is left out in that
 * state.
 */
export const drawerFallbackName = 'Velmora Partner';

/**
 * The variants have no common tag: run tells them apart by which key is present. A new variant
 * therefore needs its own branch there, as whatever has neither tab nor push ends up opening the
 * language sheet.
 */
type EntryAction =
  | { tab: number; bookingsTab?: number }
  | { push: '/withdrawals' | '/availability' | '/reviews' | '/notifications' | '/profile/edit' }
  | { languageSheet: true };

interface Entry {
  /**
   * Doubles as the React key of the tile, so an icon may appear once per group.
   */
  readonly icon: string;
  /**
   * A function rather than a string, because the groups are built once when the module loads,
   * while the language can change later. It is called again on each render.
   */
  readonly label: (l10n: AppLocalizations) => string;
  readonly action: EntryAction;
}

/**
 * Tab numbers are positions in shellTabs of HomeShell: 3 is the profile and 4 the earnings,
 * although earnings comes earlier in this menu. Reordering the shell's tabs means changing the
 * numbers here too. A divider is drawn before each group but the first.
 */
const groups: readonly (readonly Entry[])[] = [
  [
    { icon: 'home', label: (l) => l.home, action: { tab: 0 } },
    { icon: 'calendar-month', label: (l) => l.bookings, action: { tab: 1, bookingsTab: 0 } },
    { icon: 'temple-hindu', label: (l) => l.pujaBookings, action: { tab: 1, bookingsTab: 1 } },
    { icon: 'chat', label: (l) => l.messages, action: { tab: 2 } },
    { icon: 'wallet', label: (l) => l.earnings, action: { tab: 4 } },
    { icon: 'cash-multiple', label: (l) => l.withdrawals, action: { push: '/withdrawals' } },
  ],
  [
    {
      icon: 'calendar-check',
      label: (l) => l.videoCallAvailability,
      action: { push: '/availability' },
    },
    { icon: 'star', label: (l) => l.ratingsAndReviews, action: { push: '/reviews' } },
    { icon: 'bell', label: (l) => l.notifications, action: { push: '/notifications' } },
  ],
  [
    { icon: 'pencil', label: (l) => l.editProfile, action: { push: '/profile/edit' } },
    { icon: 'translate', label: (l) => l.appLanguage, action: { languageSheet: true } },
    { icon: 'account', label: (l) => l.profile, action: { tab: 3 } },
  ],
];

/** The side drawer of the tab screens. Every entry closes the drawer before it acts. */
export function AppDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  const l10n = useL10n();
  const router = useRouter();
  // The top inset is added to the header's own padding, so an inset of 47 gives 67 and the
  // gradient still reaches the screen edge. The bottom inset pads the end of the scrolled list.
  const insets = useSafeAreaInsets();
  const mainTab = useProvider(mainTabProvider);
  const bookingsTab = useProvider(bookingsTabProvider);
  const showLanguageSheet = useShowLanguageSheet();
  const profile = useProfile().data;
  const page = useShellPage();

  const run = (action: EntryAction) => {
    // The sub-tab is stored before the main tab changes, so the bookings tab already holds the
    // right list when it comes into view. Plain tab entries leave the stored sub-tab as it was.
    if ('bookingsTab' in action && action.bookingsTab !== undefined) {
      bookingsTab.getState().setTab(action.bookingsTab);
    }
    // The modal lies above the app's screens, so it has to be closed for the page or tab chosen
    // below to be seen.
    onClose();
    // For example, "Puja bookings" stores sub-tab 1, closes the drawer and selects main tab 1; on
    // the "/profile" page it then also goes to "/home".
    if ('tab' in action) {
      mainTab.getState().setTab(action.tab);
      // Outside the shell (the "/profile" page) the chosen tab is only seen at home.
      if (!page.inShell) goTo(router, '/home');
    } else if ('push' in action) router.push(action.push);
    else showLanguageSheet();
  };

  // A tap on the scrim and the system's back request both just call onClose. The light status bar
  // is mounted only while the drawer is open, so its style does not stay behind over the cream
  // pages.
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onClose}>
      {open ? <StatusBar style="light" /> : null}
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="app-drawer">
          <View style={[styles.header, { paddingTop: 20 + insets.top }]}>
            <GradientFill colors={AppPalette.paletteMaroonGradient} {...diagonalGradient} />
            <View style={styles.headerRow}>
              <BarAvatar
                uri={profile ? profileImageUrl(profile) : undefined}
                radius={30}
                iconSize={30}
              />
              <View style={styles.headerText}>
                <Text preset="button" size={17} numberOfLines={1} ellipsizeMode="tail">
                  {profile ? profile.name : drawerFallbackName}
                </Text>
                {profile ? (
                  <Text
                    preset="subtitle"
                    color={withOpacity(KitColors.white, 0.8)}
                    numberOfLines={1}
                    ellipsizeMode="tail"
                  >
                    {profile.email}
                  </Text>
                ) : null}
              </View>
            </View>
          </View>
          <ScrollView contentContainerStyle={{ paddingTop: 8, paddingBottom: insets.bottom }}>
            {groups.map((entries, index) => (
              <Fragment key={index}>
                {index > 0 ? <View style={styles.divider} /> : null}
                {entries.map((entry) => (
                  <MenuTile
                    key={entry.icon}
                    icon={entry.icon}
                    title={entry.label(l10n)}
                    onPress={() => run(entry.action)}
                  />
                ))}
              </Fragment>
            ))}
          </ScrollView>
        </View>
        <Pressable style={styles.scrim} onPress={onClose} testID="app-drawer-scrim" />
      </View>
    </Modal>
  );
}

/**
 * The panel is 304 wide unless 85% of the row is less: on a 320-wide screen it shrinks to 272. The
 * scrim fills the rest, which leaves a strip to tap for closing.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, flexDirection: 'row' },
  panel: { width: 304, maxWidth: '85%', backgroundColor: KitColors.cream },
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  header: { paddingHorizontal: 20, paddingBottom: 20, overflow: 'hidden' },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, marginLeft: 14 },
  divider: { height: 1, backgroundColor: KitColors.beige, marginHorizontal: 20, marginVertical: 6 },
});
