import { registerPushHooks } from '@/core/push/pushHandlers';
import { incomingPushHooks } from '@/features/consultations/incoming/incomingPush';

/** The push hooks' bodies, registered before push is set up. */
export function installPushHooks(): void {
  registerPushHooks(incomingPushHooks);
}
