/*
 * Drives chat controllers against the development backend, through both its REST routes and its
 * socket, and compares what a controller holds with what the backend received or stored. A test
 * usually creates a session, opens it through the container's registry as a screen would, bends
 * the backend with faults, dropped sockets or silent changes, and then moves a fake clock to fire
 * polls, heartbeats and reconnects. Controllers opened by the helpers are recorded in a shared
 * list and released after each test. Since requests still need real turns of the event loop,
 * moving the clock is normally followed by a settling pause or a wait for a condition.
 */
import { ApiException } from '@/core/api/ApiException';
import type { AppContainer } from '@/core/container/AppContainer';
import { receivedFor, requestSession } from '@/testing/consultations';
import { signedInContainer, withDevBackend } from '@/testing/devBackend';
import { eventually } from '@/testing/realtime';
import type { ChatController } from './ChatController';
import { chatControllerProvider } from './chatControllerProvider';
import { ChatService, chatServiceProvider } from './ChatService';
import type { ChatState } from './ChatState';

// Small pages, so that a chat of a few messages already spans several.
const perPage = 5;
// Set before withDevBackend() is called. The tests measure their chats in this unit: 3 * perPage +
// 2 is 17 messages, which fill three pages and start a fourth.
process.env.CHAT_MESSAGES_PER_PAGE = String(perPage);
const env = withDevBackend();
/**
 * The controllers that afterEach has to release. A test that acquires one without openChat must
 * add it here or release it itself, or its timers and socket could reach into the next test.
 */
const opened: { container: AppContainer; id: number }[] = [];

beforeEach(() => {
  // Timeouts, intervals and Date stand still until a test advances them, while these three stay
  // real so that Node's own I/O and promise work can go on. Faking them too could leave requests
  // to the backend hanging.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  // splice(0) empties the shared list and hands its old content to the loop, so no controller is
  // released twice. Releasing comes before the return to real timers, so that anything cancelled
  // on release is cancelled on the same fake clock it was scheduled on.
  for (const { container, id } of opened.splice(0)) {
    container.read(chatControllerProvider).release(id);
  }
  jest.useRealTimers();
});

/**
 * A function rather than a constant, so env.backend is read when a test runs and not while this
 * module is loading.
 */
const control = () => env.backend.control;
const consultations = () => env.backend.control.consultations;
const received = (id: number) => receivedFor(env.backend, 'chat', id).received;
const channelOf = (id: number) => `private-chat.${id}`;
/**
 * The ids in the backend's own order. Comparing them with heldIds by toEqual checks three things
 * at once: nothing is lost, nothing is held twice, and the order is the same.
 */
const storedIds = (id: number) =>
  (consultations().sessionRecord('chat', id) as { messages: { id: number }[] }).messages.map(
    (message) => message.id,
  );
const heldIds = (controller: ChatController) =>
  stateOf(controller).messages.map((message) => message.id);

/** Another signed-in device of the astrologer, acting on the backend behind the controller's back. */
async function secondDevice(): Promise<ChatService> {
  // Builds another container and takes only its ChatService. No controller is acquired there, so
  // this device posts and accepts on request but adds no greeting, poll or heartbeat that would
  // upset the counts.
  return (await signedInContainer(env.backend)).read(chatServiceProvider);
}

/**
 * The default name applies to undefined only; an empty string is kept, which the greeting tests
 * rely on. The chat is returned accepted but without any message, so the first controller to open
 * it greets with "Hello Asha". Tests that want no greeting post "Welcome" from the second device
 * first.
 */
async function ongoingChat(clientName: string | undefined = 'Asha'): Promise<number> {
  const id = requestSession(env.backend, { kind: 'chat', clientName, ratePerMin: 15 });
  await (await secondDevice()).acceptChat(id);
  return id;
}

/** Opens the chat as its screen would and waits for the first load to end. */
async function openChat(id: number, container?: AppContainer) {
  const app = container ?? (await signedInContainer(env.backend));
  const service = app.read(chatServiceProvider);
  // The spy goes in before acquire, so it also counts the fetch of the first load. Tests that
  // count polls call mockClear first.
  const fetches = jest.spyOn(service, 'fetchChatSession');
  const controller = app.read(chatControllerProvider).acquire(id);
  // Recorded before the wait, so the controller is released even when the first load never ends.
  opened.push({ container: app, id });
  // An error ends this wait as well as data does; the failed load test depends on that. Other
  // tests notice a failure when stateOf throws.
  await eventually(() => controller.store.getState().status !== 'loading', 'the first load');
  return { app, controller, fetches };
}

/**
 * Most tests start here, because an event sent before the subscription would reach nobody, and a
 * merge still under way could change the state after a test has taken its snapshot.
 */
async function openSubscribed(id: number, container?: AppContainer) {
  const chat = await openChat(id, container);
  await control().waitForSubscription(channelOf(id));
  // The merge after subscribing is the last step of the start.
  await settle();
  return chat;
}

const stateOf = (controller: ChatController): ChatState => {
  const value = controller.store.getState();
  // Loading and error states throw with their status in the message, so a test fails on the real
  // cause and not on an undefined field further on.
  if (value.status !== 'data') throw new Error(`no chat state: ${value.status}`);
  return value.value;
};

/**
 * The next POST to the path answered 2xx with data that does not decode, in place of its route:
 * a test does the route's work on the backend first.
 */
const oddAnswer = (path: string) =>
  control().addFault({
    method: 'POST',
    path,
    status: 200,
    body: { status: true, message: 'Done.', data: { id: 'odd' } },
    times: 1,
  });
/** The next message post of this chat fails with a 500. */
const failNextPost = (id: number) =>
  control().addFault({
    method: 'POST',
    path: `/astrologer/chat/${id}/message`,
    status: 500,
    times: 1,
  });
