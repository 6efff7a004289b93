/*
 * Sends raw frames from a dev backend to a signed-in, subscribed client and checks which ones come
 * out as events. `deliver` ends each batch with a good marker event, so a dropped frame shows as
 * its absence before the marker, with no need to wait for nothing to happen. Table rows cover the
 * accepted and dropped shapes one at a time; a seeded generator then sends 1,500 broken frames
 * over one connection. Each test gets its own client, socket record and event list.
 */
import { resetSettingsForTests } from '@/core/config/settings';
import { withDevBackend } from '@/testing/devBackend';
import type { RealtimeClient } from './RealtimeClient';
import type { RealtimeEvent } from './realtimeFrames';
import { eventually, sentEvents, signedInRealtime, type RecordedSocket } from '@/testing/realtime';

const env = withDevBackend();
const channel = 'private-astrologer.1';
const marker = { event: 'marker', data: { n: 1 } };

let client: RealtimeClient;
let events: RealtimeEvent[];
let socket: RecordedSocket;

beforeEach(async () => {
  resetSettingsForTests();
  const realtime = await signedInRealtime(env.backend.origin);
  ({ client, events } = realtime);
  await client.subscribeRealtimeChannel('astrologer.1');
  // The server must know the subscription before frames are sent to the channel.
  await env.backend.control.waitForSubscription(channel, 2_000);
  socket = realtime.sockets[0]!;
  // Both handshake frames have to be in before a test starts, or they would upset the count that
  // `deliver` works with.
  await eventually(() => socket.received.length === 2, 'established and subscribed');
});

afterEach(() => client.closeRealtimeClient());

/** Sends the frames as the server would, then a good event, and waits until it has arrived. */
async function deliver(frames: readonly string[]): Promise<void> {
  // `received` counts frames at the socket, dropped ones included. With 2 received and 1,500 to
  // send, the wait below ends at 2 + 1,500 + 1 = 1,503, the last one being the marker.
  const before = socket.received.length;
  for (const frame of frames) env.backend.control.sendRaw(frame, channel);
  env.backend.control.sendRaw(JSON.stringify(marker), channel);
  await eventually(
    () => socket.received.length === before + frames.length + 1,
    'every frame to arrive',
    10_000,
  );
  await eventually(() => events.length > 0, 'the good event');
}

function expectOnlyTheMarker(): void {
  // The marker was sent last, so an event let through by an earlier frame would stand before it
  // and break the equality.
  expect(events).toEqual([marker]);
  expect(client.isRealtimeConnected()).toBe(true);
  expect(env.backend.control.connectionCount()).toBe(1);
}

const frame = (value: unknown) => JSON.stringify(value);

describe('frames that carry an event', () => {
  // `channel` may be left out, and `data` may be an object or its JSON text; the three rows give
  // the same parsed event.
  it.each([
    ['data as an object', frame({ event: 'e', channel, data: { a: [1, { b: null }] } })],
    [
      'data as JSON text of an object',
      frame({ event: 'e', channel, data: '{"a":[1,{"b":null}]}' }),
    ],
    ['no channel', frame({ event: 'e', data: { a: [1, { b: null }] } })],
  ])('%s', async (_label, text) => {
    await deliver([text]);
    expect(events).toEqual([{ event: 'e', data: { a: [1, { b: null }] } }, marker]);
  });
});

describe('frames that are dropped silently', () => {
  it.each([
    ['plain text', 'hello'],
    ['bad JSON', '{"event":"e","data":{}'],
    ['an empty frame', ''],
    ['a JSON list', frame([{ event: 'e', data: {} }])],
    ['a JSON text', frame(frame({ event: 'e', data: {} }))],
    ['a number', '42'],
    ['null', 'null'],
    ['an event name that is a number', frame({ event: 7, data: {} })],
    ['an event name that is an object', frame({ event: { name: 'e' }, data: {} })],
    ['an event name that is a list', frame({ event: ['e'], data: {} })],
    ['a channel that is a number', frame({ event: 'e', channel: 1, data: {} })],
    ['a channel that is a list', frame({ event: 'e', channel: [channel], data: {} })],
    ['data missing', frame({ event: 'e', channel })],
    ['data null', frame({ event: 'e', data: null })],
    ['data a list', frame({ event: 'e', data: [{ a: 1 }] })],
    ['data a number', frame({ event: 'e', data: 3 })],
    ['data a boolean', frame({ event: 'e', data: true })],
    ['data plain text', frame({ event: 'e', data: 'hello' })],
    ['data JSON text of a list', frame({ event: 'e', data: '[1,2]' })],
    ['data JSON text of a number', frame({ event: 'e', data: '12' })],
    ['data JSON text of a text', frame({ event: 'e', data: '"{}"' })],
    ['data broken JSON text', frame({ event: 'e', data: '{"a":' })],
    ['a subscription result', frame({ event: 'pusher_internal:subscription_succeeded', channel })],
    ['an error', frame({ event: 'pusher:error', data: { code: 4009, message: 'x' } })],
    ['a pong', frame({ event: 'pusher:pong', data: {} })],
    [
      'a later connection_established',
      frame({ event: 'pusher:connection_established', data: '{"socket_id":"1.2"}' }),
    ],
    [
      'connection_established with object data',
      frame({ event: 'pusher:connection_established', data: {} }),
    ],
    [
      'connection_established with a numeric id',
      frame({ event: 'pusher:connection_established', data: '{"socket_id":5}' }),
    ],
    [
      'connection_established with broken data',
      frame({ event: 'pusher:connection_established', data: '{' }),
    ],
    ['an unknown internal event', frame({ event: 'pusher_internal:member_added', data: 'x' })],
  ])('%s', async (_label, text) => {
    await deliver([text]);
    expectOnlyTheMarker();
  });

  it('answers a ping with a pong and emits nothing', async () => {
    await deliver([frame({ event: 'pusher:ping', data: {} })]);
    expectOnlyTheMarker();
    // Looks at what the client sent, since the reply to a ping does not appear among the events.
    expect(sentEvents(socket, 'pusher:pong')).toBe(1);
  });

  it('keeps the connection usable through 1,500 mutated frames (seeded)', async () => {
    const frames = mutatedFrames(0x5eed, 1_500);
    // Guards the generator: at most 99 of the 1,500 frames may be repeats, so the run cannot
    // shrink to a few shapes unnoticed.
    expect(new Set(frames).size).toBeGreaterThan(1_400);
    await deliver(frames);
    expectOnlyTheMarker();
    // A regular event shows that the subscription still delivers, not merely that the socket is
    // open. It is `events[1]` because the marker is first.
    env.backend.control.trigger(channel, 'after', { ok: true });
    await eventually(() => events.length === 2, 'an event after the run');
    expect(events[1]).toEqual({ event: 'after', data: { ok: true } });
  });
});

