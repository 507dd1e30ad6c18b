// Test support for the whole app below the root: the real navigation root inside the
// real stores, a scripted server, the in-memory device services and a fresh device store.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';

import { settings } from '@/app/config';
import { navigationRef, useAuth, type User } from '@/core/state';
import { StorageKeys } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';
import { analytics, setAnalyticsImplementation } from '@/platform/analytics';
import { createMemoryAnalytics } from '@/platform/analytics/memory';
import { setBiometricsImplementation } from '@/platform/biometrics';
import {
  createMemoryBiometrics,
  type MemoryBiometrics,
  type MemoryBiometricsOptions,
} from '@/platform/biometrics/memory';
import { crash, setCrashImplementation } from '@/platform/crash';
import { createMemoryCrash } from '@/platform/crash/memory';
import { clearDialogRecords, dialogRecords, setDialogImplementation } from '@/platform/dialog';
import { createMemoryDialog } from '@/platform/dialog/memory';
import { setLinkingImplementation } from '@/platform/linking';
import {
  createMemoryLinking,
  type MemoryLinking,
  type MemoryLinkingOptions,
} from '@/platform/linking/memory';
import { setLogImplementation } from '@/platform/log';
import { createMemoryLog } from '@/platform/log/memory';
import { setPushImplementation } from '@/platform/push';
import { createMemoryPush, type MemoryPush, type MemoryPushOptions } from '@/platform/push/memory';
import { clearToastRecords, setToastImplementation } from '@/platform/toast';
import { createMemoryToast } from '@/platform/toast/memory';
import { startScriptedServer, type ScriptedServer } from '@/testing/scriptedServer';
import { TestRoot, type StoreSeed } from '@/testing/TestRoot';
import { Text } from '@/ui';

import { NavigationRoot } from './NavigationRoot';

export const usuario: User = {
  confirmado: true,
  token: 'token-de-teste',
  refreshToken: 'refresh-de-teste',
  nome: 'Carla Cliente',
  email: 'cliente@postara.example',
  cpfCnpj: '12345678909',
  celular: '51999990001',
};

// The key expo-secure-store holds `@User` under on the devices.
const secureUserKey = 'postara.user';

/** A device on which nothing was ever stored. */
export async function freshDevice(): Promise<void> {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(secureUserKey);
}

export async function storeUser(value: string): Promise<void> {
  await storage.setItem(StorageKeys.User, value);
}

export interface Devices {
  push: MemoryPush;
  biometrics: MemoryBiometrics;
  linking: MemoryLinking;
}

export function installDevices(
  options: {
    push?: MemoryPushOptions;
    biometrics?: MemoryBiometricsOptions;
    linking?: MemoryLinkingOptions;
  } = {},
): Devices {
  const devices = {
    push: createMemoryPush({ token: 'device-token-1', ...options.push }),
    biometrics: createMemoryBiometrics(options.biometrics),
    linking: createMemoryLinking(options.linking),
  };
  setPushImplementation(devices.push);
  setBiometricsImplementation(devices.biometrics);
  setLinkingImplementation(devices.linking);
  setCrashImplementation(createMemoryCrash());
  setAnalyticsImplementation(createMemoryAnalytics());
  setDialogImplementation(createMemoryDialog());
  setToastImplementation(createMemoryToast());
  setLogImplementation(createMemoryLog());
  clearDialogRecords();
  clearToastRecords();
  return devices;
}

/**
 * A scripted server for the file. The screens of later steps (link resolution, dashboard,
 * stations...) get requests that never answer unless a test programs them, so that only
 * what a test is about happens on screen.
 */
export function setupScriptedServer(): { server: ScriptedServer } {
  const holder = {} as { server: ScriptedServer };
  beforeAll(async () => {
    holder.server = await startScriptedServer();
  });
  afterAll(() => holder.server.close());
  beforeEach(() => {
    holder.server.reset();
    holder.server.on('*', '*', { hang: true });
    settings.accountApiBase = holder.server.accountApiBase;
    settings.accountWebRoot = `${holder.server.url}/account/`;
    settings.httpTimeoutMs = 10000;
  });
  return holder;
}

/** Shows who is logged in, as text, beside the navigation root. */
export function AuthProbe() {
  const { user, loading } = useAuth();
  return (
    <Text testID="probe-auth">{`${loading ? 'loading' : 'ready'}|${user ? user.email : 'none'}`}</Text>
  );
}

/** The navigation root as the app composes it, with the stores seeded. */
export function renderApp(seed: StoreSeed = {}, beside?: ReactNode) {
  return render(
    <TestRoot {...seed}>
      <NavigationRoot />
      <AuthProbe />
      {beside}
    </TestRoot>,
  );
}

/** Route names from the root down to the focused screen. */
export function focusedPath(): string[] {
  const names: string[] = [];
  let state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  while (state) {
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state as typeof state | undefined;
  }
  return names;
}

export function screenViews(): string[] {
  return analytics.records.flatMap((r) => (r.kind === 'screen_view' ? [r.screen_name] : []));
}

export function crashErrorNames(): string[] {
  return crash.records.flatMap((r) => (r.kind === 'error' ? [r.name] : []));
}

export function dialogTitles(): string[] {
  return dialogRecords.map((d) => d.title);
}
