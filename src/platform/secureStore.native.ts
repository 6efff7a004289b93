import * as SecureStore from 'expo-secure-store';
import type { KeyValueStore } from '@/core/storage/KeyValueStore';

// Android Keystore backed: values are AES-GCM encrypted with a key the keystore wraps.
const options: SecureStore.SecureStoreOptions = {
  keychainService: 'velmora_partner',
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

export function createSecureStore(): KeyValueStore {
  return {
    read: (key) => SecureStore.getItemAsync(key, options),
    write: (key, value) => SecureStore.setItemAsync(key, value, options),
    delete: (key) => SecureStore.deleteItemAsync(key, options),
  };
}