const texts = (controller: ChatController) =>
  stateOf(controller).messages.map((message) => message.messageText);

/** Lets the requests the controller started reach the backend and their answers come back. */
async function settle() {
  // Advancing by 0 ms fires only what is already due and lets promise callbacks run. Several
  // rounds are needed because an answer may start a further request. These rounds leave the fake
  // clock where it is, so they cannot bring on the next poll or heartbeat.
  for (let round = 0; round < 5; round += 1) await jest.advanceTimersByTimeAsync(0);
  await eventually(() => true, 'a pause');
}

describe('ChatController, the session as it moves', () => {
  it('polls a requested chat every 3 s, and greets, beats and stops polling once accepted elsewhere', async () => {
    const id = requestSession(env.backend, { kind: 'chat', clientName: 'Asha' });
    const { controller, fetches } = await openChat(id);
    await control().waitForSubscription(channelOf(id));
    // Drops the first load from the count, so the 9 s that follow must show exactly 9 / 3 = 3
    // polls.
    fetches.mockClear();
    await jest.advanceTimersByTimeAsync(9_000);
    await settle();
    expect(fetches).toHaveBeenCalledTimes(3);
    expect(received(id).heartbeats).toEqual([]);

    // With the socket cut before the accept, no event can announce it, and the next poll 3 s later
    // has to find the chat ongoing.
    control().dropSockets();
    await (await secondDevice()).acceptChat(id);
    await jest.advanceTimersByTimeAsync(3_000);
    await eventually(() => received(id).messages.length > 0, 'the greeting');
    expect(stateOf(controller).session.status).toBe('ongoing');
    await jest.advanceTimersByTimeAsync(30_000);
    await settle();
    expect(received(id).messages).toEqual(['Hello Asha']);
    // Beats come every 15 s, so 30 s hold at least two. The exact number is left open here, and
    // the step below measures one more interval from a known count.
    expect(received(id).heartbeats.length).toBeGreaterThanOrEqual(2);

    // From this point 15 s must add exactly one beat. The same stretch would have held five polls,
    // so it also proves that polling stopped.
    const beats = received(id).heartbeats.length;
    fetches.mockClear();
    await jest.advanceTimersByTimeAsync(15_000);
    await settle();
    expect(fetches).not.toHaveBeenCalled();
    expect(received(id).heartbeats.length).toBe(beats + 1);
  });

  it('greets an ongoing chat without an own message once, after a read receipt', async () => {
    const id = await ongoingChat();
    const { controller } = await openChat(id);
    await eventually(() => received(id).messages.length === 1, 'the greeting');
    expect(received(id).readReceipts).toHaveLength(1);
    expect(stateOf(controller).messages.map((message) => message.messageText)).toEqual([
      'Hello Asha',
    ]);
    // One heartbeat interval: long enough for a second greeting to show up if the controller sent
    // one on a later beat.
    await jest.advanceTimersByTimeAsync(15_000);
    await settle();
    expect(received(id).messages).toEqual(['Hello Asha']);
    expect(received(id).heartbeats).toHaveLength(1);
  });

  it('does not greet when the astrologer has already written', async () => {
    const id = await ongoingChat();
    // The message comes from another device of the same astrologer, so what suppresses the
    // greeting is who wrote it and not which device did.
    await (await secondDevice()).postChatMessage(id, 'Welcome');
    await openSubscribed(id);
    expect(received(id).messages).toEqual(['Welcome']);
  });

  it.each([
    ['an empty name', '', undefined],
    ['a name of blanks', '   ', 'Hello'],
  ])('greets %s with the trimmed text, as posted', async (_, name, greeting) => {
    // An empty name gets no greeting at all, while a name of three blanks gets "Hello", the
    // greeting with its trailing blanks cut. The two cases therefore differ in whether anything is
    // posted, not just in the text.
    const id = await ongoingChat(name);
    await openSubscribed(id);
    expect(received(id).messages).toEqual(greeting === undefined ? [] : [greeting]);
    // The backend trims form fields: the body as it arrived shows what the app sent.
    expect(control().lastMultipart(`/astrologer/chat/${id}/message`)?.parts).toEqual(
      greeting === undefined ? undefined : [{ kind: 'field', name: 'message', value: greeting }],
    );
  });

  it('does not greet a session without a client', async () => {
    const id = await ongoingChat();
    // Fetched before the fault is added, since the fault answers a single GET and this call would
    // use it up. It also shows that the backend does know the name, so the missing client comes
    // from the altered answer alone.
    const session = await (await secondDevice()).fetchChatSession(id);
    control().addFault({
      method: 'GET',
      path: `/astrologer/chat/${id}`,
      status: 200,
      body: {
        status: true,
        message: 'Chat loaded.',
        data: { id, client_id: '9', astrologer_id: 1, status: 'ongoing', client: null },
      },
      times: 1,
    });
    const { controller } = await openSubscribed(id);
    expect(session.clientName).toBe('Asha');
    expect(stateOf(controller).session.clientName).toBeUndefined();
    expect(received(id).messages).toEqual([]);
  });

  it('leaves the session live, with its heartbeat, when the end fails', async () => {
    const id = await ongoingChat();
    const { controller } = await openSubscribed(id);
    control().addFault({ method: 'POST', path: `/astrologer/chat/${id}/end`, status: 500 });
    // The failure must reach the caller, and the state must not move ahead of the backend: an end
    // that failed leaves the chat ongoing and still beating.
    await expect(controller.endChatSession()).rejects.toBeInstanceOf(ApiException);
    expect(stateOf(controller).session.status).toBe('ongoing');
    const beats = received(id).heartbeats.length;
    await jest.advanceTimersByTimeAsync(15_000);
    await settle();
    expect(received(id).heartbeats).toHaveLength(beats + 1);
  });

  it('ends a chat: the ended session is the state and the heartbeat stops', async () => {
    const id = await ongoingChat();
    const { controller } = await openSubscribed(id);
    await controller.endChatSession();
    // The client's name has to outlast the change to the ended session, as the screen still shows
    // the chat after its end.
    expect(stateOf(controller).session).toMatchObject({ status: 'completed', clientName: 'Asha' });
    const beats = received(id).heartbeats.length;
    await jest.advanceTimersByTimeAsync(30_000);
    await settle();
    expect(received(id).heartbeats).toHaveLength(beats);
  });

  it('declines a request: rejected, and the poll stops', async () => {
    const id = requestSession(env.backend, { kind: 'chat', clientName: 'Asha' });
    const { controller, fetches } = await openSubscribed(id);
    await controller.declineChatRequest();
    expect(stateOf(controller).session.status).toBe('rejected');
    fetches.mockClear();
    // Three poll intervals pass without a fetch, so the rejected state really ended the poll.
    await jest.advanceTimersByTimeAsync(9_000);
    expect(fetches).not.toHaveBeenCalled();
  });

  it('shows the error of a failed first load and starts nothing', async () => {
    const id = await ongoingChat();
    // Only the message list fails, not the session itself. One failing part is enough to turn the
    // whole first load into an error, after which neither a heartbeat nor a socket connection may
    // appear.
    control().addFault({ method: 'GET', path: `/astrologer/chat/${id}/messages`, status: 500 });
    const { controller } = await openChat(id);
    expect(controller.store.getState()).toMatchObject({ status: 'error' });
    expect((controller.store.getState() as { error: unknown }).error).toBeInstanceOf(ApiException);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(received(id).heartbeats).toEqual([]);
    expect(control().connectionCount()).toBe(0);
  });
});

