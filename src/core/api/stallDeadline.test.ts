/*
 * Checks on a fake clock that a request ends only after a full timeout without progress. The
 * timing cases start one through `pendingRequest`, advance the clock, report bytes through the
 * captured listeners, then look at the `settled` spy or the result. The last case calls
 * `withStallDeadline` directly with requests that settle at once.
 */
import { AxiosError, type AxiosProgressEvent } from 'axios';
import { withStallDeadline, type StallWatch } from './stallDeadline';

const ms = 20_000;
const progress = { loaded: 1, bytes: 1 } as AxiosProgressEvent;

/** A request that settles only when told, or fails as cancelled once it is aborted. */
function pendingRequest() {
  let watch: StallWatch | undefined;
  let finish: (value: string) => void = () => undefined;
  const result = withStallDeadline(ms, (given) => {
    watch = given;
    return new Promise<string>((resolve, reject) => {
      finish = resolve;
      // The deadline only aborts the signal; its timeout error replaces this rejection, so a
      // request that ignored the signal would stay pending.
      given.signal.addEventListener('abort', () => reject(new Error('canceled')));
    });
  });
  const settled = jest.fn();
  // Handles the rejection too, since it arrives while the clock advances, before the test attaches
  // its own expectation.
  result.then(settled, settled);
  return { result, settled, finish: (value: string) => finish(value), watch: () => watch! };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a request that must keep moving', () => {
  it('times out when nothing moves for the whole timeout', async () => {
    const request = pendingRequest();
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(request.settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(request.result).rejects.toMatchObject({ code: AxiosError.ETIMEDOUT });
  });

  it.each([
    ['the body keeps going out', 'onUploadProgress'],
    ['the answer keeps coming in', 'onDownloadProgress'],
  ] as const)('is never cut while %s', async (_, listener) => {
    const request = pendingRequest();
    // Ten waits of 19,999 ms come to nearly ten timeouts, yet each report restarts the timer 1 ms
    // before it fires.
    for (let step = 0; step < 10; step += 1) {
      await jest.advanceTimersByTimeAsync(ms - 1);
      request.watch()[listener](progress);
    }
    expect(request.settled).not.toHaveBeenCalled();
    request.finish('done');
    await expect(request.result).resolves.toBe('done');
  });

  it('times out once the last byte went out and no answer begins', async () => {
    const request = pendingRequest();
    await jest.advanceTimersByTimeAsync(ms / 2);
    // Progress at 10,000 ms moves the deadline from 20,000 to 30,000 ms.
    request.watch().onUploadProgress(progress);
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(request.settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(request.result).rejects.toMatchObject({ code: AxiosError.ETIMEDOUT });
  });

  it('leaves no timer behind and passes other failures through', async () => {
    const failure = new Error('refused');
    await expect(withStallDeadline(ms, () => Promise.reject(failure))).rejects.toBe(failure);
    await expect(withStallDeadline(ms, async () => 'ok')).resolves.toBe('ok');
    expect(jest.getTimerCount()).toBe(0);
  });
});
