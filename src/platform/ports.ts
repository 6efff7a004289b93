import type { AppPorts } from '@/core/container/ports';
import { createSecureStore } from './secureStore';

export function createPlatformPorts(): AppPorts {
  return {
    keyValueStore: createSecureStore(),
    pushClient: null,
  };
}
