/*
 * Draws the brand row and decides, from the page's context and the navigation state, whether its
 * leading button opens the drawer, pops the page or goes home. Logo and avatar choose a tab
 * through the shared store, and leave for "/home" when the tabs are not what the user is looking
 * at. The bell pushes the notifications page and leaves a mark, so that the unread count is
 * fetched anew when this screen gets the focus back.
 */
import { useQuery } from '@tanstack/react-query';
import { useFocusEffect, useNavigation, useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { mainTabProvider } from '@/core/nav/mainTab';
import { profileImageUrl } from '@/features/account/profile/AstrologerProfile';
import { useProfile } from '@/features/account/profile/useProfile';
import { unreadNotificationsCountQuery } from '@/features/notifications/unreadCountQuery';
import { useL10n } from '@/l10n/useL10n';
import { useContainer, useProvider } from '@/hooks/ContainerContext';
import { goTo } from '@/hooks/navigation';
import { AppPalette, KitColors } from '@/ui/palette';
import { BarAvatar } from './BarAvatar';
import { useShellPage } from './ShellContext';
import { useIsPushedPage } from './useIsPushedPage';
import { IconAction } from '@/ui/kit/IconAction';
import { Text } from '@/ui/kit/Text';
import { space } from '@/ui/tokens';

/**
 * Together with the aspect of 4 this gives a logo 136 wide (34 × 4).
 */
const logoHeight = 34;
const logoSource = require('../../../assets/hori_logo.png');
// The horizontal logo is drawn 640 × 160 (scripts/make-brand-assets.sh).
const logoAspect = 640 / 160;

/** The top row of every tab and inner screen: leading button, logo, bell and avatar. */
export function BrandBar() {
  const l10n = useL10n();
  const container = useContainer();
  const router = useRouter();
  const navigation = useNavigation();
  // hasDrawer and inShell are separate answers: the "/profile" page has a drawer and so shows the
  // menu button, yet lies outside the shell, so choosing a tab there must also navigate.
  const page = useShellPage();
  const mainTab = useProvider(mainTabProvider);
  // Bars mounted at the same time use the same query key, so they share one cached count. Until a
  // count has arrived it is taken as 0 and no dot is drawn.
  const unread = useQuery(unreadNotificationsCountQuery(container));
  const profile = useProfile().data;
  // This is the answer at render time. The back button asks navigation.canGoBack() again when
  // pressed, so a press after the page has already been popped does nothing.
  const canPop = useIsPushedPage();
  // A page that is neither a tab nor poppable (opened by a link) leads home instead of nowhere.
  const leavesForHome = canPop || !page.inShell;

  // The tab is stored first, so the shell already has the right one selected when it appears. On a
  // tab screen itself, storing it is enough and no navigation takes place.
  const selectTab = (tab: number) => {
    mainTab.getState().setTab(tab);
    if (leavesForHome) goTo(router, '/home');
  };

  // A ref, not state: the mark is read only when the focus returns, and setting it should not
  // redraw the bar.
  const awaitingNotifications = useRef(false);
  // The callback must keep its identity through useCallback, because useFocusEffect runs again
  // whenever it is handed a new function while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      // The effect also runs on the first focus and after returning from other pages; without the
      // mark those would refetch as well.
      if (!awaitingNotifications.current) return;
      // Cleared before the refetch, so one visit to the notifications leads to one invalidation.
      awaitingNotifications.current = false;
      void container.queryClient.invalidateQueries({
        queryKey: unreadNotificationsCountQuery(container).queryKey,
      });
    }, [container]),
  );
  // The mark is set before the push, so it is in place by the time this screen loses the focus and
  // regains it.
  const openNotificationsFromBar = () => {
    awaitingNotifications.current = true;
    router.push('/notifications');
  };

  // Without a page to pop, the back arrow of a page outside the drawer leads to the first tab.
  const leading =
    !canPop && page.hasDrawer ? (
      <IconAction
        testID="brand-bar-menu"
        icon="menu"
        size={30}
        color={KitColors.darkBrown}
        onPress={page.openDrawer}
      />
    ) : (
      <IconAction
        testID="brand-bar-back"
        icon="arrow-left"
        size={26}
        color={AppPalette.paletteMaroon}
        accessibilityLabel={l10n.back}
        onPress={canPop ? () => navigation.canGoBack() && navigation.goBack() : () => selectTab(0)}
      />
    );

  return (
    <View style={styles.row} testID="brand-bar">
      {leading}
      <Pressable
        testID="brand-bar-logo"
        accessibilityRole="button"
        accessibilityLabel={l10n.home}
        onPress={() => selectTab(0)}
        style={styles.logoBlock}
      >
        <Image
          source={logoSource}
          style={{ height: logoHeight, width: Math.round(logoHeight * logoAspect) }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text preset="pill" size={9.5} style={styles.caption}>
          {l10n.partnerAstrologer}
        </Text>
      </Pressable>
      <View style={styles.gap} />
      <Pressable
        testID="brand-bar-bell"
        accessibilityRole="button"
        accessibilityLabel={l10n.notifications}
        onPress={openNotificationsFromBar}
        style={styles.bell}
      >
        <Icon source="bell-outline" size={30} color={KitColors.darkBrown} />
        {(unread.data ?? 0) >= 1 ? <View testID="unread-dot" style={styles.dot} /> : null}
      </Pressable>
      <View style={styles.avatarGap} />
      <Pressable
        testID="brand-bar-avatar"
        accessibilityRole="button"
        accessibilityLabel={l10n.profile}
        onPress={() => selectTab(3)}
      >
        <BarAvatar uri={profile ? profileImageUrl(profile) : undefined} radius={23} iconSize={26} />
      </Pressable>
    </View>
  );
}

/**
 * The dot is positioned absolutely inside the bell's padding, so its appearing does not shift the
 * icon or the avatar. A radius of 5 on a 10 × 10 box makes it a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 4,
    paddingTop: 6,
    paddingRight: 12,
    paddingBottom: 6,
  },
  logoBlock: { alignItems: 'flex-start' },
  caption: { letterSpacing: 2.2 },
  gap: { flex: 1 },
  bell: { padding: space(8) },
  avatarGap: { width: space(4) },
  dot: {
    position: 'absolute',
    top: space(10),
    right: space(10),
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: AppPalette.paletteRed,
  },
});
