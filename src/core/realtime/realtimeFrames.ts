/*
 * Translates between the JSON text frames of the Pusher protocol and the values the client works
 * with. Outgoing frames are ready strings; an incoming one becomes a union whose `kind` decides
 * how the client reacts.
 */
import { asObject, DecodeError, optText, reqText, type JsonObject } from '@/core/json/decode';

export interface RealtimeEvent {
  readonly event: string;
  readonly data: JsonObject;
}

export type IncomingFrame =
  | { readonly kind: 'established'; readonly socketId: string }
  | { readonly kind: 'ping' }
  | { readonly kind: 'internal' }
  | { readonly kind: 'event'; readonly event: RealtimeEvent };

export const pingFrame = JSON.stringify({ event: 'pusher:ping', data: {} });
export const pongFrame = JSON.stringify({ event: 'pusher:pong', data: {} });

export function subscribeFrame(channel: string, auth: unknown): string {
  return JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth } });
}

export function privateChannelName(name: string): string {
  return `private-${name}`;
}

/**
 * Throws for a value that is not text, and `JSON.parse` throws for broken JSON.
 */
function objectFromText(value: unknown, what: string): JsonObject {
  if (typeof value !== 'string') throw new DecodeError(`${what} must be text`);
  return asObject(JSON.parse(value), what);
}

/** Reads one incoming frame; throws on anything malformed, which the client then drops. */
export function readRealtimeFrame(frame: unknown): IncomingFrame {
  const json = objectFromText(frame, 'frame');
  const event = optText(json, 'event') ?? '';
  if (event === 'pusher:connection_established') {
    return {
      kind: 'established',
      socketId: reqText(objectFromText(json.data, 'data'), 'socket_id'),
    };
  }
  if (event === 'pusher:ping') return { kind: 'ping' };
  // Must come after the two checks above, since the first prefix matches those names too.
  if (event.startsWith('pusher:') || event.startsWith('pusher_internal:'))
    return { kind: 'internal' };
  optText(json, 'channel');
  // Event data may be JSON text inside the JSON frame or already an object; `"{\"id\":9}"` and
  // `{"id":9}` give the same result.
  const data = typeof json.data === 'string' ? objectFromText(json.data, 'data') : json.data;
  return { kind: 'event', event: { event, data: asObject(data, 'data') } };
}
