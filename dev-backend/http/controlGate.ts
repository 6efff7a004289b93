// The control API can read reset codes and reset the state, so it exists only when asked for,
// and no other site's page may drive it.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { errorBody } from './envelope';
import { foreignOriginMessage, isAllowedOrigin } from './originCheck';

export const controlPrefix = '/__dev';

export function isControlPath(url: string): boolean {
  return (
    url === controlPrefix ||
    url.startsWith(`${controlPrefix}/`) ||
    url.startsWith(`${controlPrefix}?`)
  );
}

/**
 * The router decodes the address ("/%5F%5Fdev/reset" reaches "/__dev/reset"), so a request is
 * a control request by the route that serves it as well as by the address it names.
 */
export function isControlRequest(request: FastifyRequest): boolean {
  const route = request.routeOptions.url;
  return isControlPath(request.url) || (route !== undefined && isControlPath(route));
}

/** Without the control API every control path answers as an unknown route does. */
export function installControlGate(app: FastifyInstance, enabled: boolean): void {
  if (enabled) return;
  app.addHook('onRequest', async (request, reply) => {
    if (!isControlRequest(request)) return;
    reply.callNotFound();
    return reply;
  });
}

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return (
    request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0')
  );
}

/** "application/json", with or without parameters such as a charset. */
function isJsonType(contentType: string | undefined): boolean {
  return contentType?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

export const controlJsonOnlyMessage = 'The control API takes JSON bodies only.';

/**
 * A form or a text body is what another site's page can post without asking, so the control
 * API reads JSON only; a page of another origin is refused outright.
 */
export function installControlGuard(app: FastifyInstance, webOrigins: readonly string[]): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isControlRequest(request)) return;
    if (!isAllowedOrigin(request.headers.origin, request.headers.host, webOrigins)) {
      return reply.code(403).send(errorBody(foreignOriginMessage));
    }
    const type = request.headers['content-type'];
    if ((type !== undefined || hasBody(request)) && !isJsonType(type)) {
      return reply.code(415).send(errorBody(controlJsonOnlyMessage));
    }
  });
}
