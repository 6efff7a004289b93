// The signed-in astrologer's notifications.
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { apiPrefix } from '../faults';
import { requireAstrologer } from '../http/bearer';
import { envelope } from '../http/envelope';
import { unreadCount } from '../state/notifications';

export function registerNotificationRoutes(app: FastifyInstance, ctx: DevContext): void {
  app.get(`${apiPrefix}/astrologer/notifications/unread-count`, async (request) => {
    const { astrologer } = requireAstrologer(request, ctx.state);
    return envelope('Unread count.', {
      unread_count: unreadCount(ctx.state.notifications.values(), astrologer.id),
    });
  });
}
