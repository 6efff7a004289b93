import { provider } from '@/core/container/provider';
import { RefCountedRegistry } from '@/core/container/RefCountedRegistry';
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
