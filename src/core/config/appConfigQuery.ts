/*
 * Builds the query through which the runtime configuration is fetched. Its function takes the
 * collaborators from the container and hands them to `fetchAppConfig`, which applies and caches
 * the result itself.
 */
import { queryOptions } from '@tanstack/react-query';
import type { AppContainer } from '@/core/container/AppContainer';
import { apiClientProvider, secureStorageProvider } from '@/core/providers';
import { rerunPushSetup } from '@/core/push/setUpPush';
import { configRequestProvider } from './configRequest';
import { fetchAppConfig } from './loadAppConfig';

export const appConfigQueryKey = ['appConfig'] as const;

/** Fetched once per run, signed in or not: never stale, never collected, never refetched. */
export function appConfigQuery(c: AppContainer) {
  return queryOptions({
    queryKey: appConfigQueryKey,
    // The container keeps the request's promise, so a request sent earlier in the run is reused
    // here, and running this again would get the same settled answer.
    queryFn: () =>
      fetchAppConfig({
        store: c.read(secureStorageProvider),
        api: c.read(apiClientProvider),
        rerunPushSetup,
        answer: c.read(configRequestProvider),
      }),
    enabled: true,
    staleTime: Infinity,
    gcTime: Infinity,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    refetchOnMount: false,
  });
}
