/*
 * Keeps resume listeners in memory and runs them when `resume` is called.
 */
import type { AppLifecycle } from './AppLifecycle';

/** A lifecycle the test resumes by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();

  onResumed(listener: () => void): () => void {
    // A new wrapper per call lets one function be registered twice, each stop removing its own
    // entry.
    const own = () => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
