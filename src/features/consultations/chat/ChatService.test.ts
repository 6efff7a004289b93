/*
 * Runs the chat service against a development backend, with message pages of five so that short
 * chats already span several. Expected ids come from the backend's own record, and the answers of
 * the service are held against them. A recording variant wraps the client's GET calls, which lets
 * the paging tests check how many pages were read and how many at once. Chats are prepared through
 * a separate container, so that this work stays out of the recorded calls. The last tests cover
 * refusals, a timeout and answers that do not decode.
 */
import { ApiException, failureMessages } from '@/core/api/ApiException';
import { DecodeError } from '@/core/json/decode';
import { apiClientProvider, authProvider } from '@/core/providers';
import { demoLogin, testContainer, withDevBackend } from '@/testing/devBackend';
import { receivedFor, requestSession, signedInContainer } from '@/testing/consultations';
import { chatPageReadsInFlight, chatServiceProvider } from './ChatService';

// Small pages, so that every chat here spans several.
const perPage = 5;
// Set before `withDevBackend()` is called, so that the size is in place when the backend is set
// up. Environment values are text, hence `String`.
process.env.CHAT_MESSAGES_PER_PAGE = String(perPage);
const env = withDevBackend();

async function service() {
  return (await signedInContainer(env.backend.origin)).read(chatServiceProvider);
}

/** The service with every GET it makes recorded as its path and query, and the most at once. */
async function recordedService() {
  const app = await signedInContainer(env.backend.origin);
  const api = app.read(apiClientProvider);
  // The real method is taken and bound before the spy replaces it. Calling `api.getJson` inside
  // the mock would call the mock again without end.
  const getJson = api.getJson.bind(api);
  let inFlight = 0;
  let mostInFlight = 0;
  const gets = jest.spyOn(api, 'getJson').mockImplementation(async (...args) => {
    inFlight += 1;
    // The peak is noted before the read is awaited, and the `finally` below counts down for failed
    // reads too, so the number in flight stays right.
    mostInFlight = Math.max(mostInFlight, inFlight);
    try {
      return await getJson(...args);
    } finally {
      inFlight -= 1;
    }
  });
  const asked = () => gets.mock.calls.map(([path, query]) => ({ path, query }));
  return { chats: app.read(chatServiceProvider), asked, mostInFlight: () => mostInFlight };
}

async function liveChatOf(size: number): Promise<number> {
  const id = requestSession(env.backend, { kind: 'chat' });
  // Seeded while the chat is still a request. The accept then goes through another container, so a
  // recorder made later sees none of it.
  env.backend.control.consultations.seedMessages(id, size);
  await (await service()).acceptChat(id);
  return id;
}

/**
 * The ids in the order the backend holds them, which serves as the expected order in the paging
 * tests.
 */
const storedIds = (id: number) =>
  (
    env.backend.control.consultations.sessionRecord('chat', id) as { messages: { id: number }[] }
  ).messages.map((message) => message.id);

