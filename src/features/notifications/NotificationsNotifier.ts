import type { QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { PaginatedList } from '@/core/api/PaginatedList';
import type { AppContainer } from '@/core/container/AppContainer';
import type { AppNotification } from './AppNotification';
import { notificationServiceProvider, type NotificationService } from './NotificationService';
import { notificationKeys } from './unreadCountQuery';

export type NotificationsState =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'data'; readonly data: PaginatedList<AppNotification> };

/**
 * The notifications screen's list. The unread count follows every load of the list and every
 * mark-read request, also one that answers after the screen has closed. Only the latest load is
 * stored: an answer overtaken by a later load (a pull during a refresh, two quick mark-reads)
 * is thrown away.
 */
export class NotificationsNotifier {
  readonly store: StoreApi<NotificationsState> = createStore<NotificationsState>()(() => ({
    status: 'loading',
  }));
  private disposed = false;
  private loads = 0;

  constructor(
    private readonly service: NotificationService,
    private readonly queryClient: QueryClient,
  ) {}

  get state(): NotificationsState {
    return this.store.getState();
  }

  /**
   * Clears the flag first, so a notifier that was disposed can be started again. Otherwise the
   * answer would be dropped.
   */
  start(): void {
    this.disposed = false;
    void this.load();
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Fetches the list again, keeping the old one on screen until the answer. */
  async refreshNotifications(): Promise<void> {
    await this.load();
    this.invalidateUnreadCount();
  }

  async markAllRead(): Promise<void> {
    await this.afterMark(this.service.markAllNotificationsRead());
  }

  async markRead(id: number): Promise<void> {
    await this.afterMark(this.service.markNotificationRead(id));
  }

  private async afterMark(request: Promise<void>): Promise<void> {
    try {
      await request;
    } catch (error) {
      // The list stays as it is, but the count is still refetched before the error goes on to the
      // caller.
      this.invalidateUnreadCount();
      throw error;
    }
    // With the screen closed, a new list would be thrown away, so just the count is refreshed.
    if (this.disposed) this.invalidateUnreadCount();
    else await this.refreshNotifications();
  }

  private async load(): Promise<void> {
    const load = ++this.loads;
    const isLatest = () => !this.disposed && load === this.loads;
    try {
      const data = await this.service.fetchNotifications();
      if (isLatest()) this.store.setState({ status: 'data', data }, true);
    } catch (error) {
      if (isLatest()) this.store.setState({ status: 'error', error }, true);
    }
  }

  private invalidateUnreadCount(): void {
    void this.queryClient.invalidateQueries({ queryKey: notificationKeys.unreadCount() });
  }
}

export function createNotificationsNotifier(c: AppContainer): NotificationsNotifier {
  return new NotificationsNotifier(c.read(notificationServiceProvider), c.queryClient);
}
