// Set-up shared by the dashboard area's screen tests: a scripted HTTP peer, the in-memory
// device services, a seeded session and routes that show the parameters they were given.
import { setTimeout as realSleep } from 'node:timers/promises';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRoute } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import type { Credenciado, Pessoa } from '@/core/state';
import { setReviewImplementation } from '@/platform/review';
import {
  createMemoryReview,
  type MemoryReview,
  type MemoryReviewOptions,
} from '@/platform/review/memory';
import { setShareImplementation } from '@/platform/share';
import { createMemoryShare, type MemoryShare } from '@/platform/share/memory';
import {
  installDevices as installCommonDevices,
  setupScriptedServer,
  type Devices as CommonDevices,
  type ScriptedServer,
} from '@/testing';
import { Text } from '@/ui';

export { usuario } from '@/testing';

export const cliente: Pessoa = { cd_Pessoa: 1001, cd_Cartao: '', nome: 'Carla Cliente' };
export const autorizado: Pessoa = {
  cd_Pessoa: 1001,
  cd_Cartao: '6035-07',
  nome: 'Carla Cliente',
  nomeAutorizado: 'Ana Autorizada',
};

export function credenciadoOf(server: ScriptedServer): Credenciado {
  return {
    grupoEmpId: 267,
    grupoEmpNome: 'Rede Postara',
    host: server.companyHost,
    confirmado: true,
  };
}

export interface Devices extends CommonDevices {
  review: MemoryReview;
  share: MemoryShare;
}

/** The kit's in-memory services, the review and share ones, and an empty device store. */
export async function installDevices(
  options: { review?: MemoryReviewOptions; shareFailure?: Error } = {},
): Promise<Devices> {
  const devices = {
    ...installCommonDevices(),
    review: createMemoryReview(options.review),
    share: createMemoryShare({ failure: options.shareFailure }),
  };
  setReviewImplementation(devices.review);
  setShareImplementation(devices.share);
  await AsyncStorage.clear();
  return devices;
}

export interface DashboardTestEnv {
  server: ScriptedServer;
  devices: Devices;
}

/**
 * For a whole test file: a scripted server (empty before each test), fresh devices and an
 * empty device store for every test. The client's time-out is short where a route hangs, so
 * that "no answer" cases end quickly (it runs on real time, whatever the test does with the
 * clock).
 */
export function setupDashboardTests(): DashboardTestEnv {
  const holder = setupScriptedServer({ noAnswerTimeoutMs: 300 });
  const env = {} as DashboardTestEnv;
  beforeEach(async () => {
    env.server = holder.server;
    env.devices = await installDevices();
  });
  return env;
}

/** Fake clock and timers; network and I/O keep running on the real ones. */
export function useFakeClock(now: Date): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now });
}

/** Lets real I/O (HTTP answers, storage) run until `done` holds. */
export async function until(done: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (done()) return;
    await act(() => realSleep(5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** As `until`, for conditions that must be read asynchronously (the device store). */
export async function untilAsync(done: () => Promise<boolean>, what = 'condition'): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (await done()) return;
    await act(() => realSleep(5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Moves the fake clock on, then lets the work it started reach the network. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(() => realSleep(20));
}

/** A route that shows the parameters it was opened with. */
export function ParamsProbe() {
  const route = useRoute();
  return <Text testID={`rota-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/** Small valid Base64 texts, one per picture. */
export const picture = (n: number) => btoa(`imagem-${n}`.padEnd(12, '#')).replace(/=+$/, '');
export const pictures = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => picture(from + i));
