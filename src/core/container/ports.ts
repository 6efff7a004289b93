import type { PushClient } from '@/core/push/PushClient';
import type { KeyValueStore } from '@/core/storage/KeyValueStore';

/** The platform services the app runs on; real adapters on a device, fakes in tests. */
export interface AppPorts {
  readonly keyValueStore: KeyValueStore;
  /** Absent where push is not available (the web build). */
  readonly pushClient: PushClient | null;
}
