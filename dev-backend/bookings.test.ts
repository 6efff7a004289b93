import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { jsonBodyLimit } from './server';
import { maxKeptBodies } from './state/bookingStore';
import { RawSocket, call, withBackend } from './testSupport';

const dev = withBackend({ signedIn: true });

type Listed = { data: { id: number; status: string }[] };

async function ids(path: string) {
  const answer = await call(dev.backend, 'GET', `/api/v1${path}`, { token: dev.token });
  return (answer.json as Listed).data.map((b) => b.id);
}

describe('the booking paths', () => {
  it.each([
    '/api/v1/astrologer/video-bookings?filter=all',
    '/api/v1/astrologer/video-bookings',
    '/api/v1/astrologer/puja-bookings?filter=pending',
  ])('refuse the filter of %s, naming it', async (path) => {
    const answer = await call(dev.backend, 'GET', path, { token: dev.token });
    expect(answer.status).toBe(422);
    expect(answer.json).toMatchObject({ errors: { filter: ['The selected filter is invalid.'] } });
  });

  it.each([
    ['GET', '/api/v1/astrologer/video-bookings?filter=pending'],
    ['POST', '/api/v1/astrologer/video-bookings/701/confirm'],
    ['GET', '/api/v1/astrologer/puja-bookings/801'],
  ])('need a token: %s %s', async (method, path) => {
    expect((await call(dev.backend, method, path)).status).toBe(401);
  });

  it('sends rates as text and leaves out a missing duration', async () => {
    const answer = await call(
      dev.backend,
      'GET',
      '/api/v1/astrologer/video-bookings?filter=pending',
      { token: dev.token },
    );
    const [first] = (answer.json as { data: Record<string, unknown>[] }).data;
    expect(first).toMatchObject({ id: 701, rate_per_min: '45.00', joinable: false });
    expect(first).not.toHaveProperty('duration_minutes');
  });

  it('serves the client photo and the puja images', async () => {
    for (const path of ['/upload/user/priya-sharma.png', '/upload/puja/rudrabhishek.png']) {
      const answer = await call(dev.backend, 'GET', path);
      expect([path, answer.status, answer.headers['content-type']]).toEqual([
        path,
        200,
        'image/png',
      ]);
    }
  });

  it('opens a call session of the astrologer on join, whose channel it may join', async () => {
    const joined = await call(dev.backend, 'POST', '/api/v1/astrologer/video-bookings/703/join', {
      token: dev.token,
    });
    const sessionId = (joined.json as { data: { call_session_id: number } }).data.call_session_id;
    const auth = await call(dev.backend, 'POST', '/api/v1/broadcasting/auth', {
      json: { socket_id: '1.2', channel_name: `private-call.${sessionId}` },
      token: dev.token,
    });
    expect(auth.status).toBe(200);
    const listed = await call(
      dev.backend,
      'GET',
      '/api/v1/astrologer/video-bookings?filter=upcoming',
      { token: dev.token },
    );
    expect((listed.json as { data: Record<string, unknown>[] }).data[0]).toMatchObject({
      id: 703,
      call_session_id: sessionId,
    });
  });
});

/** The heap after a full collection, so it counts only what is still held. */
function heldHeap(): number {
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
  return process.memoryUsage().heapUsed;
}

