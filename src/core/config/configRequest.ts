import { provider } from '@/core/container/provider';
import { apiClientProvider } from '@/core/providers';

/**
 * The one request for the fresh configuration of this run, sent when first read: start-up reads
 * it first so the answer travels while the cache is applied and push is set up; the root app's
 * fetch then takes that answer and applies it, after them.
 */
export const configRequestProvider = provider('configRequest', (c) => {
  const answer = c.read(apiClientProvider).getJson('/app/config');
  // Awaited by the fetch, which handles a failure; never an unhandled rejection before then.
  answer.catch(() => undefined);
  return answer;
});
