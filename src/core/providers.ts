import { queryOptions } from '@tanstack/react-query';
import { ApiClient } from '@/core/api/ApiClient';
import { AuthNotifier } from '@/core/auth/AuthNotifier';
import { AuthService } from '@/core/auth/AuthService';
import { TokenStorage } from '@/core/auth/TokenStorage';
import type { AppContainer } from '@/core/container/AppContainer';
import { provider } from '@/core/container/provider';
import { mainTabProvider } from '@/core/nav/mainTab';

export const secureStorageProvider = provider('secureStorage', (c) => c.ports.keyValueStore);

export const tokenStorageProvider = provider(
  'tokenStorage',
  (c) => new TokenStorage(c.read(secureStorageProvider)),
);

export const apiClientProvider = provider(
  'apiClient',
  (c) =>
    new ApiClient({
      origin: c.options.origin,
      tokens: c.read(tokenStorageProvider),
      timeoutMs: c.options.timeoutMs,
    }),
);

export const authServiceProvider = provider(
  'authService',
  (c) => new AuthService(c.read(apiClientProvider)),
);

export const userIdQueryKey = ['auth', 'userId'] as const;

export const authProvider = provider('auth', (c) => {
  const auth = new AuthNotifier({
    api: c.read(apiClientProvider),
    tokens: c.read(tokenStorageProvider),
    service: c.read(authServiceProvider),
    mainTab: c.read(mainTabProvider),
    onUserChanged: () => void c.queryClient.invalidateQueries({ queryKey: userIdQueryKey }),
  });
  // A query needs a session unless it says otherwise (`enabled: true`), so none is sent signed out.
  const defaults = c.queryClient.getDefaultOptions();
  c.queryClient.setDefaultOptions({
    ...defaults,
    queries: { ...defaults.queries, enabled: () => auth.isSignedIn },
  });
  auth.store.subscribe((state, previous) => {
    // What was shown before the session was known (a reload on a signed-in page) fetches now.
    if (state.status === 'signedIn' && previous.status !== 'signedIn') {
      void c.queryClient.refetchQueries({
        type: 'active',
        predicate: (query) =>
          query.state.status === 'pending' && query.state.fetchStatus === 'idle',
      });
    }
  });
  return auth;
});

/** The stored user id (null when none or not a number); it outlives sign-out. */
export function userIdQuery(c: AppContainer) {
  return queryOptions({
    queryKey: userIdQueryKey,
    queryFn: async () => (await c.read(tokenStorageProvider).readUserId()) ?? null,
    enabled: true,
    gcTime: 0,
  });
}
