/*
 * Describes how the unread count is fetched through the container's notification service and
 * cached under the shared notifications prefix.
 */
import { queryOptions } from '@tanstack/react-query';
import type { AppContainer } from '@/core/container/AppContainer';
import { notificationServiceProvider } from './NotificationService';

/**
 * Query keys match by prefix, so invalidating `all` also reaches the unread count.
 */
export const notificationKeys = {
  all: ['notifications'] as const,
  unreadCount: () => [...notificationKeys.all, 'unreadCount'] as const,
};

export function unreadNotificationsCountQuery(c: AppContainer) {
  // With a gcTime of 0 the count leaves the cache as soon as no observer uses it.
  return queryOptions({
    queryKey: notificationKeys.unreadCount(),
    queryFn: () => c.read(notificationServiceProvider).fetchUnreadCount(),
    gcTime: 0,
  });
}
