/*
 * Reads notifications and their unread count from the astrologer endpoints and sends the mark-read
 * requests. Answers are decoded here, so callers get typed values or a rejected promise; nothing
 * is cached or caught. The provider builds the service on the container's API client.
 */
import type { ApiClient } from '@/core/api/ApiClient';
import { paginatedListFromJson, type PaginatedList } from '@/core/api/PaginatedList';
import { provider } from '@/core/container/provider';
import { asObject, optInt } from '@/core/json/decode';
import { apiClientProvider } from '@/core/providers';
import { appNotificationFromJson, type AppNotification } from './AppNotification';

export class NotificationService {
  constructor(private readonly api: ApiClient) {}

  /** The first page of the astrologer's notifications; only this page is ever shown. */
  async fetchNotifications(): Promise<PaginatedList<AppNotification>> {
    const data = await this.api.getJson('/astrologer/notifications');
    return paginatedListFromJson(asObject(data, 'notifications page'), appNotificationFromJson);
  }

  /** The number of unread notifications; a count that is not an integer fails. */
  async fetchUnreadCount(): Promise<number> {
    const data = await this.api.getJson('/astrologer/notifications/unread-count');
    // A missing or null count reads as 0, while a count sent as text, such as "3", is rejected by
    // the decoder.
    return optInt(asObject(data, 'unread count'), 'unread_count') ?? 0;
  }

  async markAllNotificationsRead(): Promise<void> {
    await this.api.postJson('/astrologer/notifications/read-all');
  }

  /**
   * Marks one notification; the answer's body is ignored, so callers must fetch the list again to
   * see the change.
   */
  async markNotificationRead(id: number): Promise<void> {
    await this.api.postJson(`/astrologer/notifications/${id}/read`);
  }
}

export const notificationServiceProvider = provider(
  'notificationService',
  (c) => new NotificationService(c.read(apiClientProvider)),
);
