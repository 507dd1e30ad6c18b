/*
 * Gives callers one asynchronous text store and picks the backend by key on each call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys, type StorageKey } from './keys';
import { secureUserStore } from './secureUserStore';

export interface KeyValueStore {
  getItem(key: StorageKey): Promise<string | null>;
  setItem(key: StorageKey, value: string): Promise<void>;
}

// One interface for every key; the stored login goes to secure storage.
export const storage: KeyValueStore = {
  // On the web the encrypted login sits in AsyncStorage under the same key, so reading it there
  // directly would give cipher text.
  getItem(key) {
    return key === StorageKeys.User ? secureUserStore.get() : AsyncStorage.getItem(key);
  },
  setItem(key, value) {
    return key === StorageKeys.User ? secureUserStore.set(value) : AsyncStorage.setItem(key, value);
  },
};
