import type { PushClient } from '@/core/push/PushClient';

/** The web build has no push client: push is never set up there. */
export function createPushClient(): PushClient | null {
  return null;
}
