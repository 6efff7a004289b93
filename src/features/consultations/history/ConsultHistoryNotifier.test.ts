/*
 * Drives the history notifier without any screen, against a dev backend with seeded chats and
 * calls. Each test builds a signed-in container and its own notifier, waits for page 1 and then
 * checks the store after further loads, refreshes and injected faults. The expected counts follow
 * from pages of 15 entries, with 36 chats and 24 calls in all.
 */
import { ApiException } from '@/core/api/ApiException';
import { withDevBackend } from '@/testing/devBackend';
import { chatServiceProvider } from '../chat/ChatService';
import { requestSession, signedInContainer, waitFor } from '@/testing/consultations';
import type { HistoryKind } from './ConsultHistoryItem';
import { ConsultHistoryNotifier, type ConsultHistoryValue } from './ConsultHistoryNotifier';
import { historyServiceProvider } from './HistoryService';

const env = withDevBackend();
const notifiers: ConsultHistoryNotifier[] = [];

// `splice(0)` empties the shared array while handing out its content, so no notifier is disposed
// again after a later test.
afterEach(() => notifiers.splice(0).forEach((n) => n.dispose()));

async function loaded(kind: HistoryKind = 'chat') {
  const c = await signedInContainer(env.backend.origin);
  const notifier = new ConsultHistoryNotifier(c.read(historyServiceProvider), kind);
  notifiers.push(notifier);
  const seen: ConsultHistoryValue['status'][] = [];
  // Subscribing reports changes only, so the initial "loading" is not in `seen`; the first entry
  // is the outcome of page 1.
  notifier.store.subscribe((value) => seen.push(value.status));
  await waitFor(() => notifier.store.getState().status !== 'loading');
  return { c, notifier, seen, state: () => notifier.store.getState() };
}

/**
 * Narrows the union for the tests and fails with the actual status, which says more than a missing
 * property would.
 */
function value(state: ConsultHistoryValue) {
  if (state.status !== 'data') throw new Error(`no data but ${state.status}`);
  return state.value;
}

const ids = (state: ConsultHistoryValue) => value(state).items.map((item) => item.id);

/** Ends a new chat, which lands at the top of the history. */
async function newestChat(c: Awaited<ReturnType<typeof signedInContainer>>): Promise<number> {
  // Accepting and ending are both awaited, so the chat has ended by the time its id is returned.
  const chats = c.read(chatServiceProvider);
  const id = requestSession(env.backend, { kind: 'chat' });
  await chats.acceptChat(id);
  await chats.endChat(id);
  return id;
}

describe('ConsultHistoryNotifier', () => {
  it.each([
    ['chat', 15, true],
    ['calls', 15, true],
  ] as const)('loads page 1 of %s', async (kind, count, hasMore) => {
    const { state } = await loaded(kind);
    expect(value(state())).toMatchObject({ page: 1, hasMore, loadingMore: false });
    expect(ids(state())).toHaveLength(count);
  });

  it('appends pages until the last, then stops asking', async () => {
    const { notifier, state } = await loaded('chat');
    const more = notifier.loadMoreHistory();
    // Readable without awaiting, because the flag is set before the notifier waits for its
    // request.
    expect(value(state()).loadingMore).toBe(true);
    // A second scroll while the page loads asks for nothing more.
    await notifier.loadMoreHistory();
    await more;
    expect(value(state())).toMatchObject({ page: 2, hasMore: true, loadingMore: false });
    await notifier.loadMoreHistory();
    expect(value(state())).toMatchObject({ page: 3, hasMore: false });
    // 15 + 15 + 6 entries; counting through a Set also proves that none is listed twice.
    expect(new Set(ids(state())).size).toBe(36);
    const before = state();
    await notifier.loadMoreHistory();
    // Identity, not equality: with `hasMore` false the call returns before it touches the store.
    expect(state()).toBe(before);
  });

  it('keeps the list when a next page fails and asks for the same page on the next scroll', async () => {
    const { notifier, state, seen } = await loaded('calls');
    // `times: 1` breaks the first request for page 2 only, so the second call below can succeed.
    env.backend.control.addFault({ path: '/astrologer/call/history', status: 500, times: 1 });
    await notifier.loadMoreHistory();
    expect(value(state())).toMatchObject({ page: 1, loadingMore: false, hasMore: true });
    expect(seen).not.toContain('error');
    await notifier.loadMoreHistory();
    expect(value(state())).toMatchObject({ page: 2, hasMore: false });
    // 15 from page 1 and 9 from page 2, which was asked for again because the failure left `page`
    // at 1.
    expect(ids(state())).toHaveLength(24);
  });

  it('refreshes to page 1 without a loading state, dropping the pages loaded before', async () => {
    const { notifier, state, seen } = await loaded('chat');
    await notifier.loadMoreHistory();
    // Forgets the changes made so far, so that the check below sees those of the refresh alone.
    seen.length = 0;
    await notifier.refreshHistory();
    expect(seen).toEqual(['data']);
    expect(value(state())).toMatchObject({ page: 1, hasMore: true });
    expect(ids(state())).toHaveLength(15);
  });

  it('shows a failed refresh as the error', async () => {
    const { notifier, state } = await loaded('chat');
    env.backend.control.addFault({
      path: '/astrologer/chat/history',
      status: 503,
      body: { status: false, message: 'Down for a moment.' },
    });
    await notifier.refreshHistory();
    // The error takes the place of the whole value; the entries listed before are gone from the
    // store.
    expect(state()).toEqual({ status: 'error', error: new ApiException('Down for a moment.') });
  });

  it('does not list a session twice when a new one arrives at the top between two pages', async () => {
    const { c, notifier, state } = await loaded('chat');
    const lastOfPage1 = ids(state())[14];
    await newestChat(c);
    const page2 = await c.read(historyServiceProvider).fetchChatHistory(2);
    // The new chat pushes the others down by one, so the 15th entry of the old page 1 now opens
    // page 2.
    expect(page2.items[0]?.id).toBe(lastOfPage1);
    await notifier.loadMoreHistory();
    const listed = ids(state());
    expect(new Set(listed).size).toBe(listed.length);
    // 15 held plus 15 fetched, less the one already listed. The new chat itself is missing, as
    // page 1 was not read again.
    expect(listed).toHaveLength(29);
  });

  it('drops a next page that answers after a refresh', async () => {
    const { c, notifier, state } = await loaded('chat');
    const added = await newestChat(c);
    // Holds back the first request, the one for page 2, so that the refresh sent after it answers
    // first.
    env.backend.control.addFault({ path: '/astrologer/chat/history', delayMs: 400, times: 1 });
    const more = notifier.loadMoreHistory();
    await notifier.refreshHistory();
    await more;
    expect(value(state())).toMatchObject({ page: 1, loadingMore: false, hasMore: true });
    // The refresh raised the generation, so the late page 2 is thrown away; appending it would
    // have made the list longer than 15.
    expect(ids(state())[0]).toBe(added);
    expect(ids(state())).toHaveLength(15);
  });
});
