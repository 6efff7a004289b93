// Channel authorisation signatures (HMAC-SHA256 of "socket_id:channel"), made by the pusher
// package exactly as a hosted app's backend makes them.
import { timingSafeEqual } from 'node:crypto';
import Pusher from 'pusher';
import type { DevSettings } from '../settings';

export class ChannelSigner {
  private readonly pusher: Pusher;

  constructor(settings: DevSettings['realtime']) {
    this.pusher = new Pusher({
      appId: settings.appId,
      key: settings.key,
      secret: settings.secret,
      cluster: settings.cluster,
    });
  }

  /** The "auth" value for the subscribe frame; throws on a malformed socket id or channel. */
  authorize(socketId: string, channel: string): string {
    return this.pusher.authorizeChannel(socketId, channel).auth;
  }

  verify(socketId: string, channel: string, auth: unknown): boolean {
    if (typeof auth !== 'string') return false;
    let expected: string;
    try {
      expected = this.authorize(socketId, channel);
    } catch {
      return false;
    }
    const given = Buffer.from(auth);
    const wanted = Buffer.from(expected);
    return given.length === wanted.length && timingSafeEqual(given, wanted);
  }
}
