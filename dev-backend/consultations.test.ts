/*
 * Runs the dev backend through its real HTTP paths and raw websocket connections, checking seeded
 * history, access, the life of chats and calls, billing and the control paths. `api` plays the
 * signed-in astrologer's app and `dev` plays the client and the platform, while `listen` opens a
 * socket that records what the backend broadcasts. A test that expects an event must subscribe
 * before it makes the change. The fixed ids and counts assume that each test starts from the
 * seeded state.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { seededHistoryIds } from './state/consultationSeed';
import { call, RawSocket, withBackend, type Frame } from './testSupport';

/**
 * The helpers below read `env.backend` and `env.token` when they are called, not when the file
 * loads.
 */
const env = withBackend({ signedIn: true });
const sockets: RawSocket[] = [];

afterEach(() => {
  // `splice(0)` empties the shared list while handing back its sockets, so the next test doesn't
  // close them again.
  sockets.splice(0).forEach((socket) => socket.close());
});

const api = (method: string, path: string, json?: unknown) =>
  call(env.backend, method, `/api/v1${path}`, { token: env.token, json });
/**
 * Control paths lie outside `/api/v1` and are called without a token.
 */
const dev = (method: string, path: string, json?: unknown) =>
  call(env.backend, method, `/__dev${path}`, { json });
/**
 * Takes the payload out of the `data` envelope. The type is only a cast, so a wrong shape shows up
 * in the assertions, not here.
 */
const data = <T = Record<string, unknown>>(answer: { json: unknown }) =>
  (answer.json as { data: T }).data;

/** A raw socket subscribed to the private channels, as the astrologer's app would be. */
async function listen(...channels: string[]): Promise<RawSocket> {
  const socket = new RawSocket(RawSocket.url(env.backend));
  // Registered before the handshake is awaited, so the socket is closed even if the connection
  // never gets established.
  sockets.push(socket);
  const socketId = await socket.established();
  // One channel at a time, each confirmed before the next. When `listen` returns, every
  // subscription is active and later events can't be missed.
  for (const channel of channels) {
    // Private channels need an auth value made for this socket id and channel name, so it can't be
    // reused for another socket.
    const auth = await call(env.backend, 'POST', '/api/v1/broadcasting/auth', {
      token: env.token,
      json: { socket_id: socketId, channel_name: channel },
    });
    socket.send({
      event: 'pusher:subscribe',
      data: { channel, auth: (auth.json as { auth: string }).auth },
    });
    await socket.next((f) => f.event === 'pusher_internal:subscription_succeeded');
  }
  return socket;
}

/**
 * The payload travels as JSON text inside the frame and needs a parse of its own.
 */
const event = (frame: Frame) => ({
  event: frame.event,
  channel: frame.channel,
  data: JSON.parse(frame.data as string) as Record<string, unknown>,
});
/**
 * The prefix covers both `pusher:` and `pusher_internal:` frames, leaving only the events the
 * backend itself sends.
 */
const appEvents = (frames: Frame[]) =>
  frames.filter((f) => !f.event.startsWith('pusher')).map(event);

/**
 * Checks the status first, so a refused request fails here and not later with an undefined id.
 */
async function newRequest(body: Record<string, unknown>): Promise<number> {
  const answer = await dev('POST', '/requests', body);
  expect(answer.status).toBe(200);
  return data<{ id: number }>(answer).id;
}

