import type { KeyValueStore } from '@/core/storage/KeyValueStore';

// Values are AES-GCM encrypted with a non-extractable key that never leaves IndexedDB;
// the ciphertexts (IV first) live in localStorage.
const databaseName = 'velmora_partner_keys';
const keyStoreName = 'keys';
const keyId = 'storage_key_v1';
const valuePrefix = 'velmora_partner:';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(databaseName, 1);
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

export function createSecureStore(): KeyValueStore {
  let key: Promise<CryptoKey> | undefined;
  const cryptoKey = () => (key ??= loadOrCreateKey());
  return {
    async read(name) {
      const stored = localStorage.getItem(valuePrefix + name);
      if (stored === null) return null;
      const bytes = fromBase64(stored);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, 12) },
        await cryptoKey(),
        bytes.slice(12),
      );
      return new TextDecoder().decode(plain);
    },
    async write(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const cipher = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await cryptoKey(),
        new TextEncoder().encode(value),
      );
      const out = new Uint8Array(12 + cipher.byteLength);
      out.set(iv);
      out.set(new Uint8Array(cipher), 12);
      localStorage.setItem(valuePrefix + name, toBase64(out));
    },
    async delete(name) {
      localStorage.removeItem(valuePrefix + name);
    },
  };
}
