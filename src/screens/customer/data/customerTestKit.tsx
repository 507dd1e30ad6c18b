// Set-up shared by the customer data screens' tests: a scripted HTTP peer, the in-memory device
// services, a fresh fetch cache per render and a full customer record to vary.
import { setTimeout as realSleep } from 'node:timers/promises';

import { useNavigation } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { SWRConfig } from 'swr';

import type { Pessoa } from '@/core/state';
import { screenTree, usuario, type ScriptedServer } from '@/testing';
import {
  credenciadoOf,
  ParamsProbe,
  setupDashboardTests,
  type DashboardTestEnv,
} from '@/testing/dashboardTestKit';
import { Text } from '@/ui';

export { ParamsProbe } from '@/testing/dashboardTestKit';

/**
 * Waits until `done` holds, letting real I/O run. Through waitFor, whose waits are outside the
 * act environment: answers that land between two polls do not make React warn.
 */
export async function until(done: () => boolean, what = 'condition'): Promise<void> {
  await waitFor(
    () => {
      if (!done()) throw new Error(`timed out waiting for ${what}`);
    },
    { interval: 5 },
  );
  // What the change set going (transitions, effects) settles inside act.
  await act(() => realSleep(20));
}

export const pessoaCliente: Pessoa = { cd_Pessoa: 1001, cd_Cartao: '', nome: 'Carla Cliente' };
export const pessoaAutorizado: Pessoa = {
  cd_Pessoa: 1001,
  cd_Cartao: '6035-07',
  nome: 'Carla Cliente',
  nomeAutorizado: 'Ana Autorizada',
};

export function setupCustomerTests(): DashboardTestEnv {
  const env = setupDashboardTests();
  // React Navigation warns once about the edit callback in the route's parameters, which the
  // personal data sheet hands to the edit form on purpose.
  let warn: jest.SpyInstance;
  beforeEach(() => {
    const original = globalThis.console.warn;
    warn = jest.spyOn(globalThis.console, 'warn').mockImplementation((...args: unknown[]) => {
      if (typeof args[0] === 'string' && args[0].startsWith('Non-serializable values')) return;
      original(...args);
    });
  });
  afterEach(() => warn.mockRestore());
  return env;
}

/** The routes the data screens open, each showing its parameters. */
export const probeRoutes: Record<string, ComponentType<object>> = {
  Consumo: ParamsProbe,
  DadosFaturasCliente: ParamsProbe,
  DadosCreditoComprometido: ParamsProbe,
  DadosDetalhePontuacao: ParamsProbe,
  CartaoToken: ParamsProbe,
  EditarDadosCliente: ParamsProbe,
  Login: ParamsProbe,
};

export interface RenderDataOptions {
  name: string;
  pessoa?: Pessoa;
  params?: object;
  routes?: Record<string, ComponentType<object>>;
}

/** One data screen in a stack with the routes it opens, on a fetch cache of its own. */
export function renderData(
  server: ScriptedServer,
  Screen: ComponentType<never>,
  { name, pessoa = pessoaCliente, params, routes = probeRoutes }: RenderDataOptions,
) {
  return render(
    <SWRConfig value={{ provider: () => new Map(), dedupingInterval: 0 }}>
      {screenTree(Screen, {
        name,
        params,
        routes,
        user: usuario,
        credenciado: credenciadoOf(server),
        pessoa,
      })}
    </SWRConfig>,
  );
}

/** The demo customer's full record, as the company server sends it. */
export function clienteRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    cd_Pessoa: 1001,
    nome: 'Carla Cliente',
    cgc: { numero: '12345678909', formated: '123.456.789-09', tipo: 'F' },
    endereco: 'Avenida Borges de Medeiros 1000',
    cep: '90010000',
    nome_Bairro: 'Centro Histórico',
    nome_Cidade: 'Porto Alegre',
    uf: 'RS',
    dataNascimento: '05/07/1984',
    email: 'cliente@postara.example',
    telefone1: '5133321010',
    celular: '51999990001',
    nome_Pais: 'BRASIL',
    bloqueadoCR: true,
    pontuacaoInfo: { saldo: 42.5 },
    creditoInfo: {
      limite: 300,
      limiteDisponivel: 200,
      comprometido: 100,
      possuiDocumentosEmAtraso: true,
    },
    chequeInfo: { abertos: 3, recebidos: 12, devolvidos: 1 },
    regrasDescontoInfo: {
      porEspecies: [{ cd_Especie: 7, descricao: 'PIX', perc_Desc: 1 }],
      porPacotes: [],
      porFaturas: [],
    },
    placasInfo: [{ placa: 'IYZ4B21', descricao: 'Fiat Strada', quilometragem: 45210 }],
    autorizadosInfo: [
      { cd_Cartao: '6035110010010017', descricao: 'CARLA CLIENTE', placa: 'IYZ4B21' },
    ],
    planoFaturamentoInfo: { cd_Plano: 1, descricao: 'Faturamento mensal' },
    parametros: {
      aceitaNotaPrazo: true,
      aceitaChequePrazo: false,
      aceita_OF: false,
      aceitaVales: true,
    },
    ...overrides,
  };
}

/** A screen that opens `route` with `params` as soon as it is shown: the way back from it. */
function opener(route: string, params?: object) {
  return function Anterior() {
    const navigation = useNavigation();
    useEffect(() => {
      (navigation.navigate as (name: string, p?: object) => void)(route, params);
    }, [navigation]);
    return <Text testID="anterior">Anterior</Text>;
  };
}

/** As renderData, opened from a screen before it, so that it can go back. */
export function renderFrom(
  server: ScriptedServer,
  Screen: ComponentType<never>,
  name: string,
  { pessoa, params, routes = probeRoutes }: Omit<RenderDataOptions, 'name'> = {},
) {
  return renderData(server, opener(name, params) as ComponentType<never>, {
    name: 'Anterior',
    pessoa,
    routes: { ...routes, [name]: Screen as ComponentType<object> },
  });
}