describe('seeds after a reset', () => {
  // The sizes are the rows expected on each page: 15 + 15 + 6 makes 36 chats on 3 pages, and 15 +
  // 9 makes 24 calls on 2.
  it.each([
    ['chat', [15, 15, 6], 3],
    ['call', [15, 9], 2],
  ])('%s history pages newest first', async (kind, sizes, lastPage) => {
    const pages = [];
    for (let page = 1; page <= sizes.length; page += 1) {
      const answer = data<{
        data: { status: string; started_at: string | null; created_at: string }[];
        current_page: number;
        last_page: number;
        total: number;
      }>(await api('GET', `/astrologer/${kind}/history?page=${page}`));
      expect(answer).toMatchObject({ current_page: page, last_page: lastPage });
      pages.push(...answer.data);
      expect(answer.data).toHaveLength(sizes[page - 1] as number);
    }
    // A session that never started has no `started_at`, so its creation time places it in the
    // order.
    const times = pages.map((s) => Date.parse(s.started_at ?? s.created_at));
    // Sorts a copy. `sort` works in place, so sorting `times` itself would compare the array with
    // itself and pass in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // Comparing whole sets proves two things: each of the three endings occurs, and no requested
    // or ongoing session slips into the history.
    const statuses = new Set(pages.map((s) => s.status));
    expect(statuses).toEqual(new Set(['completed', 'rejected', 'cancelled']));
    expect((await api('GET', `/astrologer/${kind}/requests`)).json).toMatchObject({ data: [] });
  });

  it.each([
    ['chat', 'chats'],
    ['call', 'calls'],
  ] as const)('serves the %s ids the README names', async (kind, plural) => {
    const ids = seededHistoryIds[kind];
    // Runs of whitespace become one space, so a line wrap in the README doesn't break the match.
    const readme = readFileSync(join(__dirname, 'README.md'), 'utf8').replace(/\s+/g, ' ');
    // Captures the count, the first id, and the two ends of the range that follows it. If the
    // wording no longer matches, `named` is null and the next assertion fails.
    const named = new RegExp(`(\\d+) ended ${plural} \\((\\d+) and (\\d+)–(\\d+)`).exec(readme);
    expect(named?.slice(1).map(Number)).toEqual([ids.length, ids[0], ids[1], ids.at(-1)]);
    const served = [];
    // Pages hold 15 rows, so 36 ids need Math.ceil(2.4) = 3 requests.
    for (let page = 1; page <= Math.ceil(ids.length / 15); page += 1) {
      const answer = data<{ data: { id: number }[] }>(
        await api('GET', `/astrologer/${kind}/history?page=${page}`),
      );
      served.push(...answer.data.map((session) => session.id));
    }
    // Compares order as well as content, so the seed list must itself be newest first.
    expect(served).toEqual(ids);
  });

  // These are the awkward rows an app has to display, so dropping one from the seeds should fail
  // here.
  it('covers every ending and client shape the history shows', async () => {
    const all = [];
    for (const page of [1, 2, 3]) {
      all.push(
        ...data<{ data: Record<string, unknown>[] }>(
          await api('GET', `/astrologer/chat/history?page=${page}`),
        ).data,
      );
    }
    const reasons = new Set(all.map((s) => s.end_reason));
    // The null stands for sessions without an end reason; the check fails if every seeded chat has
    // one.
    for (const reason of [
      'insufficient_balance',
      'client_disconnected',
      'astrologer_disconnected',
      'platform_timeout',
      null,
    ]) {
      expect(reasons).toContain(reason);
    }
    expect(all.some((s) => s.client === null)).toBe(true);
    // A name of spaces only is a different case from a missing client: it is truthy, so a plain
    // emptiness check lets it through.
    expect(all.some((s) => (s.client as { name?: string } | null)?.name === '   ')).toBe(true);
    expect(
      all.some(
        (s) =>
          s.status === 'completed' && s.duration_seconds === 0 && s.astrologer_earning === '0.00',
      ),
    ).toBe(true);
    const calls = data<{ data: Record<string, unknown>[] }>(
      await api('GET', '/astrologer/call/history'),
    ).data;
    // The `type` key must be absent altogether on some call; a key holding null would not satisfy
    // this.
    expect(calls.some((s) => !('type' in s))).toBe(true);
    expect(calls.some((s) => s.type === 'video')).toBe(true);
    const photo = (
      all.find((s) => (s.client as { profile_image?: string } | null)?.profile_image)?.client as {
        profile_image: string;
      }
    ).profile_image;
    // The stored value is a bare file name, which is served under `/upload/user/`, outside the API
    // prefix and without a token.
    const served = await call(env.backend, 'GET', `/upload/user/${photo}`);
    expect(served.headers['content-type']).toBe('image/png');
  });

  it('keeps chat 501 with a dozen messages from both sides and an image', async () => {
    const page = data<{ data: Record<string, unknown>[]; total: number }>(
      await api('GET', '/astrologer/chat/501/messages'),
    );
    expect(page.total).toBe(12);
    expect(new Set(page.data.map((m) => m.sender_type))).toEqual(new Set(['client', 'astrologer']));
    expect(page.data.some((m) => m.read_at !== null)).toBe(true);
    // For an image message, the `message` field holds the file name and not text to show.
    const image = page.data.find((m) => m.message_type === 'image');
    const served = await call(env.backend, 'GET', `/upload/chat/${image?.message as string}`);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
  });

  it('reads an unreadable page as page 1', async () => {
    const answer = data<{ current_page: number }>(
      await api('GET', '/astrologer/chat/history?page=abc'),
    );
    expect(answer.current_page).toBe(1);
  });
});

