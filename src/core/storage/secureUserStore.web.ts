/*
 * Keeps the login in the browser, encrypted when the page has both WebCrypto and IndexedDB, and
 * otherwise only in memory. The key lives in IndexedDB and the encrypted text in AsyncStorage, so
 * both are needed to read a login back. The choice is made once, when the module loads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '@/platform/log';

import { StorageKeys } from './keys';
import type { SecureUserStore } from './secureUserStore.types';
import { createWebCryptoStore, type KeyHolder } from './webCryptoStore';

const DB_NAME = 'postara-keys';
const STORE = 'keys';
const KEY_ID = 'user';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openKeyDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  // Runs when the database is first created, before the open succeeds, so the object store exists
  // by the first transaction.
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  return request(open);
}

const indexedDbKeyHolder: KeyHolder = {
  async load() {
    const db = await openKeyDb();
    const key = await request(db.transaction(STORE).objectStore(STORE).get(KEY_ID));
    db.close();
    // An absent record reads as undefined, which makes the caller generate a key and save it.
    return key instanceof CryptoKey ? key : undefined;
  },
  async save(key) {
    const db = await openKeyDb();
    // IndexedDB can store a CryptoKey as an object, so the key is kept without being exported.
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID));
    db.close();
  },
};

// Pages served over plain HTTP to another host have no WebCrypto: the login then lasts only
// for this page's life rather than being written in the clear.
function memoryOnlyStore(reason: string): SecureUserStore {
  let value: string | null = null;
  let warned = false;
  return {
    get: async () => value,
    set: async (next) => {
      // The empty text marks a logout and loses nothing on reload, so it gives no warning.
      if (!warned && next !== '') {
        log.warn(`Login mantido só em memória: ${reason}`);
        warned = true;
      }
      value = next;
    },
  };
}

function createStore(): SecureUserStore {
  const cryptoApi = globalThis.crypto;
  if (!cryptoApi?.subtle) return memoryOnlyStore('WebCrypto indisponível (página sem HTTPS)');
  if (typeof indexedDB === 'undefined') return memoryOnlyStore('IndexedDB indisponível');
  return createWebCryptoStore({
    subtle: cryptoApi.subtle,
    // Wrapped because getRandomValues fails when called detached from its crypto object.
    getRandomValues: (array) => cryptoApi.getRandomValues(array),
    keyHolder: indexedDbKeyHolder,
    textStore: AsyncStorage,
    name: StorageKeys.User,
  });
}

export const secureUserStore: SecureUserStore = createStore();
