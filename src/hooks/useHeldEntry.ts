import { useEffect, useSyncExternalStore } from 'react';
import type { RefCountedRegistry } from '@/core/container/RefCountedRegistry';

/**
 * Holds a registry's value for the key while the calling component is mounted, so the value
 * lives at least as long as it and is shared with every other holder. Until the first effect
 * has run it is the value another holder already made, if any.
 */
export function useHeldEntry<K, V>(registry: RefCountedRegistry<K, V>, key: K): V | undefined {
  useEffect(() => {
    registry.acquire(key);
    return () => registry.release(key);
  }, [registry, key]);
  return useSyncExternalStore(registry.subscribe, () => registry.peek(key));
}