describe('access', () => {
  // 502 and 602 are found but refused to the signed-in astrologer, which gives 403. 9999 matches
  // no session and gives 404.
  it.each([
    ['GET', '/astrologer/chat/502', 403],
    ['POST', '/astrologer/call/602/end', 403],
    ['GET', '/astrologer/chat/9999', 404],
    ['GET', '/astrologer/call/9999', 404],
    ['POST', '/astrologer/chat/9999/heartbeat', 404],
  ])('%s %s answers %i', async (method, path, status) => {
    expect((await api(method, path)).status).toBe(status);
  });
});

describe('a chat from request to end', () => {
  it('sends the events of every status change on the right channels', async () => {
    // Opened before the request is made, or `session.incoming` would be sent with nobody
    // listening.
    const astrologer = await listen('private-astrologer.1');
    const id = await newRequest({ kind: 'chat', client_name: 'Ravi', rate_per_min: 20 });
    const incoming = event(await astrologer.next((f) => f.event === 'session.incoming'));
    // An exact match: the rate is text with two decimals, and a chat has a null call type.
    expect(incoming).toEqual({
      event: 'session.incoming',
      channel: 'private-astrologer.1',
      data: {
        session_id: id,
        session_kind: 'chat',
        call_type: null,
        rate_per_min: '20.00',
        client_name: 'Ravi',
        client_image: null,
      },
    });
    const requests = data<{ id: number; status: string }[]>(
      await api('GET', '/astrologer/chat/requests'),
    );
    expect(requests).toEqual([expect.objectContaining({ id, status: 'requested' })]);

    // The channel name contains the session id, so this socket can open only after the request
    // exists, yet it must be open before the accept below.
    const chat = await listen(`private-chat.${id}`);
    expect(data(await api('POST', `/astrologer/chat/${id}/accept`))).toMatchObject({
      status: 'ongoing',
    });
    expect(event(await chat.next((f) => f.event === 'session.status')).data).toMatchObject({
      session: { id, status: 'ongoing' },
    });
    // Arrives on the astrologer's own channel, where a list of waiting requests can drop the entry
    // without joining the chat.
    expect(
      event(await astrologer.next((f) => f.event === 'session.incoming.resolved')).data,
    ).toEqual({ session_id: id });
    // The session has left "requested", so a second accept is refused and not treated as a repeat.
    const again = await api('POST', `/astrologer/chat/${id}/accept`);
    expect(again.status).toBe(422);
    expect(again.json).toMatchObject({ message: 'This request is no longer waiting for you.' });

    await dev('POST', `/chat/${id}/client-message`, { message: 'Hello' });
    expect(event(await chat.next((f) => f.event === 'message.sent')).data).toMatchObject({
      message: { session_id: id, sender_type: 'client', message: 'Hello', message_type: 'text' },
    });
    await api('POST', `/astrologer/chat/${id}/read`);
    expect(event(await chat.next((f) => f.event === 'messages.read')).data).toMatchObject({
      reader_type: 'astrologer',
    });
    await api('POST', `/astrologer/chat/${id}/typing`, { is_typing: true });
    expect(event(await chat.next((f) => f.event === 'typing')).data).toEqual({
      sender_type: 'astrologer',
      is_typing: true,
    });
    await dev('POST', `/chat/${id}/client-typing`, { is_typing: false });
    // Waits for a second `typing` frame. The sender and flag differ from the first, so the earlier
    // frame can't satisfy the check.
    expect(event(await chat.next((f) => f.event === 'typing')).data).toEqual({
      sender_type: 'client',
      is_typing: false,
    });
    // A fixed time shows that the given `read_at` reaches the event unchanged.
    await dev('POST', `/chat/${id}/client-read`, { read_at: '2026-01-02T03:04:05Z' });
    expect(event(await chat.next((f) => f.event === 'messages.read')).data).toEqual({
      reader_type: 'client',
      read_at: '2026-01-02T03:04:05Z',
    });

    // 125 seconds count as 3 started minutes. At 20 a minute that makes 60.00, of which the
    // astrologer earns 70 percent, 42.00.
    await dev('POST', `/sessions/chat/${id}/end`, {
      end_reason: 'insufficient_balance',
      duration_seconds: 125,
    });
    expect(event(await chat.next((f) => f.event === 'session.status')).data).toMatchObject({
      session: {
        status: 'completed',
        duration_seconds: 125,
        total_amount: '60.00',
        astrologer_earning: '42.00',
        end_reason: 'insufficient_balance',
      },
    });
    const wallet = data<{ earnings: Record<string, unknown>[] }>(
      await api('GET', '/astrologer/wallet'),
    );
    expect(wallet.earnings).toContainEqual(
      expect.objectContaining({ amount: '42.00', source: 'session', reference_id: id }),
    );
    // An ongoing session was no request any more: nothing more on the astrologer's channel.
    expect(appEvents(await astrologer.framesWithin(100))).toEqual([]);

    const record = data<{ received: Record<string, unknown>; messages: unknown[] }>(
      await dev('GET', `/sessions/chat/${id}`),
    );
    // `received` holds only what the astrologer's app sent: one typing flag and one read receipt.
    // The client's typing and read calls above must not appear, and the array match would fail on
    // an extra entry.
    expect(record.received).toMatchObject({ typing: [true], readReceipts: [expect.any(String)] });
    expect(record.messages).toHaveLength(1);
  });

  // The two changes come from opposite sides: the client cancels through the control path, and the
  // astrologer rejects through the app's API.
  it.each([
    ['cancel', (id: number) => dev('POST', `/sessions/chat/${id}/cancel`, {}), 'cancelled'],
    ['reject', (id: number) => api('POST', `/astrologer/chat/${id}/reject`), 'rejected'],
  ])('a %s resolves the request on both channels', async (_name, change, status) => {
    const id = await newRequest({ kind: 'chat', events: false });
    // One socket for both channels keeps the frames in a single sequence, which is what lets the
    // order across channels be checked below.
    const socket = await listen('private-astrologer.1', `private-chat.${id}`);
    await change(id);
    const frames = appEvents(await socket.until((f) => f.event === 'session.incoming.resolved'));
    // The resolved event carries only a session id, so its status reads as undefined. The status
    // change has to come first.
    expect(
      frames.map((f) => [f.event, f.channel, (f.data.session as { status?: string })?.status]),
    ).toEqual([
      ['session.status', `private-chat.${id}`, status],
      ['session.incoming.resolved', 'private-astrologer.1', undefined],
    ]);
  });

  it('changes the state without events when asked to', async () => {
    const socket = await listen('private-astrologer.1');
    const id = await newRequest({ kind: 'chat', events: false });
    expect(appEvents(await socket.framesWithin(50))).toEqual([]);
    // This accept does send events. The chat socket is opened only afterwards, so that the silence
    // checked below covers just the quiet calls.
    await api('POST', `/astrologer/chat/${id}/accept`);
    const chat = await listen(`private-chat.${id}`);
    await dev('POST', `/chat/${id}/client-message`, { message: 'quiet', events: false });
    await dev('POST', `/chat/${id}/client-typing`, { is_typing: true, events: false });
    await dev('POST', `/chat/${id}/client-read`, { events: false });
    await dev('POST', `/sessions/chat/${id}/end`, { events: false });
    expect(appEvents(await chat.framesWithin(100))).toEqual([]);
    // Shows that the quiet calls still took effect: the chat is completed and holds its one
    // message.
    const record = data<{ status: string; messages: unknown[] }>(
      await dev('GET', `/sessions/chat/${id}`),
    );
    expect(record).toMatchObject({ status: 'completed', messages: [expect.anything()] });
  });

  it('checks the posted message and that the chat is live', async () => {
    const id = await newRequest({ kind: 'chat', events: false });
    // Builds the multipart body by hand so that the field can be left out entirely. With
    // undefined, only the closing boundary is sent.
    const post = (message?: string) => {
      const boundary = 'b0undary';
      const parts =
        message === undefined
          ? ''
          : `--${boundary}\r\nContent-Disposition: form-data; name="message"\r\n\r\n${message}\r\n`;
      return call(env.backend, 'POST', `/api/v1/astrologer/chat/${id}/message`, {
        token: env.token,
        raw: {
          type: `multipart/form-data; boundary=${boundary}`,
          text: `${parts}--${boundary}--\r\n`,
        },
      });
    };
    // The text is valid here, so the refusal comes from the status: the request hasn't been
    // accepted yet.
    expect((await post('Hi')).json).toMatchObject({ message: 'This chat is not live.' });
    await api('POST', `/astrologer/chat/${id}/accept`);
    // A missing field, a blank text and one of 2001 characters each have to name `message` in the
    // errors, not just answer 422.
    for (const bad of [undefined, '   ', 'x'.repeat(2001)]) {
      const answer = await post(bad);
      expect(answer.status).toBe(422);
      expect(answer.json).toMatchObject({ errors: { message: [expect.any(String)] } });
    }
    expect(data(await post('Hi'))).toMatchObject({ sender_type: 'astrologer', message: 'Hi' });
  });

  it('bills the started minutes when the astrologer ends a chat', async () => {
    const id = await newRequest({ kind: 'chat', rate_per_min: 10, events: false });
    await api('POST', `/astrologer/chat/${id}/accept`);
    const ended = data(await api('POST', `/astrologer/chat/${id}/end`));
    // The chat ends right after it was accepted, so no minute has started and nothing is charged,
    // whatever the rate.
    expect(ended).toMatchObject({
      status: 'completed',
      duration_seconds: 0,
      total_amount: '0.00',
      astrologer_earning: '0.00',
    });
    // Once completed, the chat refuses a second end, which would otherwise bill again, and
    // heartbeats too.
    expect((await api('POST', `/astrologer/chat/${id}/end`)).status).toBe(422);
    expect((await api('POST', `/astrologer/chat/${id}/heartbeat`)).status).toBe(422);
  });

  // Binary floats make 26.75 × 0.7 18.724999…, which rounded to 18.72 a paisa short.
  it.each<[number, number, string, string]>([
    [1.07, 25 * 60, '26.75', '18.73'],
    [1.07, 24 * 60 + 1, '26.75', '18.73'],
    [0.35, 3 * 60, '1.05', '0.74'],
    [40.5, 7 * 60 - 30, '283.50', '198.45'],
    [25, 12 * 60 + 30, '325.00', '227.50'],
    [0.01, 59, '0.01', '0.01'],
    [0.03, 2 * 60, '0.06', '0.04'],
  ])(
    'bills ₹%p a minute for %p s as %s, the astrologer earning %s, booked in the wallet',
    async (rate, seconds, total, earning) => {
      // 24 × 60 + 1 seconds start a 25th minute: 25 × 1.07 = 26.75, and 70 percent is 18.725,
      // rounded up to 18.73. For 390 seconds, 7 minutes are billed: 7 × 40.5 = 283.50, earning
      // 198.45. The smallest case earns 0.007, which rounds to 0.01, while 0.042 rounds down to
      // 0.04.
      const id = await newRequest({ kind: 'chat', rate_per_min: rate, events: false });
      await api('POST', `/astrologer/chat/${id}/accept`);
      // Ending without events must still book the earning, which the wallet check below relies on.
      await dev('POST', `/sessions/chat/${id}/end`, { duration_seconds: seconds, events: false });
      const ended = data(await api('GET', `/astrologer/chat/${id}`));
      expect(ended).toMatchObject({ total_amount: total, astrologer_earning: earning });
      const wallet = data<{ earnings: { amount: string; reference_id: unknown }[] }>(
        await api('GET', '/astrologer/wallet'),
      );
      // Looks the entry up by session id, since the wallet may list other earnings too.
      expect(wallet.earnings.find((entry) => entry.reference_id === id)?.amount).toBe(earning);
    },
  );

  // Only a real boolean will do: a missing field, the text "true" and the number 1 are each
  // expected to give 422.
  it.each([[{}], [{ is_typing: 'true' }], [{ is_typing: 1 }]])(
    'refuses the typing body %j',
    async (body) => {
      expect((await api('POST', '/astrologer/chat/501/typing', body)).status).toBe(422);
    },
  );
});

