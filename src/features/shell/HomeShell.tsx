/*
 * Lays all tab screens on top of each other and displays the one whose number is in the shared
 * main tab store. The navigation bar, the drawer and the brand bars all write that number, and
 * this component follows it, so the tabs can be switched from anywhere without touching the route.
 * Through ShellContext the screens inside learn that they are in the shell and how to open the
 * drawer, whose open state is kept here.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { mainTabProvider } from '@/core/nav/mainTab';
import { ProfileTab } from '@/features/account/profileTab/ProfileTab';
import { HomeDashboard } from '@/features/dashboard/HomeDashboard';
import { BookingsTab } from '@/features/bookings/BookingsTab';
import { ConsultHistoryScreen } from '@/features/consultations/history/ConsultHistoryScreen';
import { WalletScreen } from '@/features/wallet/WalletScreen';
import type { AppLocalizations } from '@/l10n/generated/AppLocalizations';
import { useL10n } from '@/l10n/useL10n';
import { useProvider } from '@/hooks/ContainerContext';
import { AppPalette, KitColors } from '@/ui/palette';
import { AppDrawer } from './AppDrawer';
import { ShellContext, type ShellPage } from './ShellContext';
import { Text } from '@/ui/kit/Text';
import { useReportBottomBar } from '@/ui/kit/bottomBarSpace';

interface Tab {
  readonly icon: string;
  /**
   * The filled form of the icon, shown together with the red colour while the tab is selected.
   */
  readonly selectedIcon: string;
  /**
   * Takes the texts as an argument, since this table is built once at load time and must still
   * follow a change of language.
   */
  readonly label: (l10n: AppLocalizations) => string;
  readonly screen: (l10n: AppLocalizations) => ReactNode;
}

/**
 * The position in this list is the tab's number everywhere: in the store, in the drawer's entries
 * and in the brand bar, which uses 0 for home and 3 for the profile. Moving an entry or inserting
 * one before others means updating those numbers as well.
 */
export const shellTabs: readonly Tab[] = [
  {
    icon: 'home-outline',
    selectedIcon: 'home',
    label: (l) => l.home,
    screen: () => <HomeDashboard />,
  },
  {
    icon: 'calendar-month-outline',
    selectedIcon: 'calendar-month',
    label: (l) => l.bookings,
    screen: () => <BookingsTab />,
  },
  {
    icon: 'chat-outline',
    selectedIcon: 'chat',
    label: (l) => l.messages,
    screen: () => <ConsultHistoryScreen />,
  },
  {
    icon: 'account-outline',
    selectedIcon: 'account',
    label: (l) => l.profile,
    screen: () => <ProfileTab />,
  },
  {
    icon: 'wallet-outline',
    selectedIcon: 'wallet',
    label: (l) => l.earnings,
    screen: () => <WalletScreen showDrawer />,
  },
];

/** Route "/home": the five tabs, all kept mounted, under the navigation bar. */
export function HomeShell() {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const mainTab = useProvider(mainTabProvider);
  // Subscribes to the number alone. It has to stay within 0 to 4: any other value matches no pane
  // and leaves the body empty.
  const selected = useStore(mainTab, (s) => s.tab);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Receives the layout of the bar, whose height includes the bottom inset because that is added
  // as padding.
  const reportBar = useReportBottomBar();
  // Built once, so that a tab switch or the drawer opening does not hand a new value to every
  // consumer of the context. The empty dependency list is sound because React keeps setDrawerOpen
  // the same between renders.
  const page = useMemo<ShellPage>(
    () => ({ inShell: true, hasDrawer: true, openDrawer: () => setDrawerOpen(true) }),
    [],
  );

  // Panes that are not selected are hidden with display none instead of being unmounted, which
  // keeps their state. They are also taken from screen readers, with one property for iOS and one
  // for Android. The drawer sits inside the provider, so it sees inShell as true and switches tabs
  // without navigating.
  return (
    <ShellContext.Provider value={page}>
      <View style={styles.page} testID="home-shell">
        <View style={styles.body}>
          {shellTabs.map((tab, index) => (
            <View
              key={index}
              testID={`home-tab-${index}`}
              style={[StyleSheet.absoluteFill, index !== selected && styles.hidden]}
              accessibilityElementsHidden={index !== selected}
              importantForAccessibility={index === selected ? 'auto' : 'no-hide-descendants'}
            >
              {tab.screen(l10n)}
            </View>
          ))}
        </View>
        <View
          style={[styles.bar, { paddingBottom: insets.bottom }]}
          accessibilityRole="tablist"
          onLayout={reportBar}
        >
          {shellTabs.map((tab, index) => {
            // Computed from the same number as the panes above, so the highlighted button and the
            // visible screen cannot disagree.
            const isSelected = index === selected;
            return (
              <Pressable
                key={index}
                testID={`nav-${index}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: isSelected }}
                style={styles.destination}
                onPress={() => mainTab.getState().setTab(index)}
              >
                <Icon
                  source={isSelected ? tab.selectedIcon : tab.icon}
                  size={24}
                  color={isSelected ? AppPalette.paletteRed : KitColors.darkBrown}
                />
                <Text
                  size={12}
                  weight={600}
                  color={isSelected ? AppPalette.paletteRed : KitColors.darkBrown}
                >
                  {tab.label(l10n)}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <AppDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      </View>
    </ShellContext.Provider>
  );
}

/**
 * The body takes the height left over by the bar, and the panes fill it absolutely, so they
 * overlap instead of stacking.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.cream },
  body: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: KitColors.surface,
    borderTopWidth: 1,
    borderTopColor: KitColors.beige,
  },
  destination: { flex: 1, alignItems: 'center', paddingTop: 10, paddingBottom: 8, gap: 4 },
});
