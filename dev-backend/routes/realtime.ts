// Channel authorisation for the realtime server. The answer is not wrapped in the envelope:
// realtime clients read "auth" at its top level.
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { apiPrefix } from '../faults';
import { requireAstrologer } from '../http/bearer';
import { forbidden } from '../http/envelope';
import { validateBody, type Rule } from '../http/validation';
import type { DevState } from '../state/DevState';

/**
 * Signs a realtime subscription only after the channel is shown to belong to the caller. The
 * pattern splits the channel name into kind and id, ownsChannel compares that id with the
 * astrologer or looks up the session's owner, and the signer then covers both socket id and
 * channel. The pattern refuses leading zeros, so "private-chat.7" matches and "private-chat.07"
 * does not.
 */
const privateChannel = /^private-(astrologer|chat|call)\.(0|[1-9]\d*)$/;

const socketIdFormat: Rule = (value, attribute) =>
  typeof value === 'string' && /^\d+\.\d+$/.test(value)
    ? undefined
    : `The ${attribute} field format is invalid.`;

/** "private-astrologer.{id}" is the astrologer's own; chat and call channels are its sessions'. */
export function ownsChannel(state: DevState, astrologerId: number, channel: string): boolean {
  const match = privateChannel.exec(channel);
  if (!match) return false;
  const id = Number(match[2]);
  switch (match[1]) {
    case 'astrologer':
      return id === astrologerId;
    case 'chat':
      // An unknown session yields undefined, which never equals a numeric id, so a missing chat is
      // refused just like someone else's.
      return state.chatSessions.get(id)?.astrologerId === astrologerId;
    case 'call':
      return state.callSessions.get(id)?.astrologerId === astrologerId;
    default:
      return false;
  }
}

export function registerRealtimeRoutes(app: FastifyInstance, ctx: DevContext): void {
  app.post(`${apiPrefix}/broadcasting/auth`, async (request) => {
    const { astrologer } = requireAstrologer(request, ctx.state);
    const input = validateBody(request.body, {
      socket_id: { attribute: 'socket id', rules: [socketIdFormat] },
      channel_name: { attribute: 'channel name', rules: [] },
    });
    // This must come before signing, since the signature is what the client presents as its
    // permission.
    if (!ownsChannel(ctx.state, astrologer.id, input.channel_name)) throw forbidden();
    return { auth: ctx.signer.authorize(input.socket_id, input.channel_name) };
  });
}
