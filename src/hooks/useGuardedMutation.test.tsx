/*
 * Checks that the guarded write hook starts one write at a time, reports how each run ended and
 * becomes free again afterwards. Every test renders the hook through `renderWrite` with a query
 * client of its own. The double-tap test holds its write open with a deferred promise, so the busy
 * state can be examined before the answer comes. Runs are wrapped in `act` so that state changes
 * are drawn before the checks.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ApiException } from '@/core/api/ApiException';
import { useGuardedMutation, type RunResult } from '@/hooks/useGuardedMutation';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const clients: QueryClient[] = [];
// `splice(0)` empties the list while handing over its clients, so no client is cleared again after
// a later test.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

function renderWrite(write: (n: number) => Promise<string>, onSuccess = jest.fn()) {
  const client = new QueryClient();
  clients.push(client);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useGuardedMutation({ mutationFn: write, onSuccess }), { wrapper });
}

describe('useGuardedMutation', () => {
  it('starts nothing on a second run before the first has ended, even within one render', async () => {
    const answer = deferred<string>();
    const write = jest.fn(() => answer.promise);
    const { result } = renderWrite(write);
    let first!: Promise<RunResult<string>>;
    let second!: Promise<RunResult<string>>;
    await act(async () => {
      first = result.current.run(1);
      // Both calls use the `run` of the same render, so only the hook's ref can stop the second;
      // the busy state is not drawn yet.
      second = result.current.run(2);
    });
    // The skipped run settles while the first is still waiting for its answer.
    expect(await second).toEqual({ status: 'skipped' });
    // Busy in the render that follows the tap, not a tick later.
    expect(result.current.busy).toBe(true);
    await act(async () => answer.resolve('saved'));
    expect(await first).toEqual({ status: 'done', data: 'saved' });
    expect(write).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(result.current.busy).toBe(false));
    // A third run reaches the write again, which shows that the end of the first released the
    // guard.
    await act(async () => void (await result.current.run(3)));
    expect(write).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(result.current.busy).toBe(false));
  });

  it('hands back a refusal of the backend, and runs again after it', async () => {
    const refusal = new ApiException('The code has expired');
    // Refuses the first call and accepts the second, so one hook instance goes through both
    // outcomes.
    const write = jest.fn().mockRejectedValueOnce(refusal).mockResolvedValueOnce('ok');
    const onSuccess = jest.fn();
    const { result } = renderWrite(write, onSuccess);
    let outcome!: RunResult<string>;
    await act(async () => void (outcome = await result.current.run(1)));
    expect(outcome).toEqual({ status: 'failed', error: refusal });
    expect(onSuccess).not.toHaveBeenCalled();
    await act(async () => void (outcome = await result.current.run(2)));
    expect(outcome).toEqual({ status: 'done', data: 'ok' });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(result.current.busy).toBe(false));
  });

  it('throws faults other than a refusal on', async () => {
    const { result } = renderWrite(() => Promise.reject(new TypeError('bug')));
    await act(async () => {
      // A `TypeError` is no `ApiException`, so `run` rejects instead of returning 'failed'; busy
      // must still end.
      await expect(result.current.run(1)).rejects.toThrow('bug');
    });
    await waitFor(() => expect(result.current.busy).toBe(false));
  });

  it('tells whether the caller is still mounted', () => {
    const { result, unmount } = renderWrite(() => Promise.resolve(''));
    // Taken before the unmount, since a caller holds this function across an await and asks it
    // afterwards.
    const { isMounted } = result.current;
    expect(isMounted()).toBe(true);
    unmount();
    expect(isMounted()).toBe(false);
  });
});
