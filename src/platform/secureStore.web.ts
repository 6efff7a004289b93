/*
 * Encrypts values before they reach a text storage and decrypts them on the way back. A read takes
 * the base64 text, waits for the key, splits off the IV and decrypts the rest; a write does the
 * reverse with a new IV. Both share one key promise per store, so the key is loaded on first need
 * and then reused.
 */
import type { KeyValueStore } from '@/core/storage/KeyValueStore';

// Values are AES-GCM encrypted with a non-extractable key that never leaves IndexedDB;
// the ciphertexts (IV first) live in localStorage.
const databaseName = 'velmora_partner_keys';
const keyStoreName = 'keys';
const keyId = 'storage_key_v1';
const valuePrefix = 'velmora_partner:';
const ivLength = 12;

export type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(databaseName, 1);
  // Runs only when this browser has no database at version 1 yet. The store has no key path, so
  // put must name its key.
  open.onupgradeneeded = () => open.result.createObjectStore(keyStoreName);
  return request(open);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDatabase();
  const existing = (await request(
    db.transaction(keyStoreName).objectStore(keyStoreName).get(keyId),
  )) as CryptoKey | undefined;
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // A failed save rejects here, before the new key can encrypt a value that no later run could
  // read.
  await request(
    db.transaction(keyStoreName, 'readwrite').objectStore(keyStoreName).put(key, keyId),
  );
  return key;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

async function decrypt(stored: string, key: CryptoKey): Promise<string> {
  const bytes = fromBase64(stored);
  // Twelve bytes or fewer leave no ciphertext after the IV. The error is caught in read, which
  // drops the entry.
  if (bytes.length <= ivLength) throw new Error('The stored value is too short.');
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: bytes.slice(0, ivLength) },
    key,
    bytes.slice(ivLength),
  );
  return new TextDecoder().decode(plain);
}

/** The store over a text storage and a key; the web app's uses localStorage and IndexedDB. */
export function createEncryptedStore(
  storage: TextStorage,
  loadKey: () => Promise<CryptoKey>,
): KeyValueStore {
  let key: Promise<CryptoKey> | undefined;
  const cryptoKey = () => {
    // Concurrent calls share one load. A failed load clears the field, so the next call tries
    // again instead of getting the old error.
    key ??= loadKey().catch((error: unknown) => {
      key = undefined;
      throw error;
    });
    return key;
  };
  return {
    async read(name) {
      const stored = storage.getItem(valuePrefix + name);
      if (stored === null) return null;
      // Awaited outside the try: when the key fails to load, the read rejects and the stored value
      // stays.
      const usedKey = await cryptoKey();
      try {
        return await decrypt(stored, usedKey);
      } catch {
        // Corrupt, or written with a key that is gone: it can never be read, so it is dropped
        // rather than failing every request and the login for good.
        storage.removeItem(valuePrefix + name);
        return null;
      }
    },
    async write(name, value) {
      // AES-GCM must not reuse an IV under the same key, so each write draws a new one.
      const iv = crypto.getRandomValues(new Uint8Array(ivLength));
      const cipher = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await cryptoKey(),
        new TextEncoder().encode(value),
      );
      // A 5-byte value gives 12 bytes of IV, 5 of ciphertext and 16 of tag: 33 in all.
      const out = new Uint8Array(ivLength + cipher.byteLength);
      out.set(iv);
      out.set(new Uint8Array(cipher), ivLength);
      storage.setItem(valuePrefix + name, toBase64(out));
    },
    async delete(name) {
      storage.removeItem(valuePrefix + name);
    },
  };
}

export function createSecureStore(): KeyValueStore {
  return createEncryptedStore(localStorage, loadOrCreateKey);
}
