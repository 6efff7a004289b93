import { useEffect, useRef } from 'react';
import { useContainer } from '@/hooks/ContainerContext';

/** Runs the latest `listener` each time the app returns to the foreground while mounted. */
export function useAppResumed(listener: () => void): void {
  const lifecycle = useContainer().ports.appLifecycle;
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => lifecycle.onResumed(() => latest.current()), [lifecycle]);
}
