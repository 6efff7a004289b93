import { provider } from '@/core/container/provider';
import { RefCountedRegistry } from '@/core/container/RefCountedRegistry';
import { isOngoing } from '../sessionStatus';
import { CallController } from './CallController';

export type CallControllerRegistry = RefCountedRegistry<number, CallController>;

/** One controller per call session id while a call screen shows it. */
export const callControllerProvider = provider('callControllers', (c): CallControllerRegistry => {
  const registry = new RefCountedRegistry<number, CallController>(
    (id) => new CallController(c, id),
    (controller) => controller.disposeCall(),
  );
  return registry;
});

/** The held calls that are live on the server. */
export function liveCalls(registry: CallControllerRegistry): CallController[] {
  return registry
    .values()
    .filter((call) => call.state !== undefined && isOngoing(call.state.session));
}
