// The dashboard's three data requests (balance, savings, featured promotions), started
// together in one go when the dashboard is created (or, a moment earlier, when its pessoa is
// chosen); each card draws its own answer.
import { useLayoutEffect, useState } from 'react';

import { usePessoa, type Pessoa } from '@/core/state';
import { createHandOver } from '@/core/util/handOver';

import {
  getDescontoUltimos30Dias,
  getPromocoesDestaque,
  getSaldoCashback,
  type PromocaoDia,
} from './dashboardRequests';
import type { LoadState } from './useLoadOnce';

export interface DashboardCards {
  saldo: LoadState<number>;
  desconto: LoadState<number>;
  destaques: LoadState<PromocaoDia[]>;
}

const loading = { status: 'loading' } as const;

interface CardRequests {
  saldo: Promise<number>;
  desconto: Promise<number>;
  destaques: Promise<PromocaoDia[]>;
}

type PessoaKey = Pick<Pessoa, 'cd_Pessoa' | 'cd_Cartao'>;

function startCardRequests(host: string): CardRequests {
  return {
    saldo: getSaldoCashback(host),
    desconto: getDescontoUltimos30Dias(host),
    destaques: getPromocoesDestaque(host),
  };
}

// Keyed by host and pessoa; answers older than 10 s are asked for again when the dashboard
// appears.
const prestarted = createHandOver<CardRequests>(10_000);
const keyOf = (host: string, pessoa: PessoaKey | null | undefined) =>
  pessoa ? `${host}\n${pessoa.cd_Pessoa}/${pessoa.cd_Cartao ?? ''}` : '';

/**
 * Sends the dashboard's requests for a pessoa just chosen (its headers set), so they travel
 * while the tabs are drawn. The dashboard that appears next for that pessoa takes them over.
 */
export function prestartDashboardCards(host: string, pessoa: PessoaKey): void {
  const requests = startCardRequests(host);
  // Handled by the dashboard that takes them over.
  for (const request of Object.values(requests)) request.catch(() => undefined);
  prestarted.put(keyOf(host, pessoa), requests);
}

export function useDashboardCards(host: string): DashboardCards {
  const { pessoa } = usePessoa();
  const [cards, setCards] = useState<DashboardCards>({
    saldo: loading,
    desconto: loading,
    destaques: loading,
  });

  // A layout effect: the requests leave right after the first commit, not after the first
  // paint of the whole tab tree.
  useLayoutEffect(() => {
    let alive = true;
    const track = <K extends keyof DashboardCards>(
      key: K,
      request: Promise<DashboardCards[K] extends LoadState<infer T> ? T : never>,
    ) =>
      request.then(
        (value) => alive && setCards((c) => ({ ...c, [key]: { status: 'done', value } })),
        (error: unknown) =>
          alive && setCards((c) => ({ ...c, [key]: { status: 'failed', error } })),
      );
    const requests = prestarted.take(keyOf(host, pessoa)) ?? startCardRequests(host);
    void track('saldo', requests.saldo);
    void track('desconto', requests.desconto);
    void track('destaques', requests.destaques);
    return () => {
      alive = false;
    };
    // Once per creation of the dashboard.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return cards;
}
