// The chat's reliability cases: the app's real ChatController in Node (`ws` sockets) against an
// in-process dev backend, with the faults made through its control API. Each case compares the
// messages the controller holds with the ones the backend stored.
import { setTimeout as sleep } from 'node:timers/promises';
import type { DevBackend } from '../../dev-backend/server';
import type { AppContainer } from '@/core/container/AppContainer';
import { chatControllerProvider } from '@/features/consultations/chat/chatControllerProvider';
import type { ChatController } from '@/features/consultations/chat/ChatController';
import { chatServiceProvider } from '@/features/consultations/chat/ChatService';
import { tallyMessages } from './messageTally';
import type { ReliabilityRow } from './row';
import { runCases } from './runCases';
import { until } from './until';

/** How long a case waits for the controller to hold every stored message. */
const catchUpWaitMs = 15_000;
/** The realtime client gives up on a silent server after 10 s; a little more than that. */
const silentConnectWaitMs = 12_000;
/** The page size of the long-chat cases, small so that a chat spans many pages. */
const smallPage = 10;
/** The REST timeout of the unanswered-send case; its answer is held three times as long. */
const shortTimeoutMs = 300;

interface OpenChat {
  readonly controller: ChatController;
  close(): void;
}

const aims = { lost: 0, duplicated: 0, 'out of order': 0 };

/** An ongoing chat of the demo astrologer, with `earlier` messages from both sides. */
async function ongoingChat(backend: DevBackend, app: AppContainer, earlier: number) {
  const consultations = backend.control.consultations;
  const id = consultations.createRequest({ kind: 'chat', clientName: 'Asha', events: false });
  if (earlier > 0) consultations.seedMessages(id, earlier);
  await app.read(chatServiceProvider).acceptChat(id);
  return id;
}

async function openChat(app: AppContainer, id: number): Promise<OpenChat> {
  const registry = app.read(chatControllerProvider);
  const controller = registry.acquire(id);
  const loaded = await until(() => controller.store.getState().status !== 'loading', 10_000);
  if (!loaded || controller.store.getState().status !== 'data') {
    throw new Error(`chat ${id} did not load`);
  }
  return { controller, close: () => registry.release(id) };
}

function storedIds(backend: DevBackend, id: number): number[] {
  const record = backend.control.consultations.sessionRecord('chat', id) as {
    messages: { id: number }[];
  };
  return record.messages.map((message) => message.id);
}

function heldIds(controller: ChatController): number[] {
  const value = controller.store.getState();
  return value.status === 'data' ? value.value.messages.map((message) => message.id) : [];
}

/** Waits (bounded) until the controller holds every stored message, then counts what is wrong. */
async function measure(
  name: string,
  backend: DevBackend,
  id: number,
  chat: OpenChat,
): Promise<ReliabilityRow> {
  const complete = () => {
    const held = new Set(heldIds(chat.controller));
    return storedIds(backend, id).every((stored) => held.has(stored));
  };
  await until(complete, catchUpWaitMs);
  // Whatever is still on its way (a late duplicate) has a moment to land.
  await sleep(300);
  const tally = tallyMessages(storedIds(backend, id), heldIds(chat.controller));
  return {
    name,
    figures: {
      stored: tally.stored,
      lost: tally.lost,
      duplicated: tally.duplicated,
      'out of order': tally.outOfOrder,
    },
    aims,
  };
}

function clientBurst(backend: DevBackend, id: number, count: number, label: string): void {
  for (let n = 1; n <= count; n += 1) {
    backend.control.consultations.clientMessage(id, { message: `${label} ${n}` });
  }
}

/**
 * A chat of `earlier` messages, open and subscribed, measured once it holds every stored one;
 * with `burst`, that many client messages come during a socket cut first.
 */
function subscribedChat(name: string, earlier: number, burst = 0) {
  return async (backend: DevBackend, app: AppContainer): Promise<ReliabilityRow> => {
    const id = await ongoingChat(backend, app, earlier);
    const chat = await openChat(app, id);
    try {
      await backend.control.waitForSubscription(`private-chat.${id}`, 10_000);
      if (burst > 0) {
        backend.control.dropSockets();
        clientBurst(backend, id, burst, 'Burst');
      }
      return await measure(name, backend, id, chat);
    } finally {
      chat.close();
    }
  };
}

