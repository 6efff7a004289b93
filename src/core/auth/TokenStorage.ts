import { parseDecimalInt } from '@/core/json/decode';
import { storageKeys, type KeyValueStore } from '@/core/storage/KeyValueStore';

/** The session token and the astrologer's user id in the encrypted store. */
export class TokenStorage {
  constructor(private readonly store: KeyValueStore) {}

  readToken(): Promise<string | null> {
    return this.store.read(storageKeys.token);
  }

  saveToken(token: string): Promise<void> {
    return this.store.write(storageKeys.token, token);
  }

  saveUserId(id: number): Promise<void> {
    return this.store.write(storageKeys.userId, String(id));
  }

  async readUserId(): Promise<number | undefined> {
    const text = await this.store.read(storageKeys.userId);
    return text === null ? undefined : parseDecimalInt(text);
  }

  /** Deletes the token only: the user id outlives sign-out. */
  clearToken(): Promise<void> {
    return this.store.delete(storageKeys.token);
  }
}
