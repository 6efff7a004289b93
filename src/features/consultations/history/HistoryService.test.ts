/*
 * Checks the history service against the dev backend: which page is read, how entries are decoded
 * and how failures reach the caller. Each test takes the service from a freshly signed-in
 * container, and faults replace the backend's answer where a broken one is needed.
 */
import { ApiException } from '@/core/api/ApiException';
import { DecodeError } from '@/core/json/decode';
import { withDevBackend } from '@/testing/devBackend';
import { signedInContainer } from '@/testing/consultations';
import { historyServiceProvider } from './HistoryService';

const env = withDevBackend();

async function service() {
  return (await signedInContainer(env.backend.origin)).read(historyServiceProvider);
}

describe('HistoryService against the dev backend', () => {
  it('reads page 1 by default and the page asked for', async () => {
    const history = await service();
    const first = await history.fetchChatHistory();
    expect(first).toMatchObject({ currentPage: 1, lastPage: 3, total: 36 });
    expect(first.items[0]).toMatchObject({ id: 501, mode: 'chat', clientName: expect.any(String) });
    const third = await history.fetchChatHistory(3);
    // 36 chats in pages of 15 leave 36 - 30 = 6 for the third.
    expect(third.items).toHaveLength(6);
    const calls = await history.fetchCallHistory(2);
    expect(calls).toMatchObject({ currentPage: 2, lastPage: 2 });
    // Sets ignore order and repeats, so this asks just that both call modes occur and that no
    // other does.
    expect(new Set((await history.fetchCallHistory()).items.map((i) => i.mode))).toEqual(
      new Set(['voice', 'video']),
    );
  });

  it('fails the page when one entry is broken', async () => {
    // The answer has status 200 and its first entry has a valid id, yet "two" as an id rejects the
    // whole page instead of skipping that entry.
    env.backend.control.addFault({
      path: '/astrologer/call/history',
      status: 200,
      body: { status: true, data: { data: [{ id: 1 }, { id: 'two' }], current_page: 1 } },
    });
    await expect((await service()).fetchCallHistory()).rejects.toBeInstanceOf(DecodeError);
  });

  it('passes a failure of the backend on with its message', async () => {
    env.backend.control.addFault({
      path: '/astrologer/chat/history',
      status: 500,
      body: { status: false, message: 'History is resting.' },
    });
    await expect((await service()).fetchChatHistory()).rejects.toEqual(
      new ApiException('History is resting.'),
    );
  });
});
