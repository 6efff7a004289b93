import { QueryObserver } from '@tanstack/react-query';
import type { AppContainer } from '@/core/container/AppContainer';
import { authProvider } from '@/core/providers';
import type { AstrologerProfile } from './AstrologerProfile';
import { profileQuery } from './profileQuery';

/**
 * Calls `onProfile` with the held profile at once and with every profile stored after that,
 * following the signed-in flag to the current key. It keeps the profile observed for good.
 */
export function followProfile(
  c: AppContainer,
  onProfile: (profile: AstrologerProfile) => void,
): void {
  const auth = c.read(authProvider);
  const observer = new QueryObserver(c.queryClient, profileQuery(c, auth.isSignedIn));
  let seenQuery: unknown;
  let seenUpdates = 0;
  const take = () => {
    const query = observer.getCurrentQuery();
    const { data, dataUpdateCount } = query.state;
    if (data === undefined || (query === seenQuery && dataUpdateCount === seenUpdates)) return;
    seenQuery = query;
    seenUpdates = dataUpdateCount;
    onProfile(data);
  };
  observer.subscribe(take);
  take();
  auth.store.subscribe((state, previous) => {
    const signedIn = state.status === 'signedIn';
    if (signedIn !== (previous.status === 'signedIn')) {
      observer.setOptions(profileQuery(c, signedIn));
    }
  });
}
