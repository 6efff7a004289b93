/*
 * Runs the request and active-session queries against the development backend through a signed-in
 * container. Tests create sessions on the backend, move them along with the chat and call
 * services, then read the result through the query client. Faults set on the backend supply
 * malformed, slow or failing answers. The active-session cases pin down the search order: the
 * first chat page, then the first call page, with both pages needed before there is an answer.
 */
import { QueryObserver } from '@tanstack/react-query';
import { DecodeError } from '@/core/json/decode';
import { withDevBackend } from '@/testing/devBackend';
import { chatServiceProvider } from '../chat/ChatService';
import { callServiceProvider } from '../calls/CallService';
import { consultationKeys } from '../consultationKeys';
import { historyServiceProvider } from '../history/HistoryService';
import { requestSession, signedInContainer, waitFor } from '@/testing/consultations';
import { activeSessionQuery, callRequestsQuery, chatRequestsQuery } from './requestQueries';

const env = withDevBackend();

async function setUp() {
  const c = await signedInContainer(env.backend.origin);
  return {
    c,
    chats: c.read(chatServiceProvider),
    calls: c.read(callServiceProvider),
    // Kept as a function so that a test fetches only after it has arranged its sessions and
    // faults.
    active: () => c.queryClient.fetchQuery(activeSessionQuery(c)),
  };
}

describe('request lists', () => {
  it('hold the waiting sessions and fetch again when their key is invalidated', async () => {
    const { c } = await setUp();
    const chat = requestSession(env.backend, { kind: 'chat' });
    // A chat is already waiting here, so the empty result shows that it does not leak into the
    // call list.
    expect((await c.queryClient.fetchQuery(callRequestsQuery(c))).map((s) => s.id)).toEqual([]);
    // Invalidating refetches only queries that are in use, so a subscribed observer is needed; a
    // lone fetchQuery would leave nothing to refetch.
    const observer = new QueryObserver(c.queryClient, chatRequestsQuery(c));
    let ids: number[] = [];
    const stop = observer.subscribe((result) => {
      ids = result.data?.map((s) => s.id) ?? [];
    });
    try {
      await waitFor(() => ids.length === 1);
      const second = requestSession(env.backend, { kind: 'chat' });
      await c.queryClient.invalidateQueries({ queryKey: consultationKeys.chatRequests() });
      await waitFor(() => ids.length === 2);
      expect(ids).toEqual([chat, second]);
    } finally {
      stop();
    }
  });

  it('give the error when the answer is not a list', async () => {
    const { c } = await setUp();
    // The status is 200 and only the data has the wrong shape, so the error has to come from
    // decoding, not from the HTTP call.
    env.backend.control.addFault({
      path: '/astrologer/chat/requests',
      status: 200,
      body: { status: true, data: {} },
    });
    await expect(c.queryClient.fetchQuery(chatRequestsQuery(c))).rejects.toBeInstanceOf(
      DecodeError,
    );
  });
});

describe('active session', () => {
  it('is none after a reset', async () => {
    expect(await (await setUp()).active()).toBeNull();
  });

  it('prefers an ongoing chat over an ongoing call', async () => {
    const { chats, calls, active } = await setUp();
    const call = requestSession(env.backend, { kind: 'call' });
    await calls.acceptCall(call);
    const chat = requestSession(env.backend, { kind: 'chat' });
    await chats.acceptChat(chat);
    expect(await active()).toMatchObject({ id: chat, mode: 'chat', status: 'ongoing' });
  });

  // The newest chat has ended and the ongoing one is second, while the call page also holds an
  // ongoing call. The search must go through the whole chat page before it turns to calls.
  it('finds an ongoing chat later in the chat page before the first entry of the call page', async () => {
    const { chats, calls, active } = await setUp();
    const ongoing = requestSession(env.backend, { kind: 'chat' });
    await chats.acceptChat(ongoing);
    const newer = requestSession(env.backend, { kind: 'chat' });
    await chats.acceptChat(newer);
    await chats.endChat(newer);
    const call = requestSession(env.backend, { kind: 'call' });
    await calls.acceptCall(call);
    // A second container signs in to the same backend and sees the same sessions. The check that
    // follows confirms the newest-first order on which this case depends.
    const page = await (await setUp()).c.read(historyServiceProvider).fetchChatHistory();
    expect(page.items.map((i) => i.id).slice(0, 2)).toEqual([newer, ongoing]);
    expect(await active()).toMatchObject({ id: ongoing, mode: 'chat' });
  });

  it('does not look past page 1', async () => {
    const { chats, active } = await setUp();
    const ongoing = requestSession(env.backend, { kind: 'chat' });
    await chats.acceptChat(ongoing);
    // Each pass adds a newer, ended chat. History lists the newest first, so fifteen of them push
    // the ongoing chat off the first page, and the query then finds nothing.
    for (let i = 0; i < 15; i += 1) {
      const id = requestSession(env.backend, { kind: 'chat' });
      await chats.acceptChat(id);
      await chats.endChat(id);
    }
    expect(await active()).toBeNull();
  });

  it('waits for a slow call history even when the chat is known', async () => {
    const { c, chats, active } = await setUp();
    const chat = requestSession(env.backend, { kind: 'chat' });
    await chats.acceptChat(chat);
    // Only one call history request is held back, for 800 ms; the chat history answers at its
    // normal speed.
    env.backend.control.addFault({ path: '/astrologer/call/history', delayMs: 800, times: 1 });
    let settled = false;
    // The flag records settling without consuming the result, which is still awaited at the end of
    // the test.
    const value = active().finally(() => {
      settled = true;
    });
    // A chat page asked for after the query's own has come back.
    await c.read(historyServiceProvider).fetchChatHistory();
    // Still pending although the chat alone would decide the answer, because the query awaits both
    // pages together.
    expect(settled).toBe(false);
    expect(await value).toMatchObject({ id: chat });
  });

  it('fails when either history fails', async () => {
    const { active } = await setUp();
    // A failed call page rejects the whole query, so an error is not mistaken for "no active
    // session".
    env.backend.control.addFault({ path: '/astrologer/call/history', status: 500 });
    await expect(active()).rejects.toMatchObject({ name: 'ApiException' });
  });
});
