import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { incomingRequestProvider } from '@/features/consultations/incoming/IncomingRequestNotifier';
import { useProvider } from '@/hooks/ContainerContext';

/** Brings the incoming request screen up when a request starts ringing (not on a change of request). */
export function IncomingRequestListener() {
  const { store } = useProvider(incomingRequestProvider);
  const router = useRouter();
  useEffect(
    () =>
      store.subscribe((state, previous) => {
        if (previous.request === null && state.request !== null) router.push('/incoming');
      }),
    [store, router],
  );
  return null;
}
