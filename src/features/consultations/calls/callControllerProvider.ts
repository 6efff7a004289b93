import type { AppContainer } from '@/core/container/AppContainer';
import { provider } from '@/core/container/provider';
import { CallController } from './CallController';

interface Entry {
  readonly controller: CallController;
  watchers: number;
}

/** One controller per call id while a screen shows it: the last screen to leave disposes it. */
export class CallControllerRegistry {
  private readonly entries = new Map<number, Entry>();

  constructor(private readonly c: AppContainer) {}

  acquire(id: number): CallController {
    let entry = this.entries.get(id);
    if (!entry) {
      entry = { controller: new CallController(this.c, id), watchers: 0 };
      this.entries.set(id, entry);
    }
    entry.watchers += 1;
    return entry.controller;
  }

  release(id: number): void {
    const entry = this.entries.get(id);
    if (!entry) return;
    entry.watchers -= 1;
    if (entry.watchers > 0) return;
    this.entries.delete(id);
    entry.controller.disposeCall();
  }

  peek(id: number): CallController | undefined {
    return this.entries.get(id)?.controller;
  }

  dispose(): void {
    for (const entry of this.entries.values()) entry.controller.disposeCall();
    this.entries.clear();
  }
}

export const callControllerProvider = provider(
  'callControllers',
  (c) => new CallControllerRegistry(c),
);
