/*
 * Turns a tapped notification into a mark-read request and a navigation. The type decides the
 * target: a push target opens its path, while a home target sets the tab stores and then goes to
 * '/home'. A type with no target leaves the user on the list.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { bookingsTabProvider } from '@/core/nav/bookingsTab';
import { mainTabProvider } from '@/core/nav/mainTab';
import { useContainer } from '@/hooks/ContainerContext';
import { goTo } from '@/hooks/navigation';
import { isUnread, type AppNotification } from './AppNotification';
import { notificationTarget } from './notificationKinds';
import type { NotificationsNotifier } from './NotificationsNotifier';

/** A tap on a notification: marks it read without waiting, then goes where it leads. */
export function useOpenNotification(notifier: NotificationsNotifier) {
  const container = useContainer();
  const router = useRouter();
  return useCallback(
    (notification: AppNotification) => {
      // A failed mark-read shows nothing: the tile stays unread.
      if (isUnread(notification)) notifier.markRead(notification.id).catch(() => undefined);
      const target = notificationTarget(notification.type);
      if (target?.kind === 'push') {
        router.push(target.path as never);
      } else if (target?.kind === 'home') {
        // Compared with undefined because 0 is a valid tab: a 'video_booking' leads to main tab 1
        // and bookings tab 0, which a truthiness check would skip.
        if (target.bookingsTab !== undefined) {
          container.read(bookingsTabProvider).getState().setTab(target.bookingsTab);
        }
        container.read(mainTabProvider).getState().setTab(target.mainTab);
        goTo(router, '/home');
      }
    },
    [container, notifier, router],
  );
}
