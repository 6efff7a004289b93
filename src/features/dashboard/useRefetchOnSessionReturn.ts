import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';
import type { AppContainer } from '@/core/container/AppContainer';
import { consultationKeys } from '@/features/consultations/consultationKeys';

const homePath = '/home';
const sessionPath = /^\/(chat|call)\//;

/**
 * Back on the home route after a chat or call screen, however that screen was opened (the
 * banner, a waiting request, the incoming screen, a notification): the session may have started
 * or ended there, so the active session is fetched again.
 */
export function useRefetchOnSessionReturn(container: AppContainer): void {
  const pathname = usePathname();
  const visitedSession = useRef(false);
  useEffect(() => {
    if (sessionPath.test(pathname)) {
      visitedSession.current = true;
    } else if (pathname === homePath && visitedSession.current) {
      visitedSession.current = false;
      void container.queryClient.invalidateQueries({ queryKey: consultationKeys.activeSession() });
    }
  }, [pathname, container]);
}