async function lateFirstConnection(
  backend: DevBackend,
  app: AppContainer,
): Promise<ReliabilityRow> {
  const id = await ongoingChat(backend, app, 0);
  backend.control.setSilent(true);
  const chat = await openChat(app, id);
  try {
    // The first connection attempt gives up on the silent server and closes its socket.
    const connected = await until(() => backend.control.connectionCount() > 0, 5_000);
    if (!connected) throw new Error('the chat never opened a socket');
    await until(() => backend.control.connectionCount() === 0, silentConnectWaitMs);
    // The messages come while the client waits to try again, after its catch-up on giving up.
    await sleep(500);
    clientBurst(backend, id, 50, 'While silent');
    backend.control.setSilent(false);
    return await measure(
      'chat: 50 client messages while the first connection is late',
      backend,
      id,
      chat,
    );
  } finally {
    backend.control.setSilent(false);
    chat.close();
  }
}

/**
 * The post is stored but its answer comes after the client gave up, with the socket down so that
 * no event brings the copy; then the astrologer presses Retry on the unsent bubble.
 */
async function unansweredThenRetry(
  backend: DevBackend,
  app: AppContainer,
): Promise<ReliabilityRow> {
  const text = 'Are you still there?';
  const id = await ongoingChat(backend, app, 0);
  const chat = await openChat(app, id);
  const { controller } = chat;
  try {
    await backend.control.waitForSubscription(`private-chat.${id}`, 10_000);
    backend.control.setSilent(true);
    backend.control.dropSockets();
    backend.control.addFault({
      method: 'POST',
      path: `/astrologer/chat/${id}/message`,
      holdMs: 3 * shortTimeoutMs,
      times: 1,
    });
    await controller.sendMessage(text).catch(() => undefined);
    const unsent = controller.chat?.unsent.find((held) => held.text === text);
    if (unsent) await controller.retryUnsentMessage(unsent.key).catch(() => undefined);
    await sleep(3 * shortTimeoutMs);
    const record = backend.control.consultations.sessionRecord('chat', id) as {
      received: { messages: string[] };
    };
    const held = controller.chat;
    const bubbles =
      (held?.messages.filter((message) => message.messageText === text).length ?? 0) +
      (held?.unsent.filter((message) => message.text === text).length ?? 0);
    return {
      name: `chat: an unanswered send (${shortTimeoutMs} ms timeout), then Retry`,
      figures: {
        'copies on the server': record.received.messages.filter((sent) => sent === text).length,
        bubbles,
      },
      aims: { 'copies on the server': 1, bubbles: 1 },
    };
  } finally {
    backend.control.setSilent(false);
    chat.close();
  }
}

/** Cases on a backend whose chat pages hold `perPage` messages. */
async function withPageSize<T>(perPage: number, run: () => Promise<T>): Promise<T> {
  const before = process.env.CHAT_MESSAGES_PER_PAGE;
  process.env.CHAT_MESSAGES_PER_PAGE = String(perPage);
  try {
    return await run();
  } finally {
    if (before === undefined) delete process.env.CHAT_MESSAGES_PER_PAGE;
    else process.env.CHAT_MESSAGES_PER_PAGE = before;
  }
}

export async function chatReliability(): Promise<ReliabilityRow[]> {
  return [
    ...(await runCases([
      {
        run: subscribedChat(
          'chat: 100 earlier, then 500 client messages during a socket cut',
          100,
          500,
        ),
      },
      { run: lateFirstConnection },
      { run: subscribedChat('chat: 600 messages at the default page size', 600) },
      { run: unansweredThenRetry, timeoutMs: shortTimeoutMs },
    ])),
    ...(await withPageSize(smallPage, () =>
      runCases([
        { run: subscribedChat(`chat: a chat of 1,000 messages at ${smallPage} a page`, 1_000) },
        {
          run: subscribedChat(
            `chat: a cut with 300 arrivals in a chat of 50 at ${smallPage} a page`,
            50,
            300,
          ),
        },
      ]),
    )),
  ];
}
