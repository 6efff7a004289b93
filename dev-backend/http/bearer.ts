/*
 * Reads the token from a request's Authorization header and looks its astrologer up in the state,
 * ending in a thrown 401 when either step finds nothing.
 */
import type { FastifyRequest } from 'fastify';
import type { DevState } from '../state/DevState';
import type { Astrologer } from '../state/records';
import { unauthenticated } from './envelope';

export interface SignedIn {
  astrologer: Astrologer;
  token: string;
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  // The scheme matches in any case: "bearer abc " gives "abc", while "Bearer a b" gives no token.
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1];
}

/** The astrologer whose token the request carries; a 401 for a missing or revoked token. */
export function requireAstrologer(request: FastifyRequest, state: DevState): SignedIn {
  const token = bearerToken(request);
  const astrologer = token === undefined ? undefined : state.astrologerForToken(token);
  if (token === undefined || astrologer === undefined) throw unauthenticated();
  return { astrologer, token };
}
