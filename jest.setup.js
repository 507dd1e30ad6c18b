// Device services that have no JS implementation in tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Real HTTP for tests: the app's HTTP client is fetch, which jest-expo replaces with a stub of
// Expo's native fetch that cannot reach a local test server. This one is Node's http module
// behind the part of fetch the client uses: requests leave in the order they are made, as
// from a device (Node's own fetch sends a bodiless request ahead of an earlier one with a body,
// and compiles its parser on the first request of every file).
global.fetch = (input, init = {}) =>
  new Promise((resolve, reject) => {
    const { signal } = init;
    const aborted = () => new DOMException('The operation was aborted.', 'AbortError');
    if (signal?.aborted) return reject(aborted());
    const request = require('node:http').request(new URL(String(input)), {
      method: init.method ?? 'GET',
      headers: init.headers ?? {},
    });
    signal?.addEventListener('abort', () => request.destroy(aborted()));
    request.on('error', reject);
    request.on('response', (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (body += chunk));
      response.on('error', reject);
      response.on('end', () => {
        resolve({
          status: response.statusCode,
          ok: response.statusCode >= 200 && response.statusCode <= 299,
          headers: { get: (name) => response.headers[name.toLowerCase()] ?? null },
          text: async () => body,
          json: async () => JSON.parse(body),
        });
      });
    });
    request.end(init.body);
  });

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

// Stack cards and Animated step on animation frames, which under jest are timers that fire
// between a test's awaits: run each frame inside act, so the updates they make are flushed
// like any other and React does not warn about them.
// The native animation driver's test double ends each animation on a timer as well.
const { inAct } = require('./src/testing/libraryTimers');
const frame = global.requestAnimationFrame;
global.requestAnimationFrame = (callback) => frame((time) => inAct(() => callback(time)));
require('react-native').NativeModules.NativeAnimatedModule.startAnimatingNode.mockImplementation(
  (_id, _node, _config, end) => setTimeout(() => inAct(() => end({ finished: true })), 16),
);
// The tab view's and the lists' own timers likewise (see the file for why).
require('./src/testing/libraryTimers').runLibraryTimersInAct();

// The stack navigator reads InteractionManager, whose deprecation notice would open every
// suite that draws a stack. Read it once here with the notice muted; it is shown only once.
{
  const warn = console.warn;
  console.warn = () => {};
  try {
    void require('react-native').InteractionManager;
  } finally {
    console.warn = warn;
  }
}
