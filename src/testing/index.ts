// The test kit. `renderApp` (the whole navigation root) is imported from '@/testing/renderApp'
// so that tests of smaller pieces do not load every screen.
export { usuario } from './fixtures';
export {
  freshDevice,
  installDevices,
  storeUser,
  type DeviceOptions,
  type Devices,
} from './devices';
export {
  noAnswerSoon,
  pointAppAt,
  setupScriptedServer,
  setupTestEnv,
  startServer,
  type ServerOptions,
  type TestEnv,
} from './server';
export {
  ok,
  refused,
  requestsTo,
  startScriptedServer,
  type RecordedRequest,
  type Reply,
  type ScriptedServer,
} from './scriptedServer';
export {
  AuthProbe,
  StoreProbe,
  crashErrorNames,
  dialogTitles,
  screenViews,
  systemToastMessages,
  systemToasts,
} from './probes';
export { currentRouteName, focusedPath, stackRoutes } from './navigation';
export { focusCalls } from './focus';
export { Freezable, freezeScreen } from './freeze';
export {
  TestRoot,
  renderRoute,
  renderScreen,
  screenTree,
  type RenderScreenOptions,
  type StoreSeed,
} from './TestRoot';
export { brokenSuccess } from './brokenAnswers';
