interface Entry<V> {
  value: V;
  watchers: number;
}

/**
 * One value per key while something watches it: made by the first watcher, disposed when the
 * last one lets go, and rebuilt on demand (a retry after a failed load).
 */
export class RefCountedRegistry<K, V> {
  private readonly entries = new Map<K, Entry<V>>();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly create: (key: K) => V,
    private readonly disposeValue: (value: V) => void,
  ) {}

  acquire(key: K): V {
    let entry = this.entries.get(key);
    if (!entry) {
      entry = { value: this.create(key), watchers: 0 };
      this.entries.set(key, entry);
      this.notify();
    }
    entry.watchers += 1;
    return entry.value;
  }

  release(key: K): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.watchers -= 1;
    if (entry.watchers > 0) return;
    this.entries.delete(key);
    this.disposeValue(entry.value);
    this.notify();
  }

  /** The value of a key while something holds it. */
  peek(key: K): V | undefined {
    return this.entries.get(key)?.value;
  }

  /** Every value held now. */
  values(): V[] {
    return [...this.entries.values()].map((entry) => entry.value);
  }

  /** Disposes the held value and builds a fresh one for the same watchers. */
  invalidate(key: K): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.disposeValue(entry.value);
    entry.value = this.create(key);
    this.notify();
  }

  /** Disposes every held value, when the whole container goes. */
  dispose(): void {
    for (const entry of this.entries.values()) this.disposeValue(entry.value);
    this.entries.clear();
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
