// Requests must name this machine in their Host header: a page whose own name was rebound to
// 127.0.0.1 (DNS rebinding) sends its name, which is refused here.
import { isIP } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { requestHost } from '../routes/config';
import { errorBody } from './envelope';

function bare(host: string): string {
  return host.replace(/^\[(.*)\]$/, '$1').toLowerCase();
}

/**
 * localhost, the bound host and any address literal pass, with any port: a name that is an
 * address cannot be rebound.
 */
export function isAllowedHost(hostHeader: string | undefined, boundHost: string): boolean {
  const host = requestHost(hostHeader);
  if (host === undefined) return false;
  const name = bare(host);
  return name === 'localhost' || name === bare(boundHost) || isIP(name) !== 0;
}

export const wrongHostMessage = 'This server answers only requests addressed to this machine.';

export function installHostCheck(app: FastifyInstance, boundHost: string): void {
  app.addHook('onRequest', async (request, reply) => {
    if (isAllowedHost(request.headers.host, boundHost)) return;
    return reply.code(403).send(errorBody(wrongHostMessage));
  });
}