describe('ChatService against the dev backend', () => {
  it('drives a chat from the request to its end', async () => {
    const chats = await service();
    const id = requestSession(env.backend, { kind: 'chat', clientName: 'Ravi', ratePerMin: 20 });
    expect((await chats.fetchChatRequests()).items.map((s) => s.id)).toEqual([id]);
    expect(await chats.fetchChatSession(id)).toMatchObject({
      id,
      status: 'requested',
      ratePerMin: 20,
    });
    expect(await chats.acceptChat(id)).toMatchObject({
      status: 'ongoing',
      startedAt: expect.any(Date),
    });

    const sent = await chats.postChatMessage(id, 'Namaste, how can I help?');
    expect(sent).toMatchObject({ sessionId: id, senderType: 'astrologer', messageType: 'text' });
    expect(env.backend.control.lastMultipart(`/astrologer/chat/${id}/message`)?.parts).toEqual([
      { kind: 'field', name: 'message', value: 'Namaste, how can I help?' },
    ]);
    // Stored without an event, as this test follows the plain requests only. It gives the read
    // mark below a client message to act on.
    env.backend.control.consultations.clientMessage(id, { message: 'Thank you', events: false });
    await chats.markChatRead(id);
    await chats.sendChatTyping(id, true);
    await chats.sendChatTyping(id, false);
    await chats.sendChatHeartbeat(id);
    const page = await chats.fetchChatMessages(id);
    // The read mark applies to what the client wrote: the astrologer's own message has no `readAt`
    // yet.
    expect(page.items.map((m) => [m.senderType, m.messageText, m.readAt !== undefined])).toEqual([
      ['astrologer', 'Namaste, how can I help?', false],
      ['client', 'Thank you', true],
    ]);
    expect(receivedFor(env.backend, 'chat', id).received).toMatchObject({
      typing: [true, false],
      heartbeats: [expect.any(String)],
      readReceipts: [expect.any(String)],
    });
    expect(await chats.endChat(id)).toMatchObject({ status: 'completed' });
  });

  it('rejects a waiting chat', async () => {
    const chats = await service();
    const id = requestSession(env.backend, { kind: 'chat' });
    expect((await chats.rejectChat(id)).status).toBe('rejected');
    expect((await chats.fetchChatRequests()).items).toEqual([]);
  });

  it('reads every page of a chat, the first without a query', async () => {
    // 12 messages at 5 a page make 3 pages of 5, 5 and 2, so three GETs are expected.
    const { chats, asked } = await recordedService();
    const messages = await chats.fetchChatMessages(501);
    expect(messages.items).toHaveLength(12);
    expect(messages.items.filter((m) => m.messageType === 'image')).toHaveLength(1);
    expect(messages.items.map((m) => m.id)).toEqual(storedIds(501));
    expect(asked()).toEqual([
      { path: '/astrologer/chat/501/messages', query: undefined },
      { path: '/astrologer/chat/501/messages', query: { page: 2 } },
      { path: '/astrologer/chat/501/messages', query: { page: 3 } },
    ]);
  });

  it.each([250, 1_000])(
    'reads all of a chat of %i messages in order, a bounded number of pages at once',
    async (size) => {
      const id = await liveChatOf(size);
      const { chats, asked, mostInFlight } = await recordedService();
      const messages = await chats.fetchChatMessages(id);
      expect(messages.items.map((m) => m.id)).toEqual(storedIds(id));
      expect(storedIds(id)).toHaveLength(size);
      // 250 messages make 50 pages and 1,000 make 200. The merged result names the last page as
      // its current one, and each page is asked for once.
      const pages = Math.ceil(size / perPage);
      expect(messages).toMatchObject({ currentPage: pages, lastPage: pages });
      expect(asked()).toHaveLength(pages);
      // Equality checks both sides: the reads do run side by side, and they do not exceed the
      // limit.
      expect(mostInFlight()).toBe(chatPageReadsInFlight);
    },
  );

  describe('the latest messages of a chat held up to an id', () => {
    // A chat of 50 held in full, then `arrived` more: the read goes back to the page of the 50th.
    it.each([
      ['nothing new', 0, 2],
      ['a few on a page of their own', 3, 4],
      ['300 over many pages', 300, 1 + 300 / perPage + chatPageReadsInFlight],
    ])('%s: every message after it, in order', async (_case, arrived, reads) => {
      // 50 messages fill exactly 10 pages, so the arrivals start on page 11: 3 of them stay on
      // that page, and 300 go on for 60 pages.
      const id = await liveChatOf(50);
      const readThrough = storedIds(id).at(-1) ?? 0;
      for (let n = 1; n <= arrived; n += 1) {
        env.backend.control.consultations.clientMessage(id, { message: `New ${n}`, events: false });
      }
      const { chats, asked } = await recordedService();
      const latest = (await chats.fetchLatestChatMessages(id, readThrough)).map((m) => m.id);
      const after = storedIds(id).filter((stored) => stored > readThrough);
      // The pages read can also hold messages up to `readThrough`, so only the newer ones are
      // compared with the backend.
      expect(latest.filter((held) => held > readThrough)).toEqual(after);
      expect(latest).toEqual([...latest].sort((a, b) => a - b));
      // The last held message is among those read, which shows that the result joins what is held
      // without a gap.
      expect(latest).toContain(readThrough);
      // An upper limit, not an exact count. For 300 arrivals it allows 1 + 60 reads and one more
      // batch, so a start from page 1 on each merge would soon cost too much.
      expect(asked().length).toBeLessThanOrEqual(reads);
    });

    it('reads every page when nothing is held yet', async () => {
      // 3 × 5 + 1 gives 16 messages, so the fourth page holds a single one and must not be left
      // out.
      const id = await liveChatOf(3 * perPage + 1);
      const latest = await (await service()).fetchLatestChatMessages(id, 0);
      expect(latest.map((m) => m.id)).toEqual(storedIds(id));
    });
  });

  it('keeps a message once when two pages hold it, and stops at a server that never moves on', async () => {
    const id = await liveChatOf(3);
    const [first] = (await (await service()).fetchChatMessages(id)).items;
    // Every page asked for answers as page 1 of many, with the same messages.
    env.backend.control.addFault({
      method: 'GET',
      path: `/astrologer/chat/${id}/messages`,
      status: 200,
      body: {
        status: true,
        data: {
          data: [{ id: first?.id, session_id: id, sender_type: 'client', sender_id: '9' }],
          current_page: 1,
          last_page: 1_000,
          total: 5_000,
        },
      },
    });
    const { chats, asked } = await recordedService();
    const messages = await chats.fetchChatMessages(id);
    expect(messages.items.map((m) => m.id)).toEqual([first?.id]);
    // One first read, then one batch of pages that brings nothing new. The reading ends there and
    // does not go on to the 1,000 pages the answer claims.
    expect(asked()).toHaveLength(1 + chatPageReadsInFlight);
  });

  it.each([
    [
      'a message to a chat that is not live',
      (s: ChatServiceT) => s.postChatMessage(501, 'Hi'),
      'This chat is not live.',
    ],
    [
      'a blank message',
      (s: ChatServiceT) => s.postChatMessage(501, '  '),
      'The message field is required.',
    ],
    [
      'a chat of another astrologer',
      (s: ChatServiceT) => s.fetchChatSession(502),
      'This action is unauthorized.',
    ],
    ['an unknown chat', (s: ChatServiceT) => s.endChat(9999), 'No chat session has the id 9999.'],
    ['ending an ended chat', (s: ChatServiceT) => s.endChat(501), 'This chat is not live.'],
  ])('answers %s with the backend message', async (_case, act, message) => {
    // The promise is kept because it is checked twice, for its type and for its message, from one
    // request.
    const failure = act(await service());
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({ message });
  });

  it('gives up on a message post that gets no answer within the request timeout', async () => {
    const timeoutMs = 300;
    // Built here to pass in the short timeout, so it also has to log in by itself.
    const app = testContainer(env.backend.origin, {}, timeoutMs);
    await app.read(authProvider).login(demoLogin.email, demoLogin.password);
    const id = await liveChatOf(0);
    // The answer would come after 900 ms, three times the timeout. The error must therefore be the
    // timeout's own and not one made from the 503.
    env.backend.control.addFault({
      method: 'POST',
      path: `/astrologer/chat/${id}/message`,
      delayMs: 3 * timeoutMs,
      status: 503,
      times: 1,
    });
    await expect(app.read(chatServiceProvider).postChatMessage(id, 'Namaste')).rejects.toEqual(
      new ApiException(failureMessages.timeout),
    );
  });

  it.each([
    ['an object', { data: [] }],
    ['text', 'none'],
  ])('fails fetchChatRequests when the answer is %s', async (_case, data) => {
    // A success status with the wrong shape must fail. An object is refused even when it wraps an
    // empty list, so it cannot pass for "no requests".
    env.backend.control.addFault({
      path: '/astrologer/chat/requests',
      status: 200,
      body: { status: true, data },
    });
    await expect((await service()).fetchChatRequests()).rejects.toBeInstanceOf(DecodeError);
  });

  it('fails the whole message page when one message is broken', async () => {
    // The single message has a text id and no `sender_id`. The read fails as a whole and does not
    // drop the message, so a gap cannot pass for a complete chat.
    env.backend.control.addFault({
      path: '/astrologer/chat/501/messages',
      status: 200,
      body: { status: true, data: { data: [{ id: '1', session_id: 501, sender_type: 'client' }] } },
    });
    await expect((await service()).fetchChatMessages(501)).rejects.toBeInstanceOf(DecodeError);
  });
});

/**
 * Derived from the helper, so the table of refused calls follows the service's type without an
 * import of it.
 */
type ChatServiceT = Awaited<ReturnType<typeof service>>;