describe('a call', () => {
  it('answers the bare session until it is ongoing, then with the engine fields', async () => {
    const id = await newRequest({ kind: 'call', call_type: 'video', events: false });
    // No rate was passed, so 45.00 is the astrologer's listed video rate. The fields sit at the
    // top level here, not under `session`.
    expect(data(await api('GET', `/astrologer/call/${id}`))).toMatchObject({
      id,
      type: 'video',
      agora_channel_name: `call_${id}`,
      status: 'requested',
      rate_per_min: '45.00',
    });
    const accepted = data(await api('POST', `/astrologer/call/${id}/accept`));
    // Accepting names the connection fields differently from the read below: `astrologer_token`
    // and `app_id` under `agora`, against `agora_token` and `agora_app_id` beside the session. The
    // astrologer's uid is a number here and text there.
    expect(accepted).toMatchObject({
      session: { status: 'ongoing' },
      agora: {
        astrologer_token: expect.any(String),
        app_id: 'velmora-dev-agora',
        astrologer_uid: expect.any(Number),
        client_uid: expect.any(Number),
      },
    });
    expect(data(await api('GET', `/astrologer/call/${id}`))).toMatchObject({
      session: { id, status: 'ongoing' },
      agora_token: expect.any(String),
      agora_app_id: 'velmora-dev-agora',
      agora_uid: expect.any(String),
      remote_uid: expect.any(Number),
    });
    expect((await api('POST', `/astrologer/call/${id}/heartbeat`)).status).toBe(200);
    const record = data<{ received: { heartbeats: string[] } }>(
      await dev('GET', `/sessions/call/${id}`),
    );
    expect(record.received.heartbeats).toHaveLength(1);
  });

  it('keeps issue reports as their raw text and refuses bad ones', async () => {
    // The key order is deliberate for the comparison at the end: a report rebuilt from picked
    // fields could come out in another order and no longer equal this text.
    const raw = '{"network_quality":2,"issue_type":"audio","description":"echo"}';
    // Sent with `raw`, because the `api` helper takes a value to encode and wouldn't guarantee
    // these exact characters.
    const sent = await call(env.backend, 'POST', '/api/v1/astrologer/call/601/report-issue', {
      token: env.token,
      raw: { type: 'application/json', text: raw },
    });
    expect(sent.status).toBe(200);
    // Each body breaks one rule: an unknown issue type, a quality of 6, a fractional quality, a
    // description that isn't text, and one of 1001 characters.
    for (const bad of [
      { issue_type: 'noise' },
      { issue_type: 'audio', network_quality: 6 },
      { issue_type: 'audio', network_quality: 2.5 },
      { issue_type: 'audio', description: 7 },
      { issue_type: 'audio', description: 'x'.repeat(1001) },
    ]) {
      expect((await api('POST', '/astrologer/call/601/report-issue', bad)).status).toBe(422);
    }
    const record = data<{ received: { reports: string[] } }>(
      await dev('GET', '/sessions/call/601'),
    );
    // Exactly one entry, so the five refused reports left nothing behind.
    expect(record.received.reports).toEqual([raw]);
  });
});

