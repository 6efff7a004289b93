/** The encrypted key-value store for short texts on the device. */
export interface KeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export const storageKeys = {
  token: 'astrologer_token',
  userId: 'astrologer_user_id',
  language: 'app_language',
  runtimeConfig: 'runtime_config_v1',
} as const;
