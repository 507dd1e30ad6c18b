// The generic parts moved to src/testing; what stays is the account stack's set of routes.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { AccountStackParamList } from '@/navigation/types';
import { setupTestEnv } from '@/testing/server';
import { renderRoute, type StoreSeed } from '@/testing/TestRoot';
import { Text } from '@/ui';

import { ConfirmacaoRegistroScreen } from '../ConfirmacaoRegistroScreen';
import { ConfirmacaoRegistroSMSScreen } from '../ConfirmacaoRegistroSMSScreen';
import { EnviarCodigoConfirmacaoSMSScreen } from '../EnviarCodigoConfirmacaoSMSScreen';
import { EscolhaTipoConfirmacaoRegistroScreen } from '../EscolhaTipoConfirmacaoRegistroScreen';
import { RedefinicaoSenhaScreen } from '../RedefinicaoSenhaScreen';
import { ReenviarEmailConfirmacaoScreen } from '../ReenviarEmailConfirmacaoScreen';
import { RegistroScreen } from '../RegistroScreen';

export { focusCalls } from '@/testing/focus';
export { currentRouteName, stackRoutes } from '@/testing/navigation';
export { systemToasts } from '@/testing/probes';
export { requestsTo } from '@/testing/scriptedServer';
export type { TestEnv as AccountTestEnv } from '@/testing/server';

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

/** Renders the account route `name` first, among every other account route. */
export function renderAccountRoute<K extends RouteName>(
  name: K,
  params?: AccountStackParamList[K],
  seed?: StoreSeed,
) {
  return renderRoute<AccountStackParamList>(accountScreens, name, params, seed);
}

/** A scripted account server and fresh in-memory services for the whole test file. */
export const setupAccountTestEnv = () => setupTestEnv();
