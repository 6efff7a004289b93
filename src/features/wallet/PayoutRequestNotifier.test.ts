/*
 * Checks that one payout request is filed once, whether a second submission comes while the first
 * is out or after a timeout. The tests drive the notifier directly and hold the backend's answer
 * to create both situations. The filed total is then read through the service, past the query
 * cache, so it tells what the backend holds.
 */
import { QueryObserver } from '@tanstack/react-query';
import { signedInContainer, withDevBackend } from '@/testing/devBackend';
import { payoutRequestProvider } from './PayoutRequestNotifier';
import { PayoutRequestKeys } from './payoutRequestKeys';
import { walletServiceProvider } from './WalletService';
import { withdrawalsQuery } from './walletQueries';

const env = withDevBackend();

/**
 * Holds one withdrawal request; with times at 1, a later retry is answered at once.
 */
const holdWithdraw = (holdMs: number) =>
  env.backend.control.addFault({
    method: 'POST',
    path: '/astrologer/wallet/withdraw',
    holdMs,
    times: 1,
  });

async function filedCount(container: Awaited<ReturnType<typeof signedInContainer>>) {
  return (await container.read(walletServiceProvider).fetchWithdrawals()).total;
}

describe('PayoutRequestNotifier', () => {
  it('sends nothing for a submission while one is out, whichever sheet makes it', async () => {
    const container = await signedInContainer(env.backend);
    const notifier = container.read(payoutRequestProvider);
    holdWithdraw(300);
    const first = notifier.submit(50000, new PayoutRequestKeys().keyFor(50000));
    // The flag is raised before the first await inside submit, so it is already true here although
    // nothing was awaited.
    expect(notifier.sending).toBe(true);
    // A sheet opened again has keys of its own.
    expect(await notifier.submit(50000, new PayoutRequestKeys().keyFor(50000))).toEqual({
      status: 'skipped',
    });
    expect(await first).toEqual({ status: 'filed' });
    expect(notifier.sending).toBe(false);
    // The total counts the requests that were there before as well; a second filing would make it
    // 4.
    expect(await filedCount(container)).toBe(3);
  });

  it('after a timeout shows the filed request, and a retry files nothing more', async () => {
    const container = await signedInContainer(env.backend, {}, 300);
    const notifier = container.read(payoutRequestProvider);
    const history = new QueryObserver(container.queryClient, withdrawalsQuery(container));
    // Invalidating refetches queries in use, so without this subscription the history would stay
    // at its old total.
    const unsubscribe = history.subscribe(() => {});
    // Loads the history before the submission, so the new total below can come from nothing but
    // the refetch.
    await container.queryClient.fetchQuery(withdrawalsQuery(container));
    const keys = new PayoutRequestKeys();
    holdWithdraw(1000);
    const timedOut = await notifier.submit(50000, keys.keyFor(50000));
    expect(timedOut).toMatchObject({ status: 'failed', error: { unanswered: true } });
    // Refetched before the submission returned: the request is there, though unanswered.
    expect(history.getCurrentResult().data?.total).toBe(3);
    // The same keys object gives the same key for 50000, by which the backend knows the repeat.
    expect(await notifier.submit(50000, keys.keyFor(50000))).toEqual({ status: 'filed' });
    expect(await filedCount(container)).toBe(3);
    unsubscribe();
  });

  it('keeps a key per amount within one opening of the sheet', () => {
    const keys = new PayoutRequestKeys();
    expect(keys.keyFor(50000)).toBe(keys.keyFor(50000));
    expect(keys.keyFor(50000)).not.toBe(keys.keyFor(60000));
    expect(new PayoutRequestKeys().keyFor(50000)).not.toBe(keys.keyFor(50000));
  });
});
