// GET /app/config: the runtime configuration, its realtime block pointing at this server.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import { apiPrefix } from '../faults';
import { envelope } from '../http/envelope';

/** The host the request came to, without its port ("[::1]" stays bracketed). */
export function requestHost(hostHeader: string | undefined): string | undefined {
  if (!hostHeader) return undefined;
  if (hostHeader.startsWith('[')) {
    const end = hostHeader.indexOf(']');
    return end > 0 ? hostHeader.slice(0, end + 1) : undefined;
  }
  return hostHeader.split(':')[0] || undefined;
}

function requestOrigin(request: FastifyRequest, ctx: DevContext): string {
  const host = request.headers.host || `127.0.0.1:${ctx.port}`;
  return `${request.protocol}://${host}`;
}

export function registerConfigRoutes(app: FastifyInstance, ctx: DevContext): void {
  app.get(`${apiPrefix}/app/config`, async (request) => {
    const { settings } = ctx;
    return envelope('Configuration loaded.', {
      app_name: settings.appName,
      welcome_image_url: `${requestOrigin(request, ctx)}/upload/app/welcome.webp`,
      realtime: {
        key: settings.realtime.key,
        cluster: settings.realtime.cluster,
        host: requestHost(request.headers.host) ?? '127.0.0.1',
        port: ctx.port,
        // The app's client picks wss only for "https", so the scheme is named as HTTP names it.
        scheme: request.protocol,
      },
      onesignal: { astrologer_app_id: settings.onesignalAppId },
      demo: {
        astrologer_email: settings.demo.email,
        astrologer_password: settings.demo.password,
      },
      currency: settings.currency,
    });
  });
}
