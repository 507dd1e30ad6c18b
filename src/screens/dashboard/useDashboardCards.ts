// The dashboard's cards (balance, savings, featured promotions), each drawing its own answer.
import { useLayoutEffect, useState } from 'react';

import type { PromocaoDia } from './dashboardRequests';
import type { DashboardStart } from './dashboardStart';
import type { LoadState } from './useLoadOnce';

export interface DashboardCards {
  saldo: LoadState<number>;
  desconto: LoadState<number>;
  destaques: LoadState<PromocaoDia[]>;
}

const loading = { status: 'loading' } as const;

export function useDashboardCards(start: () => DashboardStart): DashboardCards {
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
    const requests = start();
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
