import { useCallback } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { useHeldEntry } from '@/hooks/useHeldEntry';
import { useProvider } from '@/hooks/ContainerContext';
import type { ChatController } from './ChatController';
import { chatControllerProvider } from './chatControllerProvider';
import type { ChatValue } from './ChatState';

// Shown until the screen's effect has made its controller.
const notYetLoaded = createStore<ChatValue>(() => ({ status: 'loading' }));

/**
 * Holds the session's controller while the calling screen is mounted, with its current value;
 * `retry` disposes it and builds a fresh one, which loads again.
 */
export function useChatController(sessionId: number): {
  controller: ChatController | undefined;
  value: ChatValue;
  retry: () => void;
} {
  const registry = useProvider(chatControllerProvider);
  const controller = useHeldEntry(registry, sessionId);
  const value = useStore(controller?.store ?? notYetLoaded);
  const retry = useCallback(() => registry.invalidate(sessionId), [registry, sessionId]);
  return { controller, value, retry };
}
