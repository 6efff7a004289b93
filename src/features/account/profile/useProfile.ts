import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';
import { authProvider } from '@/core/providers';
import { useContainer } from '@/hooks/ContainerContext';
import type { AstrologerProfile } from './AstrologerProfile';
import { profileQuery } from './profileQuery';

/** The signed-in astrologer's profile; a change of the signed-in flag fetches it anew. */
export function useProfile(): UseQueryResult<AstrologerProfile> {
  const container = useContainer();
  const auth = container.read(authProvider);
  const signedIn = useSyncExternalStore(auth.store.subscribe, () => auth.isSignedIn);
  return useQuery(profileQuery(container, signedIn));
}