// Mulberry32: small, fast and the same on every run for a seed.
function random(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit number, here and after each addition.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives 0 up to but not including 1, so `pick`
    // cannot index past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Frames built from good events, each broken in at least one way that must get it dropped, so not
 * one of them may reach the stream.
 */
function mutatedFrames(seed: number, count: number): string[] {
  // All choices draw from this one sequence. Adding, removing or reordering a draw changes the
  // frames that follow, even with the same seed.
  const next = random(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
  const int = (below: number) => Math.floor(next() * below);
  // One to eight characters. The alphabet has no quotes or braces, so a word can never be the JSON
  // text of an object.
  const word = () =>
    Array.from({ length: 1 + int(8) }, () => pick([...'abcdefghijklmnopqrstuvwxyz._-'])).join('');
  const value = (depth: number): unknown => {
    // Past depth 2 only the four scalar kinds remain, which ends the recursion: lists and objects
    // raise the depth by one, so values at depth 3 hold nothing further.
    const kinds = depth > 2 ? 4 : 6;
    switch (int(kinds)) {
      case 0:
        return int(1000) - 500;
      case 1:
        return word();
      case 2:
        return next() < 0.5;
      case 3:
        return null;
      case 4:
        return Array.from({ length: int(3) }, () => value(depth + 1));
      default:
        return object(depth + 1);
    }
  };
  // Zero to three entries; a repeated word overwrites the earlier one, so there may be fewer keys
  // than draws.
  const object = (depth: number): Record<string, unknown> =>
    Object.fromEntries(Array.from({ length: int(4) }, () => [word(), value(depth)]));
  // All candidates are built before one is picked, so even the unused words take draws from the
  // sequence.
  const notText = () => pick([int(100), true, false, [word()], { name: word() }]);
  const notAnObjectText = () =>
    pick([word(), '[1,2]', String(int(100)), '"x"', 'null', 'true', '{"a":', '']);

  // Each breaks a field of an application event; the frame stays JSON.
  const fieldBreakers: ((json: Record<string, unknown>) => void)[] = [
    (json) => (json.event = notText()),
    (json) => (json.channel = notText()),
    (json) => delete json.data,
    (json) => (json.data = pick([null, int(10), true, [object(1)], word()])),
    (json) => (json.data = notAnObjectText()),
  ];
  // Each makes the text no JSON object at all.
  const textBreakers: ((text: string) => string)[] = [
    (text) => text.slice(0, int(text.length)),
    (text) => `[${text}]`,
    (text) => JSON.stringify(text),
    (text) => text.replace('{', pick(['(', '', '[', ' '])),
    () => Array.from({ length: int(40) }, () => pick([...'ab:"[],0 \\\n'])).join(''),
  ];

  return Array.from({ length: count }, () => {
    // Starts as a frame that would be accepted, with `data` in either of its two good forms, so
    // the damage below is the only reason for dropping it.
    const json: Record<string, unknown> = {
      event: `app.${word()}`,
      channel,
      data: next() < 0.5 ? object(0) : JSON.stringify(object(0)),
    };
    // One draw picks the kind of damage: below 0.15 an internal event name, from 0.15 to below 0.6
    // broken fields, and from 0.6 broken text. A roll of 0.3, for example, breaks fields.
    const roll = next();
    if (roll < 0.15) {
      // Internal events never reach the stream, whatever they carry.
      json.event = `${pick(['pusher:', 'pusher_internal:'])}${word()}`;
      json.data = value(0);
      return JSON.stringify(json);
    }
    const breakFields = roll < 0.6;
    if (breakFields) {
      // One or two breakers, perhaps the same one twice. A second cannot repair the first, because
      // each one writes a bad value or removes `data`.
      for (let n = 1 + int(2); n > 0; n -= 1) pick(fieldBreakers)(json);
    }
    const text = JSON.stringify(json);
    // With intact fields the text is always broken, or a good event would get through; with broken
    // fields that happens in about 30% of cases. Cutting the text keeps at most length - 1
    // characters, so the closing brace is always lost.
    return !breakFields || next() < 0.3 ? pick(textBreakers)(text) : text;
  });
}