describe('control', () => {
  // 501 and 601 have already ended, so they can't be cancelled, ended or written to. "video" is a
  // call type and not a session kind, hence the 404.
  it.each([
    ['POST', '/sessions/chat/9999/cancel', 404],
    ['POST', '/sessions/call/601/end', 422],
    ['POST', '/sessions/chat/501/cancel', 422],
    ['POST', '/chat/501/client-message', 422],
    ['GET', '/sessions/video/1', 404],
    ['POST', '/requests', 422],
  ])('%s %s answers %i', async (method, path, status) => {
    // The body gives `client-message` a valid text, so its 422 comes from the chat's status. For
    // `/requests` the same body lacks a kind and is refused for that.
    expect((await dev(method, path, method === 'POST' ? { message: 'x' } : undefined)).status).toBe(
      status,
    );
  });

  it('sends feed updates on the astrologer channel', async () => {
    const socket = await listen('private-astrologer.1');
    // An empty body relies on the defaults: astrologer 1, with events on.
    await dev('POST', '/feed-updated', {});
    expect(event(await socket.next((f) => f.event === 'feed.updated')).channel).toBe(
      'private-astrologer.1',
    );
  });

  it('seeds messages from both sides without events', async () => {
    const socket = await listen('private-chat.501');
    await dev('POST', '/chat/501/seed-messages', { count: 30 });
    expect(appEvents(await socket.framesWithin(100))).toEqual([]);
    const page = data<{ total: number }>(await api('GET', '/astrologer/chat/501/messages'));
    // The 12 seeded messages plus the 30 added here. This also shows that seeding works on a chat
    // that has ended.
    expect(page.total).toBe(42);
  });
});
