// Set-up shared by the stations' screen tests: a scripted HTTP peer, in-memory device services
// with a position, a fake clock for the screen's timers, and the demo stations.
import { setTimeout as realSleep } from 'node:timers/promises';

import { act } from '@testing-library/react-native';

import type { Credenciado } from '@/core/state';
import { resetLocationImplementation, setLocationImplementation } from '@/platform/location';
import { createMemoryLocation, type MemoryLocationOptions } from '@/platform/location/memory';
import { setupTestEnv, type ScriptedServer, type TestEnv } from '@/testing';

import { clearMapCalls } from './fakeMaps';

export { usuario } from '@/testing';

export const portoAlegre = { latitude: -30.0346, longitude: -51.2177 };

/** Four stations as the company server sends them (one code as text, one without observation). */
export const postos = [
  {
    cd_Estab: 1,
    nome: 'Posto Centro',
    endereco: 'Rua dos Andradas, 1000 - Centro',
    observacao: 'Lavagem, Loja de conveniência',
    cgc: '11.222.333/0001-81',
    latitude: -30.03,
    longitude: -51.23,
    distancia: 1.2,
    telefone: '(51) 3333-1000',
  },
  {
    cd_Estab: 2,
    nome: 'Posto Ipanema',
    endereco: 'Av. Juca Batista, 1200 - Ipanema',
    observacao: 'LAVAGEM e calibragem',
    cgc: '22.333.444/0001-90',
    latitude: -30.13,
    longitude: -51.21,
    distancia: 10.8,
    telefone: '(51) 3268-1175',
  },
  {
    cd_Estab: 3,
    nome: 'Posto Norte',
    endereco: 'Av. Assis Brasil, 3900 - São Sebastião',
    observacao: 'loja, Troca de Óleo, PUB',
    cgc: '33.444.555/0001-12',
    latitude: -30.0,
    longitude: -51.14,
    distancia: 7.4,
    telefone: '(51) 3344-2290',
  },
  {
    cd_Estab: '40',
    nome: 'Posto Canoas',
    endereco: 'Av. Guilherme Schell, 5340 - Canoas',
    observacao: null,
    cgc: '44.555.666/0001-23',
    latitude: -29.91,
    longitude: -51.17,
    distancia: 13,
    telefone: '(51) 3472-8800',
  },
];

export const titulos = postos.map((p) => `${p.cd_Estab} - ${p.nome}`);

export function credenciadoOf(server: ScriptedServer): Credenciado {
  return { grupoEmpId: 267, grupoEmpNome: 'Rede Postara', host: server.companyHost };
}

/**
 * For a whole test file: the scripted server (a short client time-out where a route hangs, so
 * that "no answer" ends quickly on real time), fresh devices and a device position for every
 * test.
 */
export function setupStationsTests(): TestEnv {
  const env = setupTestEnv({ noAnswerTimeoutMs: 300 });
  beforeEach(() => {
    clearMapCalls();
    givePosition({ position: portoAlegre });
  });
  afterEach(() => {
    jest.useRealTimers();
    resetLocationImplementation();
  });
  return env;
}

export function givePosition(options: MemoryLocationOptions): void {
  setLocationImplementation(createMemoryLocation(options));
}

/** Fake clock and timers; network and I/O keep running on the real ones. */
export function fakeTheClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Lets real I/O (HTTP answers) run until `done` holds. */
export async function until(done: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (done()) return;
    await act(() => realSleep(5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Moves the fake clock on and lets what it started settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(() => realSleep(5));
}
