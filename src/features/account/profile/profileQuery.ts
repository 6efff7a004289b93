import { queryOptions } from '@tanstack/react-query';
import type { AppContainer } from '@/core/container/AppContainer';
import { localProfileWritesProvider } from './LocalProfileWrites';
import { profileKeys } from './profileKeys';
import { profileServiceProvider } from './ProfileService';

/**
 * The signed-in astrologer's profile: fetched on first use, on invalidation and whenever the
 * signed-in flag changes (a new key), dropped as soon as nothing observes it.
 */
export function profileQuery(c: AppContainer, signedIn: boolean) {
  return queryOptions({
    queryKey: profileKeys.detail(signedIn),
    queryFn: async () => {
      const writes = c.read(localProfileWritesProvider);
      const fetchedAt = writes.stamp();
      return writes.settleFetch(await c.read(profileServiceProvider).fetchProfile(), fetchedAt);
    },
    gcTime: 0,
    // Held until invalidated: new watchers and a return to the app do not refetch it.
    staleTime: Infinity,
  });
}
