import { useContainer } from '@/hooks/ContainerContext';

/** Whether this build runs a real-time engine: the web build has none and holds no call. */
export function useCanHoldCalls(): boolean {
  return useContainer().ports.rtcEngine !== null;
}
