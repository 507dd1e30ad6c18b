// The dashboard's first requests (its terms, balance, savings and featured promotions) leave
// together: when the dashboard is created, or a moment earlier, when its pessoa is chosen, so
// that they travel while the tabs are drawn. The dashboard created next for that pessoa takes
// them over.
import { useCallback, useRef } from 'react';

import { usePessoa, type Pessoa } from '@/core/state';
import { createHandOver } from '@/core/util/handOver';

import {
  getDescontoUltimos30Dias,
  getPromocoesDestaque,
  getSaldoCashback,
  getTermosNaoAceito,
  type PromocaoDia,
  type Termos,
} from './dashboardRequests';

export interface DashboardStart {
  termos: Promise<Termos | null>;
  saldo: Promise<number>;
  desconto: Promise<number>;
  destaques: Promise<PromocaoDia[]>;
}

type PessoaKey = Pick<Pessoa, 'cd_Pessoa' | 'cd_Cartao'>;

/** Each of the first requests on its own: what a retry or a reload sends again. */
export const dashboardRequests: {
  [K in keyof DashboardStart]: (host: string) => DashboardStart[K];
} = {
  termos: getTermosNaoAceito,
  saldo: getSaldoCashback,
  desconto: getDescontoUltimos30Dias,
  destaques: getPromocoesDestaque,
};

function startDashboardRequests(host: string): DashboardStart {
  return {
    termos: dashboardRequests.termos(host),
    saldo: dashboardRequests.saldo(host),
    desconto: dashboardRequests.desconto(host),
    destaques: dashboardRequests.destaques(host),
  };
}

// Keyed by host and pessoa; answers older than 10 s are asked for again when the dashboard
// appears.
const prestarted = createHandOver<DashboardStart>(10_000);
const keyOf = (host: string, pessoa: PessoaKey | null | undefined) =>
  pessoa ? `${host}\n${pessoa.cd_Pessoa}/${pessoa.cd_Cartao ?? ''}` : '';

/** Sends the dashboard's requests for a pessoa just chosen (its headers set). */
export function prestartDashboard(host: string, pessoa: PessoaKey): void {
  const requests = startDashboardRequests(host);
  // Handled by the dashboard that takes them over.
  for (const request of Object.values(requests)) request.catch(() => undefined);
  prestarted.put(keyOf(host, pessoa), requests);
}

/**
 * This dashboard's requests, for its checks and its cards: the ones sent for its pessoa, or its
 * own, sent by the first call. Call it from effects only, once the dashboard exists.
 */
export function useDashboardStart(host: string): () => DashboardStart {
  const { pessoa } = usePessoa();
  const started = useRef<DashboardStart | undefined>(undefined);
  const at = useRef({ host, pessoa });
  return useCallback(() => {
    started.current ??=
      prestarted.take(keyOf(at.current.host, at.current.pessoa)) ??
      startDashboardRequests(at.current.host);
    return started.current;
  }, []);
}
