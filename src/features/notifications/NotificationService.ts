import type { ApiClient } from '@/core/api/ApiClient';
import { provider } from '@/core/container/provider';
import { asObject, optInt } from '@/core/json/decode';
import { apiClientProvider } from '@/core/providers';

export class NotificationService {
  constructor(private readonly api: ApiClient) {}

  /** The number of unread notifications; a count that is not an integer fails. */
  async fetchUnreadCount(): Promise<number> {
    const data = await this.api.getJson('/astrologer/notifications/unread-count');
    return optInt(asObject(data, 'unread count'), 'unread_count') ?? 0;
  }
}

export const notificationServiceProvider = provider(
  'notificationService',
  (c) => new NotificationService(c.read(apiClientProvider)),
);
