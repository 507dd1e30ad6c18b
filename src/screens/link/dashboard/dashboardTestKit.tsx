// Set-up shared by the dashboard area's screen tests: a scripted HTTP peer, the in-memory
// device services, a seeded session and routes that show the parameters they were given.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRoute } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { setTimeout as realSleep } from 'node:timers/promises';

import { settings } from '@/core/config';
import type { Credenciado, Pessoa, User } from '@/core/state';
import { setAnalyticsImplementation } from '@/platform/analytics';
import { createMemoryAnalytics } from '@/platform/analytics/memory';
import { setCrashImplementation } from '@/platform/crash';
import { createMemoryCrash } from '@/platform/crash/memory';
import { clearDialogRecords, setDialogImplementation } from '@/platform/dialog';
import { createMemoryDialog } from '@/platform/dialog/memory';
import { setLogImplementation } from '@/platform/log';
import { createMemoryLog, type MemoryLog } from '@/platform/log/memory';
import { setReviewImplementation } from '@/platform/review';
import {
  createMemoryReview,
  type MemoryReview,
  type MemoryReviewOptions,
} from '@/platform/review/memory';
import { setShareImplementation } from '@/platform/share';
import { createMemoryShare, type MemoryShare } from '@/platform/share/memory';
import { clearToastRecords, setToastImplementation } from '@/platform/toast';
import { createMemoryToast } from '@/platform/toast/memory';
import { startScriptedServer, type ScriptedServer } from '@/testing/scriptedServer';
import { Text } from '@/ui';

export const usuario: User = {
  confirmado: true,
  token: 'token-de-teste',
  refreshToken: 'refresh-de-teste',
  nome: 'Carla Cliente',
  email: 'cliente@postara.example',
  cpfCnpj: '12345678909',
  celular: '51999990001',
};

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

export async function startServer(): Promise<ScriptedServer> {
  const server = await startScriptedServer();
  settings.accountApiBase = server.accountApiBase;
  // Short, so that "no answer" cases end quickly (the client's time-out runs on real time).
  settings.httpTimeoutMs = 300;
  return server;
}

export interface Devices {
  review: MemoryReview;
  share: MemoryShare;
  log: MemoryLog;
}

export async function installDevices(
  options: { review?: MemoryReviewOptions; shareFailure?: Error } = {},
): Promise<Devices> {
  const devices = {
    review: createMemoryReview(options.review),
    share: createMemoryShare({ failure: options.shareFailure }),
    log: createMemoryLog(),
  };
  setReviewImplementation(devices.review);
  setShareImplementation(devices.share);
  setLogImplementation(devices.log);
  setAnalyticsImplementation(createMemoryAnalytics());
  setCrashImplementation(createMemoryCrash());
  setDialogImplementation(createMemoryDialog());
  setToastImplementation(createMemoryToast());
  clearDialogRecords();
  clearToastRecords();
  await AsyncStorage.clear();
  return devices;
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
