import { provider } from '@/core/container/provider';
import { RefCountedRegistry } from '@/core/container/RefCountedRegistry';
import { endLiveOnSignOut } from '../endLiveOnSignOut';
import { CallController } from './CallController';

export type CallControllerRegistry = RefCountedRegistry<number, CallController>;

/** One controller per call session id while a call screen shows it. */
export const callControllerProvider = provider('callControllers', (c): CallControllerRegistry => {
  const registry = new RefCountedRegistry<number, CallController>(
    (id) => new CallController(c, id),
    (controller) => controller.disposeCall(),
  );
  endLiveOnSignOut(
    c,
    registry,
    (call) => call.state?.session.status === 'ongoing',
    (call) => call.endCallSession(),
  );
  return registry;
});
