// The signed-in astrologer's notifications.
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { apiPrefix } from '../faults';
import { requireAstrologer } from '../http/bearer';
import { envelope, notFound } from '../http/envelope';
import { pageOf, requestedPage } from '../http/pagination';
import {
  notificationJson,
  notificationsOf,
  notificationsPerPage,
  unreadCount,
} from '../state/notifications';

export function registerNotificationRoutes(app: FastifyInstance, ctx: DevContext): void {
  app.get(`${apiPrefix}/astrologer/notifications/unread-count`, async (request) => {
    const { astrologer } = requireAstrologer(request, ctx.state);
    // Counted from the shared map on each request, so a notification read or added in between
    // shows at once.
    return envelope('Unread count.', {
      unread_count: unreadCount(ctx.state.notifications.values(), astrologer.id),
    });
  });

  app.get(`${apiPrefix}/astrologer/notifications`, async (request) => {
    const { astrologer } = requireAstrologer(request, ctx.state);
    // The list is narrowed to the account before it is cut into pages, so page numbers refer to
    // the astrologer's own notifications.
    const own = notificationsOf(ctx.state.notifications.values(), astrologer.id);
    return envelope(
      'Notifications.',
      pageOf(own, requestedPage(request.query), notificationsPerPage, notificationJson),
    );
  });

  app.post(`${apiPrefix}/astrologer/notifications/read-all`, async (request) => {
    const { astrologer } = requireAstrologer(request, ctx.state);
    // One time is used for the whole batch, so all the notifications marked by this request share
    // it. Those read earlier keep their own time.
    const now = new Date().toISOString();
    for (const n of ctx.state.notifications.values()) {
      if (n.astrologerId === astrologer.id && n.readAt === null) n.readAt = now;
    }
    return envelope('All notifications marked as read.');
  });

  app.post<{ Params: { id: string } }>(
    `${apiPrefix}/astrologer/notifications/:id/read`,
    async (request) => {
      const { astrologer } = requireAstrologer(request, ctx.state);
      // A malformed id becomes NaN, which matches no stored id, so it ends in the same 404 as an
      // unknown one.
      const id = /^\d+$/.test(request.params.id) ? Number(request.params.id) : NaN;
      const notification = ctx.state.notifications.get(id);
      // Another astrologer's notification gets the same answer as a missing one, so the reply
      // doesn't reveal that it exists.
      if (notification === undefined || notification.astrologerId !== astrologer.id) {
        throw notFound('Notification not found.');
      }
      // Assigns only while readAt is null, so a repeated request succeeds and keeps the first
      // reading time.
      notification.readAt ??= new Date().toISOString();
      return envelope('Notification marked as read.', notificationJson(notification));
    },
  );
}
