import type { FastifyInstance } from 'fastify';

/** The web app runs on another port: allow any origin and the Authorization header. */
export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method !== 'OPTIONS') return;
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
