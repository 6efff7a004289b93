/*
 * Checks that the booking queries leave the cache once their last observer is gone. Each case
 * builds its options on a signed-in container, observes and fetches the query, then unsubscribes
 * and looks for the cache entry.
 */
import { QueryObserver, type QueryObserverOptions } from '@tanstack/react-query';
import { signedInContainer, withDevBackend } from '@/testing/devBackend';
import { pujaBookingDetailQuery, pujaBookingsQuery, videoBookingsQuery } from './bookingQueries';

const env = withDevBackend();

describe('the booking queries', () => {
  it.each([
    ['the pending video bookings', (c: Container) => videoBookingsQuery(c, 'pending')],
    ['the performed pujas', (c: Container) => pujaBookingsQuery(c, 'completed')],
    ['one puja booking', (c: Container) => pujaBookingDetailQuery(c, 801)],
  ])('drop %s once nothing watches them', async (_what, options) => {
    const container = await signedInContainer(env.backend);
    // One shape for the three queries; only their keys and fetches differ.
    const query = options(container) as unknown as QueryObserverOptions & {
      queryKey: readonly unknown[];
    };
    const observer = new QueryObserver(container.queryClient, query);
    const unsubscribe = observer.subscribe(() => undefined);
    // Waiting for the data proves that the entry existed, so its absence further down comes from
    // removal and not from a fetch that hadn't finished.
    await container.queryClient.fetchQuery(query);
    expect(container.queryClient.getQueryData(query.queryKey)).toBeDefined();
    unsubscribe();
    // Removal runs on a timer even with a `gcTime` of 0, so the entry outlives `unsubscribe` by a
    // moment.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(
      container.queryClient.getQueryCache().find({ queryKey: query.queryKey }),
    ).toBeUndefined();
  });
});

type Container = Awaited<ReturnType<typeof signedInContainer>>;
