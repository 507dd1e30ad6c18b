/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the services afresh */
import type { LogEntry } from './log';

// Firebase's SDKs stand in for the native modules: `mockApps` plays the default app that the
// group's config files create, `mockSdkCalls` what reached the SDKs.
let mockApps: { name: string }[] = [];
/**
 * The second test compares this whole array, so the order of the pushes counts as much as their
 * names.
 */
const mockSdkCalls: string[] = [];
/**
 * Jest lifts the mock factories above the rest of the file and lets them use outer names that
 * start with "mock". The name is pushed as the call is made, before the returned promise settles.
 */
const mockCall =
  (name: string, result?: unknown) =>
  async (..._args: unknown[]) => {
    mockSdkCalls.push(name);
    return result;
  };

// Reads the variable at call time, so a test that assigns another array changes the answer without
// a new mock.
jest.mock('@react-native-firebase/app', () => ({ getApps: () => mockApps }));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({}),
  logEvent: mockCall('analytics.logEvent'),
  setUserProperty: mockCall('analytics.setUserProperty'),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => ({}),
  // `void` drops the new length that push returns, so the caller gets undefined.
  recordError: (..._args: unknown[]) => void mockSdkCalls.push('crashlytics.recordError'),
  setAttribute: mockCall('crashlytics.setAttribute'),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  requestPermission: mockCall('messaging.requestPermission'),
  registerDeviceForRemoteMessages: mockCall('messaging.register'),
  getToken: mockCall('messaging.getToken', 'device-token'),
  subscribeToTopic: mockCall('messaging.subscribeToTopic'),
  setBackgroundMessageHandler: () => void mockSdkCalls.push('messaging.background'),
  // The returned function plays the unsubscribe that a listener registration hands back.
  onMessage: () => {
    mockSdkCalls.push('messaging.onMessage');
    return () => {};
  },
}));

/** A fresh start of the app's services, with the log kept in memory. */
function startServices() {
  // The `!` is needed because the value is assigned inside a callback; isolateModules runs it
  // synchronously, so it is set by the return below.
  let services!: {
    analytics: typeof import('./analytics').analytics;
    crash: typeof import('./crash').crash;
    push: typeof import('./push').push;
    logEntries: LogEntry[];
  };
  // firebaseApp.ts keeps its first answer in a module variable. A registry of its own gives each
  // start a new one; otherwise the first test's "no" would still hold in the second.
  jest.isolateModules(() => {
    const memoryLog = require('./log/memory').createMemoryLog();
    // Has to be the log of this same registry, and in place before a service warns: the default
    // sink under jest writes nothing, so the warning would be lost.
    require('./log').setLogImplementation(memoryLog);
    services = {
      analytics: require('./analytics').analytics,
      crash: require('./crash').crash,
      push: require('./push').push,
      logEntries: memoryLog.entries,
    };
  });
  return services;
}

/**
 * Runs the same calls for both builds; their order here is the order the second test expects from
 * the SDKs.
 */
async function useEveryService(s: ReturnType<typeof startServices>) {
  s.push.setBackgroundMessageHandler(async () => {});
  s.push.onForegroundMessage(() => {});
  await s.push.requestPermission();
  await s.push.registerDevice();
  // A rejection becomes its message, so one return value tells both cases apart: 'device-token'
  // from the SDK, or 'not available'.
  const token = await s.push.getToken().catch((error: Error) => error.message);
  await s.push.subscribeToTopic('267');
  await s.analytics.logScreenView({ screen_name: 'Home', screen_class: 'Home' });
  await s.analytics.setUserProperty('grupo', '267');
  s.crash.recordError(new Error('x'), 'Erro no login');
  s.crash.setAttribute('dados', '{}');
  return token;
}

beforeEach(() => {
  mockSdkCalls.length = 0;
});

it('without the Firebase files: analytics, crash reports and push are off, said once', async () => {
  // Set before the services start, because the first answer about Firebase is kept from then on.
  mockApps = [];
  const services = startServices();

  const token = await useEveryService(services);

  expect(token).toBe('not available');
  expect(mockSdkCalls).toEqual([]);
  // Three services are used but one warning is expected: firebaseConfigured logs while
  // `configured` is still undefined, and later calls return the kept value.
  expect(services.logEntries).toEqual([
    {
      level: 'warn',
      message: 'Firebase não disponível neste build: Analytics, Crashlytics e push desligados',
      details: 'build sem os arquivos de configuração do Firebase',
    },
  ]);
  // What the app reported is still kept for the tests and the diagnostic screens.
  expect(services.crash.records.map((r) => r.kind)).toEqual(['error', 'attribute']);
});

it('with the Firebase files: every call reaches the SDKs and nothing is logged', async () => {
  // whyMissing looks at the length of the list alone, so one entry is enough to count as
  // configured.
  mockApps = [{ name: '[DEFAULT]' }];
  const services = startServices();

  const token = await useEveryService(services);

  expect(token).toBe('device-token');
  expect(mockSdkCalls).toEqual([
    'messaging.background',
    'messaging.onMessage',
    'messaging.requestPermission',
    'messaging.register',
    'messaging.getToken',
    'messaging.subscribeToTopic',
    'analytics.logEvent',
    'analytics.setUserProperty',
    'crashlytics.recordError',
    'crashlytics.setAttribute',
  ]);
  expect(services.logEntries).toEqual([]);
});
