/*
 * Keeps the values in a public map, so tests can inspect or change them without passing the
 * failure switches.
 */
import type { KeyValueStore } from './KeyValueStore';

/** In-memory store for tests; `failOn` makes chosen operations reject like a broken keystore. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  failOn: { read?: boolean; write?: boolean; delete?: boolean } = {};

  constructor(initial: Record<string, string> = {}) {
    // Written straight to the map, so starting values do not go through write and its failure
    // switch.
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async read(key: string): Promise<string | null> {
    if (this.failOn.read) throw new Error('store read failed');
    // Only a missing key becomes null; a stored empty text is returned as it is.
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failOn.write) throw new Error('store write failed');
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    if (this.failOn.delete) throw new Error('store delete failed');
    this.values.delete(key);
  }
}
