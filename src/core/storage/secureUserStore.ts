import * as SecureStore from 'expo-secure-store';

import type { SecureUserStore } from './secureUserStore.types';

// SecureStore keys allow only letters, digits, ".", "-" and "_", so "@User" is stored under this name.
const SECURE_KEY = 'postara.user';

export const secureUserStore: SecureUserStore = {
  get: () => SecureStore.getItemAsync(SECURE_KEY),
  set: (value) => SecureStore.setItemAsync(SECURE_KEY, value),
};
