export { StorageKeys, type StorageKey } from './keys';
export { storage, type KeyValueStore } from './storage';
