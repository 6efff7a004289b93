export type Unsubscribe = () => void;

/** A stream any number of listeners can follow until it ends. */
export interface EventStream<T> {
  listen(listener: (value: T) => void): Unsubscribe;
  /** Called once when the stream ends; at once when it already has. */
  onEnd(listener: () => void): Unsubscribe;
  readonly isClosed: boolean;
}

export class BroadcastStream<T> implements EventStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private readonly endListeners = new Set<() => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  listen(listener: (value: T) => void): Unsubscribe {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onEnd(listener: () => void): Unsubscribe {
    if (this.closed) {
      listener();
      return () => undefined;
    }
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  /** A listener that throws does not keep the value from the others. */
  add(value: T): void {
    for (const listener of this.listeners) {
      try {
        listener(value);
      } catch {
        // The listener's own fault; the stream goes on.
      }
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    const ended = [...this.endListeners];
    this.endListeners.clear();
    for (const listener of ended) {
      try {
        listener();
      } catch {
        // As above.
      }
    }
  }
}