describe('ChatController, realtime events', () => {
  const clientMessage = (id: number, text: string) =>
    consultations().clientMessage(id, { message: text });
  const trigger = (id: number, event: string, data: Record<string, unknown>) =>
    control().trigger(channelOf(id), event, data);
  // The payload of a message written by the signed-in astrologer elsewhere. The caller picks the
  // id, which decides whether the controller sees a message it already holds or a new one.
  const ownMessage = (id: number, messageId: number) => ({
    message: {
      id: messageId,
      session_id: id,
      sender_type: 'astrologer',
      sender_id: '1',
      message: 'From the other device',
      created_at: new Date().toISOString(),
    },
  });

  // act receives the state as it stood before the event, and expect gets it again to compare.
  // Checks with toBe on that earlier state demand the same object, so an ignored event must not
  // even produce an equal copy, which would wake the store's subscribers.
  type Case = {
    act: (id: number, state: ChatState) => void;
    expect: (state: ChatState, id: number, before: ChatState) => void;
  };
  const cases: [string, Case][] = [
    [
      '"message.sent" with a held id changes nothing',
      {
        // Reuses the id of the "Welcome" message already held. The text differs, so replacing the
        // held message would be noticed as much as adding a second one.
        act: (id, state) => trigger(id, 'message.sent', ownMessage(id, state.messages[0]?.id ?? 0)),
        expect: (state, _, before) => expect(state.messages).toBe(before.messages),
      },
    ],
    [
      'a client message is added and read at once',
      {
        act: (id) => clientMessage(id, 'Thank you'),
        expect: (state, id) => {
          expect(state.messages.at(-1)).toMatchObject({
            messageText: 'Thank you',
            senderType: 'client',
          });
          // One receipt was sent when the chat opened and the second answers this message. The
          // next case expects only the first, because an own message needs no receipt.
          expect(received(id).readReceipts).toHaveLength(2);
        },
      },
    ],
    [
      'an own message from another device is added without a read receipt',
      {
        act: (id) => trigger(id, 'message.sent', ownMessage(id, 999_001)),
        expect: (state, id) => {
          expect(state.messages.at(-1)?.id).toBe(999_001);
          expect(received(id).readReceipts).toHaveLength(1);
        },
      },
    ],
    [
      '"is_typing" given as the text "true" is not typing',
      {
        // Only a boolean counts as the flag; a text that would be truthy in JavaScript must not
        // switch typing on.
        act: (id) => trigger(id, 'typing', { sender_type: 'client', is_typing: 'true' }),
        expect: (state) => expect(state.clientTyping).toBe(false),
      },
    ],
    [
      "the echo of the astrologer's own typing is ignored",
      {
        act: (id) => trigger(id, 'typing', { sender_type: 'astrologer', is_typing: true }),
        expect: (state, _, before) => expect(state).toBe(before),
      },
    ],
    [
      '"messages.read" from another reader is ignored',
      {
        act: (id) =>
          trigger(id, 'messages.read', {
            reader_type: 'astrologer',
            read_at: '2026-01-01T00:00:00Z',
          }),
        expect: (state, _, before) => expect(state).toBe(before),
      },
    ],
    [
      '"session.status" without "client" keeps the name',
      {
        // The rate moves from 15 to 20, which proves that the event was applied, while the name
        // has to be carried over from the session already held.
        act: (id) =>
          trigger(id, 'session.status', {
            session: { id, client_id: '9', astrologer_id: 1, status: 'ongoing', rate_per_min: 20 },
          }),
        expect: (state) => {
          expect(state.session).toMatchObject({ clientName: 'Asha', ratePerMin: 20 });
        },
      },
    ],
    [
      'a payload that does not decode is dropped',
      {
        // The first payload has a text id and lacks fields, and the second reports a completed
        // session without its client and astrologer ids. Neither may be applied in part: the
        // message count stays the same and the chat does not end.
        act: (id) => {
          trigger(id, 'message.sent', {
            message: { id: '5', session_id: id, sender_type: 'client' },
          });
          trigger(id, 'session.status', { session: { id, status: 'completed' } });
        },
        expect: (state, _, before) => {
          expect(state.messages.length).toBe(before.messages.length);
          expect(state.session.status).toBe('ongoing');
        },
      },
    ],
  ];

  it.each(cases)('%s', async (_, { act, expect: check }) => {
    const id = await ongoingChat();
    // Having an own message in the chat prevents the greeting, so "Welcome" is the only message
    // held and the receipt counts in the table start from one.
    await (await secondDevice()).postChatMessage(id, 'Welcome');
    const { controller } = await openSubscribed(id);
    const before = stateOf(controller);
    act(id, before);
    await settle();
    check(stateOf(controller), id, before);
  });

  // The second true signal comes 3 s after the first. Had the first timer survived, it would clear
  // typing 2 s later, so being still on after 4,999 ms shows that the newer signal started its own
  // 5 s. One more millisecond completes them.
  it('shows client typing for 5 s, renewed by a newer signal, and cleared by a false one', async () => {
    const id = await ongoingChat();
    const { controller } = await openSubscribed(id);
    const typing = () => stateOf(controller).clientTyping;
    const signal = async (flag: boolean) => {
      consultations().clientTyping(id, flag);
      await eventually(() => typing() === flag, `typing ${flag}`);
    };
    await signal(true);
    await jest.advanceTimersByTimeAsync(3_000);
    await signal(false);
    await signal(true);
    await jest.advanceTimersByTimeAsync(4_999);
    expect(typing()).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(typing()).toBe(false);
  });

  it.each([
    ['with "read_at", at that time', '2026-02-01T10:00:00Z', new Date('2026-02-01T10:00:00Z')],
    ['without "read_at", now', undefined, undefined],
  ])("marks the unread own messages read %s, never the client's", async (_, readAt, expected) => {
    const id = await ongoingChat();
    const { controller } = await openSubscribed(id);
    consultations().clientMessage(id, { message: 'Hi' });
    await eventually(() => stateOf(controller).messages.length === 2, 'the client message');
    // Date is faked too, so this is the controller's own idea of now. It is compared only in the
    // case without a given time, with 2 s of tolerance.
    const now = Date.now();
    consultations().clientRead(id, { readAt });
    await eventually(
      () => stateOf(controller).messages.some((message) => message.readAt),
      'the read',
    );
    // The greeting was posted before the client wrote, so the order is fixed. A client's message
    // must stay without readAt, because the event tells only that the client has read the
    // astrologer's messages.
    const [greeting, client] = stateOf(controller).messages;
    expect(client?.readAt).toBeUndefined();
    if (expected) expect(greeting?.readAt).toEqual(expected);
    else expect(Math.abs((greeting?.readAt?.getTime() ?? 0) - now)).toBeLessThan(2_000);
  });

  it('drops events before the first load and merges what was posted before the subscription', async () => {
    const id = await ongoingChat();
    // The two delays open two gaps. The slow session fetch keeps the state loading while an event
    // is handed in, and the slow channel authorisation leaves time, after the load, for a client
    // message that no subscription can deliver.
    control().addFault({ path: `/astrologer/chat/${id}`, method: 'GET', delayMs: 200, times: 1 });
    control().addFault({ path: '/broadcasting/auth', delayMs: 300, times: 1 });
    const app = await signedInContainer(env.backend);
    const controller = app.read(chatControllerProvider).acquire(id);
    opened.push({ container: app, id });
    // Handed straight to the controller, since the socket is not subscribed yet. With no loaded
    // state to add it to, the message is dropped, and its id must not turn up later.
    controller.onChatRealtimeEvent({ event: 'message.sent', data: ownMessage(id, 999_002) });
    await eventually(() => controller.store.getState().status === 'data', 'the first load');
    consultations().clientMessage(id, { message: 'Are you there?' });
    await control().waitForSubscription(channelOf(id));
    await eventually(
      () => stateOf(controller).messages.some((m) => m.messageText === 'Are you there?'),
      'the merged message',
    );
    const ids = stateOf(controller).messages.map((message) => message.id);
    expect(ids).not.toContain(999_002);
    // The ids are copied before sorting because sort works in place; sorting the array itself
    // would make the comparison pass whatever the order was.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });
});

describe('ChatController, a chat longer than one page', () => {
  // With events set to false the messages are stored but not announced, so a controller can learn
  // of them only by fetching.
  const clientMessages = (id: number, count: number, events = true) => {
    for (let n = 1; n <= count; n += 1) {
      consultations().clientMessage(id, { message: `Message ${n}`, events });
    }
  };

  it('opens with every page, in order', async () => {
    const id = await ongoingChat();
    consultations().seedMessages(id, 3 * perPage + 2);
    const { controller } = await openSubscribed(id);
    expect(heldIds(controller)).toEqual(storedIds(id));
    expect(storedIds(id)).toHaveLength(3 * perPage + 2);
  });

  it('merges the later pages posted between the first load and the subscription', async () => {
    const id = await ongoingChat();
    consultations().seedMessages(id, perPage);
    control().addFault({ path: '/broadcasting/auth', delayMs: 300, times: 1 });
    const { controller } = await openChat(id);
    // Ten messages, two full pages, are stored without events while the authorisation is delayed.
    // A merge that fetched only one page would leave a hole between the first load and the live
    // events.
    clientMessages(id, 2 * perPage, false);
    await control().waitForSubscription(channelOf(id));
    await eventually(
      () => heldIds(controller).length === storedIds(id).length,
      'the merge after subscribing',
    );
    expect(heldIds(controller)).toEqual(storedIds(id));
  });

  // "Welcome" plus size - 1 seeded messages make up the size. At five to a page, 250 and 1,000
  // messages are 50 and 200 pages, so an upper limit on the pages loaded would show here.
  it.each([250, 1_000])('opens a chat of %i messages complete and in order', async (size) => {
    const id = await ongoingChat();
    await (await secondDevice()).postChatMessage(id, 'Welcome');
    consultations().seedMessages(id, size - 1);
    const { controller } = await openSubscribed(id);
    expect(storedIds(id)).toHaveLength(size);
    expect(heldIds(controller)).toEqual(storedIds(id));
  });

  // Both ways of arriving end with the same 300 messages. In the first, the events are sent while
  // the socket is down and are lost; in the second, the socket stays up but no event is sent, and
  // resumeChat has to fetch them.
  it.each([
    [
      'the reload after a socket cut',
      async (_controller: ChatController, id: number) => {
        control().dropSockets();
        await settle();
        clientMessages(id, 300);
        await jest.advanceTimersByTimeAsync(2_000);
        await control().waitForSubscription(channelOf(id));
      },
    ],
    [
      'the return to the foreground',
      async (controller: ChatController, id: number) => {
        clientMessages(id, 300, false);
        await controller.resumeChat();
      },
    ],
  ])('catches up on 300 arrivals in a chat of 50 with %s', async (_case, arrive) => {
    const id = await ongoingChat();
    await (await secondDevice()).postChatMessage(id, 'Welcome');
    consultations().seedMessages(id, 49);
    const { controller } = await openSubscribed(id);
    await arrive(controller, id);
    // Waits for the newest id only, with a longer limit for the many pages. The full comparison
    // follows after settling, so a hole left in the middle is caught as well: 1 + 49 + 300 = 350.
    await eventually(
      () => heldIds(controller).at(-1) === storedIds(id).at(-1),
      'the newest arrival',
      10_000,
    );
    await settle();
    expect(storedIds(id)).toHaveLength(350);
    expect(heldIds(controller)).toEqual(storedIds(id));
  });

  it('shows every own message read after a cut during which the client read them', async () => {
    const id = await ongoingChat();
    consultations().seedMessages(id, 6 * perPage);
    const { controller } = await openSubscribed(id);
    control().dropSockets();
    await settle();
    // The read marks change silently while the socket is down. They touch messages spread over six
    // pages already held, and 15 newer ones arrive on top, so a reload that only fetched what is
    // new would leave old messages shown as unread.
    consultations().clientRead(id, { events: false });
    clientMessages(id, 3 * perPage);
    await jest.advanceTimersByTimeAsync(2_000);
    await control().waitForSubscription(channelOf(id));
    await eventually(
      () => heldIds(controller).length === storedIds(id).length,
      'the reload after reconnection',
    );
    const own = stateOf(controller).messages.filter((m) => m.senderType === 'astrologer');
    // Compares ids with an empty list instead of a count, so a failure names the messages still
    // unread.
    expect(own.filter((m) => !m.readAt).map((m) => m.id)).toEqual([]);
  });

  it('holds a burst of several pages sent while the socket was cut, after the reload', async () => {
    const id = await ongoingChat();
    consultations().seedMessages(id, 2 * perPage);
    const { controller } = await openSubscribed(id);
    control().dropSockets();
    await settle();
    clientMessages(id, 3 * perPage);
    await jest.advanceTimersByTimeAsync(2_000);
    // The 2 s advanced just before let the controller reconnect. Waiting for the subscription then
    // marks the point from which the reload can be expected.
    await control().waitForSubscription(channelOf(id));
    await eventually(
      () => heldIds(controller).length === storedIds(id).length,
      'the reload after reconnection',
    );
    expect(heldIds(controller)).toEqual(storedIds(id));
  });
});

describe('ChatController, sending', () => {
  it.each([
    ['only spaces post nothing', '   ', []],
    ['surrounding spaces are trimmed', '  Namaste \n', ['Namaste']],
  ])('%s', async (_, text, posted) => {
    const id = await ongoingChat();
    await (await secondDevice()).postChatMessage(id, 'Welcome');
    const { controller } = await openSubscribed(id);
    await controller.sendMessage(text);
    await settle();
    // "Welcome" keeps the greeting out, which leaves the posted text as the only possible
    // addition. For the blank text the expected addition is an empty list, so nothing may reach
    // the backend.
    expect(received(id).messages).toEqual(['Welcome', ...posted]);
    expect(stateOf(controller).messages.filter((m) => m.messageText === 'Namaste')).toHaveLength(
      posted.length,
    );
  });

  it('keeps a failed post as an unsent message whose retry posts it once', async () => {
    const id = await ongoingChat();
    const { controller } = await openSubscribed(id);
    failNextPost(id);
    await expect(controller.sendMessage('Namaste')).rejects.toBeInstanceOf(ApiException);
    const [unsent] = stateOf(controller).unsent;
    expect(unsent).toMatchObject({ text: 'Namaste' });

    // Both retries start before either has finished, as with a double tap. They share one key, and
    // the backend must still receive "Namaste" once.
    await Promise.all([
      controller.retryUnsentMessage(unsent?.key ?? ''),
      controller.retryUnsentMessage(unsent?.key ?? ''),
    ]);
    await settle();
    expect(received(id).messages).toEqual(['Hello Asha', 'Namaste']);
    expect(stateOf(controller).unsent).toEqual([]);
    expect(stateOf(controller).messages.map((m) => m.messageText)).toEqual([
      'Hello Asha',
      'Namaste',
    ]);
  });

  it('counts a send answered 2xx that does not decode as sent, and merges the latest messages', async () => {
    const id = await ongoingChat();
    const { controller } = await openSubscribed(id);
    // Stores the message from another device, because the altered answer below takes the place of
    // the route and stores nothing. The client message is sent without an event, so only a merge
    // after the odd answer can bring it in.
    await (await secondDevice()).postChatMessage(id, 'Namaste');
    consultations().clientMessage(id, { message: 'Are you there?', events: false });
    oddAnswer(`/astrologer/chat/${id}/message`);
    await expect(controller.sendMessage('Namaste')).resolves.toBeUndefined();
    expect(stateOf(controller).unsent).toEqual([]);
    expect(texts(controller)).toEqual(['Hello Asha', 'Namaste', 'Are you there?']);
  });

  it('takes an unsent message off the list when its retry is answered 2xx that does not decode', async () => {
    const id = await ongoingChat();
    const { controller } = await openSubscribed(id);
    failNextPost(id);
    await expect(controller.sendMessage('Namaste')).rejects.toBeInstanceOf(ApiException);
    // The failed send stored nothing, so this copy stands for what the retry would have stored.
    // The retry must then drop its unsent entry and show that one copy, not a second bubble.
    await (await secondDevice()).postChatMessage(id, 'Namaste');
    oddAnswer(`/astrologer/chat/${id}/message`);
    await controller.retryUnsentMessage(stateOf(controller).unsent[0]?.key ?? '');
    expect(stateOf(controller).unsent).toEqual([]);
    expect(texts(controller)).toEqual(['Hello Asha', 'Namaste']);
    expect(received(id).messages).toEqual(['Hello Asha', 'Namaste']);
  });

  describe('a send that gets no answer', () => {
    const timeoutMs = 300;
    // Counts copies on the backend, since a message posted twice could still look right on the
    // screen if the controller merged the two.
    const namasteCopies = (id: number) =>
      received(id).messages.filter((text) => text === 'Namaste').length;

    /** The chat open on an app with a short REST timeout, greeted and subscribed. */
    async function openImpatient() {
      // The timeout reaches the whole container, so each request of this controller gets 300 ms.
      // The greeting is awaited first, so that it cannot use up the fault meant for the next post.
      const id = await ongoingChat();
      const app = await signedInContainer(env.backend, {}, timeoutMs);
      const { controller } = await openSubscribed(id, app);
      await eventually(() => texts(controller).length === 1, 'the greeting');
      return { id, controller };
    }

    /** The next post is stored at once but its answer comes after the client gave up. */
    const holdNextAnswer = (id: number) =>
      control().addFault({
        method: 'POST',
        path: `/astrologer/chat/${id}/message`,
        holdMs: 3 * timeoutMs,
        times: 1,
      });

    type Case = (controller: ChatController, id: number) => Promise<void>;
    const cases: [string, Case][] = [
      [
        'is settled at once by the copy pushed while it waited',
        async (controller) => {
          // The socket is still connected, so the stored message arrives as an event while the
          // answer is held. The send therefore resolves, although its own request never got an
          // answer in time.
          await expect(controller.sendMessage('Namaste')).resolves.toBeUndefined();
        },
      ],
      [
        'is settled by the reload after a cut',
        async (controller) => {
          // With the socket down no copy can be pushed, so the send fails marked as unanswered and
          // stays on the unsent list. The reload after reconnecting finds the stored copy and
          // takes the entry off without a post.
          control().dropSockets();
          await settle();
          await expect(controller.sendMessage('Namaste')).rejects.toMatchObject({
            unanswered: true,
          });
          expect(stateOf(controller).unsent).toHaveLength(1);
          await jest.advanceTimersByTimeAsync(2_000);
          await eventually(() => stateOf(controller).unsent.length === 0, 'the settling reload');
        },
      ],
      [
        'is settled by its Retry, which posts nothing',
        async (controller) => {
          // The clock is not advanced after the cut, so no reconnect comes to help. The retry
          // itself has to discover that the message was stored.
          control().dropSockets();
          await settle();
          await expect(controller.sendMessage('Namaste')).rejects.toBeInstanceOf(ApiException);
          await controller.retryUnsentMessage(stateOf(controller).unsent[0]?.key ?? '');
        },
      ],
    ];

    it.each(cases)('but was stored %s: one bubble, one copy', async (_case, act) => {
      const { id, controller } = await openImpatient();
      holdNextAnswer(id);
      await act(controller, id);
      // Waits 1 s of real time, longer than the 3 * 300 = 900 ms for which the answer is held. A
      // late answer has then had its chance to add a second bubble.
      await new Promise<void>((resolve) => jest.requireActual('timers').setTimeout(resolve, 1_000));
      await settle();
      expect(stateOf(controller).unsent).toEqual([]);
      expect(texts(controller)).toEqual(['Hello Asha', 'Namaste']);
      expect(namasteCopies(id)).toBe(1);
    });

    // An earlier "Namaste" that was really sent is the trap here: the unanswered one has the same
    // text but was not stored. Matching by text alone would take the old copy for the new one and
    // lose a message.
    it('and was not stored stays unsent, past an older copy of its text, until Retry posts it', async () => {
      const { id, controller } = await openImpatient();
      await controller.sendMessage('Namaste');
      // Never reaches the route: the client gives up before the error answer.
      control().addFault({
        method: 'POST',
        path: `/astrologer/chat/${id}/message`,
        delayMs: 3 * timeoutMs,
        status: 503,
        times: 1,
      });
      await expect(controller.sendMessage('Namaste')).rejects.toMatchObject({
        unanswered: true,
      });
      // A reload at this point sees just the old copy, so the entry must stay unsent. The retry
      // then posts it, which makes two bubbles and two stored copies.
      await controller.resumeChat();
      expect(stateOf(controller).unsent.map((m) => m.text)).toEqual(['Namaste']);
      await controller.retryUnsentMessage(stateOf(controller).unsent[0]?.key ?? '');
      expect(stateOf(controller).unsent).toEqual([]);
      expect(texts(controller)).toEqual(['Hello Asha', 'Namaste', 'Namaste']);
      expect(namasteCopies(id)).toBe(2);
    });
  });

  it('keeps an unsent message when its retry fails too, and passes the failure on', async () => {
    const id = await ongoingChat();
    const { controller } = await openSubscribed(id);
    // Covers exactly two posts, the send and its retry. The entry keeps its place under the same
    // key, so the user can try again.
    control().addFault({
      method: 'POST',
      path: `/astrologer/chat/${id}/message`,
      status: 500,
      times: 2,
    });
    await expect(controller.sendMessage('Namaste')).rejects.toBeInstanceOf(ApiException);
    const key = stateOf(controller).unsent[0]?.key ?? '';
    await expect(controller.retryUnsentMessage(key)).rejects.toBeInstanceOf(ApiException);
    expect(stateOf(controller).unsent.map((m) => m.text)).toEqual(['Namaste']);
  });
});

describe('ChatController, actions answered 2xx with data that does not decode', () => {
  it('counts an accept as accepted: live, greeted once and beating', async () => {
    const id = requestSession(env.backend, { kind: 'chat', clientName: 'Asha' });
    const { controller } = await openSubscribed(id);
    // Accepted on the backend with no event reaching the controller; only the answer is odd.
    control().dropSockets();
    await (await secondDevice()).acceptChat(id);
    // Answers the accept in place of the route, which is why the second device accepted the chat
    // beforehand. As the clock has not moved since, no poll has told the controller of the accept
    // either.
    oddAnswer(`/astrologer/chat/${id}/accept`);
    await expect(controller.acceptChatRequest()).resolves.toBeUndefined();
    expect(stateOf(controller).session).toMatchObject({ status: 'ongoing', clientName: 'Asha' });
    await eventually(() => received(id).messages.length === 1, 'the greeting');
    await jest.advanceTimersByTimeAsync(15_000);
    await settle();
    expect(received(id).messages).toEqual(['Hello Asha']);
    expect(received(id).heartbeats.length).toBeGreaterThanOrEqual(1);
  });

  // What varies between a decline and an end: onBackend does the work that the altered route will
  // not do, action is the last part of that route's path, and status is the state expected
  // afterwards.
  type Case = {
    open: () => Promise<number>;
    onBackend: (id: number) => Promise<unknown>;
    action: string;
    run: (controller: ChatController) => Promise<void>;
    status: string;
  };
  const cases: [string, Case][] = [
    [
      'a decline as declined',
      {
        open: async () => requestSession(env.backend, { kind: 'chat', clientName: 'Asha' }),
        onBackend: async (id) => (await secondDevice()).rejectChat(id),
        action: 'reject',
        run: (controller) => controller.declineChatRequest(),
        status: 'rejected',
      },
    ],
    [
      'an end as ended',
      {
        open: () => ongoingChat(),
        onBackend: async (id) => consultations().endSession('chat', id, { events: false }),
        action: 'end',
        run: (controller) => controller.endChatSession(),
        status: 'completed',
      },
    ],
  ];

  it.each(cases)('counts %s, with no heartbeat after it', async (_, { open, ...act }) => {
    const id = await open();
    const { controller } = await openSubscribed(id);
    // Cuts the socket before the backend changes, so that the new status can reach the controller
    // only through its own action.
    control().dropSockets();
    await act.onBackend(id);
    oddAnswer(`/astrologer/chat/${id}/${act.action}`);
    await expect(act.run(controller)).resolves.toBeUndefined();
    expect(stateOf(controller).session.status).toBe(act.status);
    const beats = received(id).heartbeats.length;
    // Two heartbeat intervals; an odd answer must stop the beats just as a readable one does.
    await jest.advanceTimersByTimeAsync(30_000);
    await settle();
    expect(received(id).heartbeats).toHaveLength(beats);
  });
});

describe('ChatController, answers that arrive late', () => {
  it.each([
    ['during the first fetch', (id: number) => ({ path: `/astrologer/chat/${id}`, method: 'GET' })],
    ['while the config loads', () => ({ path: '/app/config', method: 'GET' })],
  ])('a chat closed %s leaves no socket and no heartbeat', async (_, fault) => {
    const id = await ongoingChat();
    control().addFault({ ...fault(id), delayMs: 300, times: 1 });
    const app = await signedInContainer(env.backend);
    const registry = app.read(chatControllerProvider);
    const controller = registry.acquire(id);
    // In the config case the first load has to finish before the release, so that the chat is
    // closed at the later step. In the other case the release comes at once, during the fetch.
    if (fault(id).path === '/app/config') {
      await eventually(() => controller.store.getState().status === 'data', 'the first load');
    }
    registry.release(id);
    // The delayed answer is due after 300 ms, and this waits 500 ms of real time so that it
    // arrives after the release. The 30 s of fake time that follow would expose a heartbeat or
    // connection started by it.
    await new Promise<void>((resolve) => jest.requireActual('timers').setTimeout(resolve, 500));
    await jest.advanceTimersByTimeAsync(30_000);
    await settle();
    expect(control().connectionCount()).toBe(0);
    expect(received(id).heartbeats).toEqual([]);
  });

  it('a poll answer held back past an accept does not bring the request back', async () => {
    const id = requestSession(env.backend, { kind: 'chat', clientName: 'Asha' });
    const { controller, fetches } = await openSubscribed(id);
    // Holds back the answer to the next poll, so that it reaches the controller only after the
    // accept. It was asked for while the chat was still a request, and applying it would undo the
    // accept.
    control().addFault({ method: 'GET', path: `/astrologer/chat/${id}`, holdMs: 300, times: 1 });
    fetches.mockClear();
    await jest.advanceTimersByTimeAsync(3_000);
    expect(fetches).toHaveBeenCalledTimes(1);
    await controller.acceptChatRequest();
    await new Promise<void>((resolve) => jest.requireActual('timers').setTimeout(resolve, 500));
    await settle();
    expect(stateOf(controller).session.status).toBe('ongoing');
    fetches.mockClear();
    // Two poll intervals without a fetch show that the late answer did not start the polling
    // again, and the single greeting below shows that the accept was not handled twice.
    await jest.advanceTimersByTimeAsync(6_000);
    expect(fetches).not.toHaveBeenCalled();
    expect(received(id).messages).toEqual(['Hello Asha']);
  });

  it('an accept whose message fetch fails is live, keeps the name, greets and beats', async () => {
    const id = requestSession(env.backend, { kind: 'chat', clientName: 'Asha' });
    const { controller } = await openSubscribed(id);
    // Fails the message fetch that follows the accept. The chat is already accepted on the backend
    // by then, so acceptChatRequest resolves and the controller goes on to greet and beat instead
    // of reporting an error.
    control().addFault({
      method: 'GET',
      path: `/astrologer/chat/${id}/messages`,
      status: 500,
      times: 1,
    });
    await controller.acceptChatRequest();
    expect(stateOf(controller).session).toMatchObject({ status: 'ongoing', clientName: 'Asha' });
    await eventually(() => received(id).messages.length === 1, 'the greeting');
    expect(received(id).messages).toEqual(['Hello Asha']);
    await jest.advanceTimersByTimeAsync(15_000);
    await settle();
    expect(received(id).heartbeats).toHaveLength(1);
  });

  it('an accept answered without "client" keeps the name shown', async () => {
    const id = requestSession(env.backend, { kind: 'chat', clientName: 'Asha' });
    const { controller } = await openSubscribed(id);
    control().addFault({
      method: 'POST',
      path: `/astrologer/chat/${id}/accept`,
      status: 200,
      body: {
        status: true,
        message: 'Chat accepted.',
        data: { id, client_id: '9', astrologer_id: 1, status: 'ongoing' },
      },
      times: 1,
    });
    await controller.acceptChatRequest();
    // The altered answer has no client, so the name can only come from the session held before the
    // accept.
    expect(stateOf(controller).session).toMatchObject({ status: 'ongoing', clientName: 'Asha' });
  });

  it('keeps messages missed while the socket was down and the unsent ones through the reload', async () => {
    const id = await ongoingChat();
    const { controller } = await openSubscribed(id);
    // Leaves "Draft" on the unsent list before the cut. It exists nowhere on the backend, so a
    // reload that replaced the whole state would lose it.
    failNextPost(id);
    await expect(controller.sendMessage('Draft')).rejects.toBeInstanceOf(ApiException);
    control().dropSockets();
    await settle();
    consultations().clientMessage(id, { message: 'One' });
    consultations().clientMessage(id, { message: 'Two' });
    await jest.advanceTimersByTimeAsync(10_000);
    await eventually(
      () => stateOf(controller).messages.some((m) => m.messageText === 'Two'),
      'the reload after reconnection',
    );
    const state = stateOf(controller);
    expect(state.messages.map((m) => m.messageText)).toEqual(['Hello Asha', 'One', 'Two']);
    expect(state.unsent.map((m) => m.text)).toEqual(['Draft']);
  });

  it('catches up once the first connection comes late', async () => {
    const id = await ongoingChat();
    control().setSilent(true);
    const { controller } = await openChat(id);
    // The first attempt gives up on the silent server, and the merge after it finds nothing new.
    await jest.advanceTimersByTimeAsync(10_000);
    await settle();
    // Sent while nothing is subscribed, so these three events are lost. The merge after the failed
    // first attempt has already run, which means the late connection has to bring its own
    // catch-up.
    for (const text of ['One', 'Two', 'Three'])
      consultations().clientMessage(id, { message: text });
    control().setSilent(false);
    await jest.advanceTimersByTimeAsync(2_000);
    await control().waitForSubscription(channelOf(id));
    await eventually(
      () => heldIds(controller).length === storedIds(id).length,
      'the catch-up after the late connection',
    );
    expect(stateOf(controller).messages.map((m) => m.messageText)).toEqual([
      'Hello Asha',
      'One',
      'Two',
      'Three',
    ]);
  });

  it('resumes with a reload that keeps held messages the first page lacks', async () => {
    const id = await ongoingChat();
    const { controller } = await openSubscribed(id);
    // Copies the greeting, though only the new id and text are used below. The backend never
    // stored this message, so the reload cannot return it, and it stays only if the controller
    // merges by id.
    const live = { ...stateOf(controller).messages[0]!, id: 999_003, messageText: 'Live only' };
    controller.onChatRealtimeEvent({
      event: 'message.sent',
      data: {
        message: {
          id: live.id,
          session_id: id,
          sender_type: 'client',
          sender_id: '9',
          message: live.messageText,
        },
      },
    });
    // Changes the read mark without an event. Finding readAt on the greeting afterwards proves
    // that resumeChat really fetched, while "Live only" proves that the fetched page did not
    // replace the held list.
    consultations().clientRead(id, { events: false });
    await controller.resumeChat();
    const messages = stateOf(controller).messages;
    expect(messages.map((m) => m.messageText)).toEqual(['Hello Asha', 'Live only']);
    expect(messages[0]?.readAt).toBeDefined();
    expect(controller.store.getState().status).toBe('data');
  });
});
