// Device services that have no JS implementation in tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Real HTTP for tests: under jest-expo there is no XMLHttpRequest and fetch is a stub of
// Expo's native fetch, so axios (its browser build, chosen by the react-native condition)
// could not reach a local test server. Give it Node's http transport instead.
require('axios').defaults.adapter = require('axios/dist/node/axios.cjs').getAdapter('http');

// expo-secure-store has no JS implementation in tests: keep its values in memory.
jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    getItemAsync: jest.fn(async (key) => (values.has(key) ? values.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      values.delete(key);
    }),
  };
});
