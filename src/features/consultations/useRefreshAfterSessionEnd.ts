import { useEffect, useRef } from 'react';
import { refreshWallet } from '@/features/wallet/useWallet';
import { useContainer } from '@/hooks/ContainerContext';
import { refreshHistories } from './history/consultHistoryProvider';
import { isActive } from './sessionStatus';

/**
 * When the session on screen ends (its summary appears), the money and the histories it changed
 * are fetched again, so home, the wallet and the history tab show it on the way back. A session
 * opened after it had ended changes nothing.
 */
export function useRefreshAfterSessionEnd(status: string | undefined): void {
  const container = useContainer();
  const previous = useRef(status);
  useEffect(() => {
    if (status === undefined) return;
    const before = previous.current;
    previous.current = status;
    if (before !== undefined && isActive({ status: before }) && !isActive({ status })) {
      refreshWallet(container);
      refreshHistories(container);
    }
  }, [status, container]);
}
