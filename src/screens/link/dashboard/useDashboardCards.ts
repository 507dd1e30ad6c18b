// The dashboard's three data requests (balance, savings, featured promotions), started
// together in one go when the dashboard is created; each card draws its own answer.
import { useLayoutEffect, useState } from 'react';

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

export function useDashboardCards(host: string): DashboardCards {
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
    void track('saldo', getSaldoCashback(host));
    void track('desconto', getDescontoUltimos30Dias(host));
    void track('destaques', getPromocoesDestaque(host));
    return () => {
      alive = false;
    };
    // Once per creation of the dashboard.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return cards;
}
