/*
 * Exercises the encrypted web store over an in-memory storage with real AES-GCM keys. Two kinds of
 * failure are kept apart: a stored value that cannot be decrypted reads as absent and is removed,
 * while a key that cannot be loaded makes the read reject and leaves the value in place. The tests
 * look into `storage.items` directly to see which of the two happened.
 */
import { createEncryptedStore, type TextStorage } from './secureStore.web';

class MemoryStorage implements TextStorage {
  readonly items = new Map<string, string>();
  /**
   * A missing key must give null, while `Map.get` gives undefined.
   */
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
}

/**
 * Each call makes a different key, so a value written with one cannot be decrypted with another.
 */
const newKey = () =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

/**
 * The name under which the value lies in the storage: the store puts a prefix before the key it is
 * given.
 */
const entry = 'velmora_partner:astrologer_token';

async function setUp() {
  const storage = new MemoryStorage();
  const key = await newKey();
  const store = createEncryptedStore(storage, async () => key);
  await store.write('astrologer_token', 'token-1');
  return { storage, store };
}

describe('the web secure store', () => {
  it('keeps values encrypted and reads them back', async () => {
    const { storage, store } = await setUp();
    expect(storage.items.get(entry)).not.toContain('token-1');
    expect(await store.read('astrologer_token')).toBe('token-1');
  });

  // The last case has no fixed text, because it is made from the value that the test has just
  // written.
  it.each([
    ['not base64', 'not base64!'],
    ['too short to hold its IV', btoa('short')],
    ['a changed ciphertext', undefined],
  ])('reads a value that is %s as absent and drops it', async (_case, corrupt) => {
    const { storage, store } = await setUp();
    const stored = storage.items.get(entry) as string;
    // Replaces the character at index 20 by `A`, or by `B` if it is `A` already, so the text
    // always differs but keeps its length.
    const flipped = `${stored.slice(0, 20)}${stored[20] === 'A' ? 'B' : 'A'}${stored.slice(21)}`;
    storage.items.set(entry, corrupt ?? flipped);
    expect(await store.read('astrologer_token')).toBeNull();
    expect(storage.items.has(entry)).toBe(false);
    // Dropping the bad value must leave the entry usable for a new write.
    await store.write('astrologer_token', 'token-2');
    expect(await store.read('astrologer_token')).toBe('token-2');
  });

  it('reads values written with a key that is gone as absent, then works with the new key', async () => {
    const { storage } = await setUp();
    const fresh = await newKey();
    const afterKeyLoss = createEncryptedStore(storage, async () => fresh);
    expect(await afterKeyLoss.read('astrologer_token')).toBeNull();
    expect(storage.items.has(entry)).toBe(false);
    await afterKeyLoss.write('astrologer_token', 'token-3');
    expect(await afterKeyLoss.read('astrologer_token')).toBe('token-3');
  });

  it('keeps a value while its key cannot be loaded, and tries the key again later', async () => {
    const storage = new MemoryStorage();
    const key = await newKey();
    let available = false;
    // Looks at `available` on each call, so the second read succeeds only if the store asks for
    // the key again instead of keeping the first failure.
    const loadKey = jest.fn(async () => {
      if (!available) throw new Error('IndexedDB is blocked');
      return key;
    });
    // Written through a separate store with the same key, since the store under test cannot load
    // its key yet.
    await createEncryptedStore(storage, async () => key).write('astrologer_token', 'token-4');
    const store = createEncryptedStore(storage, loadKey);
    await expect(store.read('astrologer_token')).rejects.toThrow('IndexedDB is blocked');
    expect(storage.items.has(entry)).toBe(true);
    available = true;
    expect(await store.read('astrologer_token')).toBe('token-4');
  });
});
