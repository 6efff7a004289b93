// The control API can read reset codes and reset the state, so it exists only when asked for.
import type { FastifyInstance } from 'fastify';

export const controlPrefix = '/__dev';

export function isControlPath(url: string): boolean {
  return (
    url === controlPrefix ||
    url.startsWith(`${controlPrefix}/`) ||
    url.startsWith(`${controlPrefix}?`)
  );
}

/** Without the control API every control path answers as an unknown route does. */
export function installControlGate(app: FastifyInstance, enabled: boolean): void {
  if (enabled) return;
  app.addHook('onRequest', async (request, reply) => {
    if (!isControlPath(request.url)) return;
    reply.callNotFound();
    return reply;
  });
}
