// Test support for the account screens: the account stack's routes around the screen under
// test, a scripted account server, and the in-memory device services.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { settings } from '@/app/config';
import { navigationRef } from '@/core/state';
import type { AccountStackParamList } from '@/navigation/types';
import { crash, setCrashImplementation } from '@/platform/crash';
import { createMemoryCrash } from '@/platform/crash/memory';
import { clearDialogRecords, setDialogImplementation } from '@/platform/dialog';
import { createMemoryDialog } from '@/platform/dialog/memory';
import { setLinkingImplementation } from '@/platform/linking';
import { createMemoryLinking, type MemoryLinking } from '@/platform/linking/memory';
import { setLogImplementation } from '@/platform/log';
import { createMemoryLog, type MemoryLog } from '@/platform/log/memory';
import { clearToastRecords, setToastImplementation, toastRecords } from '@/platform/toast';
import { createMemoryToast } from '@/platform/toast/memory';
import { renderScreen } from '@/testing/TestRoot';
import { startScriptedServer, type ScriptedServer } from '@/testing/scriptedServer';
import { Text } from '@/ui';

import { ConfirmacaoRegistroSMSScreen } from '../ConfirmacaoRegistroSMSScreen';
import { ConfirmacaoRegistroScreen } from '../ConfirmacaoRegistroScreen';
import { EnviarCodigoConfirmacaoSMSScreen } from '../EnviarCodigoConfirmacaoSMSScreen';
import { EscolhaTipoConfirmacaoRegistroScreen } from '../EscolhaTipoConfirmacaoRegistroScreen';
import { RedefinicaoSenhaScreen } from '../RedefinicaoSenhaScreen';
import { ReenviarEmailConfirmacaoScreen } from '../ReenviarEmailConfirmacaoScreen';
import { RegistroScreen } from '../RegistroScreen';

type RouteName = keyof AccountStackParamList;

// The login is another screen's business; here it only marks where the flow lands.
function LoginStub(_: StackScreenProps<ParamListBase>) {
  return <Text>Tela de login</Text>;
}

const accountScreens: Record<RouteName, ComponentType<never>> = {
  Login: LoginStub,
  Registro: RegistroScreen,
  RedefinicaoSenha: RedefinicaoSenhaScreen,
  ConfirmacaoRegistro: ConfirmacaoRegistroScreen,
  ConfirmacaoRegistroSMS: ConfirmacaoRegistroSMSScreen,
  EscolhaTipoConfirmacaoRegistro: EscolhaTipoConfirmacaoRegistroScreen,
  ReenviarEmailConfirmacao: ReenviarEmailConfirmacaoScreen,
  EnviarCodigoConfirmacaoSMS: EnviarCodigoConfirmacaoSMSScreen,
};

/**
 * Renders the account route `name` first in a real stack that also holds every other
 * account route, so resets and navigations land on real screens.
 */
export function renderAccountRoute<K extends RouteName>(
  name: K,
  params?: AccountStackParamList[K],
) {
  const routes: Record<string, ComponentType<object>> = {};
  for (const [route, component] of Object.entries(accountScreens)) {
    if (route !== name) routes[route] = component as ComponentType<object>;
  }
  return renderScreen(accountScreens[name], { name, params: params ?? undefined, routes });
}

/** The routes of the stack, bottom first, with their parameters. */
export function stackRoutes(): { name: string; params?: object }[] {
  const state = navigationRef.getRootState();
  return (state?.routes ?? []).map((r) =>
    r.params ? { name: r.name, params: r.params } : { name: r.name },
  );
}

export function currentRouteName(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

export interface AccountTestEnv {
  server: ScriptedServer;
  log: MemoryLog;
  linking: MemoryLinking;
}

/** Installs the in-memory services and a scripted server for the whole test file. */
export function setupAccountTestEnv(): AccountTestEnv {
  const env = {} as AccountTestEnv;
  beforeAll(async () => {
    env.server = await startScriptedServer();
    settings.accountApiBase = env.server.accountApiBase;
    settings.accountWebRoot = `${env.server.url}/account/`;
    env.log = createMemoryLog();
    setLogImplementation(env.log);
    setDialogImplementation(createMemoryDialog());
    setToastImplementation(createMemoryToast());
    setCrashImplementation(createMemoryCrash());
  });
  afterAll(() => env.server.close());
  beforeEach(() => {
    env.server.reset();
    settings.httpTimeoutMs = 10000;
    env.log.clear();
    clearDialogRecords();
    clearToastRecords();
    crash.clearRecords();
    env.linking = createMemoryLinking();
    setLinkingImplementation(env.linking);
  });
  return env;
}

export function systemToasts(): { message: string; duration: string }[] {
  return toastRecords.flatMap((t) =>
    t.kind === 'system' ? [{ message: t.message, duration: t.duration }] : [],
  );
}

/**
 * Counts the focus requests the screen makes on a text input from now on. The test
 * renderer's inputs never report being focused, so every request of a timer counts.
 * Their `focus` is one mock shared by every input, so only calls on this one count.
 */
export function focusCalls(input: ReactTestInstance): () => number {
  let node: ReactTestInstance | null = input;
  while (node && typeof (node.instance as { focus?: unknown } | null)?.focus !== 'function') {
    node = node.parent;
  }
  if (!node) throw new Error('no focusable instance above this element');
  const instance = node.instance as { focus: () => void };
  const focus = jest.isMockFunction(instance.focus)
    ? instance.focus
    : jest.spyOn(instance, 'focus');
  const before = focus.mock.contexts.length;
  return () => focus.mock.contexts.slice(before).filter((self) => self === instance).length;
}

/** Requests that reached the server for a route (path after /account/api/). */
export function requestsTo(server: ScriptedServer, route: string) {
  return server.requests.filter((r) => r.path === `/account/api/${route}`);
}
