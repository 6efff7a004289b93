import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { useHeldEntry } from '@/hooks/useHeldEntry';
import { useProvider } from '@/hooks/ContainerContext';
import type { CallController, CallLoad } from './CallController';
import { callControllerProvider } from './callControllerProvider';

// Shown until the screen's effect has made its controller.
const notYetLoaded = createStore<CallLoad>(() => ({ status: 'loading' }));

/** Holds the call's controller while the calling screen is mounted, and its current load. */
export function useCallController(id: number): {
  controller: CallController | undefined;
  load: CallLoad;
} {
  const controller = useHeldEntry(useProvider(callControllerProvider), id);
  const load = useStore(controller?.store ?? notYetLoaded);
  return { controller, load };
}