describe('the bodies of booking actions', () => {
  const reject = (id: number, json: unknown, token?: string) =>
    call(dev.backend, 'POST', `/api/v1/astrologer/video-bookings/${id}/reject`, { json, token });

  it('keeps nothing of a token-less post, so a loop of 1 MB posts leaves the heap flat', async () => {
    const megabyteBody = { reason: 'x'.repeat(jsonBodyLimit - 20) };
    await reject(700, megabyteBody);
    const before = heldHeap();
    const posts = 40;
    for (let id = 1; id <= posts; id += 1) {
      expect((await reject(id, megabyteBody)).status).toBe(401);
    }
    // Kept bodies would hold about 40 MB; what is left is the noise of the requests.
    expect(heldHeap() - before).toBeLessThan(8 * 1024 * 1024);
    expect(
      dev.backend.control.lastBookingBody('/astrologer/video-bookings/1/reject'),
    ).toBeUndefined();
  });

  it('refuses a JSON body over the limit', async () => {
    const answer = await reject(702, { reason: 'x'.repeat(jsonBodyLimit) }, dev.token);
    expect(answer.status).toBe(413);
  });

  it('keeps the last body of the most recent paths only', async () => {
    const paths = maxKeptBodies + 5;
    for (let id = 1; id <= paths; id += 1) await reject(id, { reason: `note ${id}` }, dev.token);
    const kept = (id: number) =>
      dev.backend.control.lastBookingBody(`/astrologer/video-bookings/${id}/reject`);
    expect(kept(paths)).toEqual({ reason: `note ${paths}` });
    expect(kept(paths - maxKeptBodies + 1)).toEqual({
      reason: `note ${paths - maxKeptBodies + 1}`,
    });
    expect(kept(paths - maxKeptBodies)).toBeUndefined();
  });
});

describe('a performed puja', () => {
  it('books its earning as a puja credit in the wallet', async () => {
    const done = await call(dev.backend, 'POST', '/api/v1/astrologer/puja-bookings/802/complete', {
      token: dev.token,
      json: {},
    });
    expect(done.status).toBe(200);
    const wallet = await call(dev.backend, 'GET', '/api/v1/astrologer/wallet', {
      token: dev.token,
    });
    const entries = JSON.stringify(wallet.json);
    expect(entries).toContain('Rudrabhishek');
  });
});

describe('the booking controls', () => {
  it('adds a request and tells the astrologer channel', async () => {
    const socket = new RawSocket(RawSocket.url(dev.backend));
    const socketId = await socket.established();
    const auth = await call(dev.backend, 'POST', '/api/v1/broadcasting/auth', {
      json: { socket_id: socketId, channel_name: 'private-astrologer.1' },
      token: dev.token,
    });
    socket.send({
      event: 'pusher:subscribe',
      data: { channel: 'private-astrologer.1', auth: (auth.json as { auth: string }).auth },
    });
    await socket.next((f) => f.event === 'pusher_internal:subscription_succeeded');
    const added = await call(dev.backend, 'POST', '/__dev/video-bookings', {
      json: { client_name: 'Ravi', scheduled_at: new Date(Date.now() + 3_600_000).toISOString() },
    });
    const id = (added.json as { data: { id: number } }).data.id;
    const frame = await socket.next((f) => f.event === 'feed.updated');
    expect(frame.channel).toBe('private-astrologer.1');
    expect(await ids('/astrologer/video-bookings?filter=pending')).toEqual([id, 701, 702]);
    socket.close();
  });

  it('makes a booking joinable, moves it and changes a puja status', async () => {
    const update = await call(dev.backend, 'POST', '/__dev/video-bookings/704', {
      json: { joinable: true },
    });
    expect(update.json).toMatchObject({ data: { id: 704, joinable: true } });
    const joined = await call(dev.backend, 'POST', '/api/v1/astrologer/video-bookings/704/join', {
      token: dev.token,
    });
    expect(joined.status).toBe(200);

    await call(dev.backend, 'POST', '/__dev/puja-bookings/802', { json: { status: 'cancelled' } });
    expect(await ids('/astrologer/puja-bookings?filter=upcoming')).toEqual([801]);
    expect((await ids('/astrologer/puja-bookings?filter=completed'))[0]).toBe(802);
  });

  it.each([
    ['/__dev/video-bookings/999', {}, 404],
    ['/__dev/puja-bookings/999', {}, 404],
    ['/__dev/video-bookings/704', { scheduled_at: 'soon' }, 422],
    ['/__dev/video-bookings', { duration_minutes: '30' }, 422],
  ])('refuses %s with %p', async (path, json, status) => {
    expect((await call(dev.backend, 'POST', path, { json })).status).toBe(status);
  });
});
