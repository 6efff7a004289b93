import type { FastifyInstance } from 'fastify';
import { isControlRequest } from './controlGate';

/**
 * The web app runs on another port: its dev origins may call the REST paths with the
 * Authorization header. Other origins, and every origin on the control API, get no CORS headers.
 */
export function installCors(app: FastifyInstance, allowedOrigins: readonly string[]): void {
  const allowed = new Set(allowedOrigins);
  app.addHook('onRequest', async (request, reply) => {
    if (isControlRequest(request)) return;
    reply.header('Vary', 'Origin');
    const origin = request.headers.origin;
    const trusted = origin !== undefined && allowed.has(origin);
    if (trusted) reply.header('Access-Control-Allow-Origin', origin);
    if (request.method !== 'OPTIONS') return;
    if (!trusted) return reply.code(204).send();
    const requested = request.headers['access-control-request-headers'];
    reply
      .header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
      .header(
        'Access-Control-Allow-Headers',
        typeof requested === 'string' ? requested : 'Authorization, Content-Type, Accept',
      )
      .header('Access-Control-Max-Age', '600')
      .code(204);
    return reply.send();
  });
}
