// The dashboard's cards (balance, savings, featured promotions), each drawing its own answer.
import { useRef } from 'react';

import { useLoad, type Load } from '@/core/api';

import type { PromocaoDia } from './dashboardRequests';
import { dashboardRequests, type DashboardStart } from './dashboardStart';

export interface DashboardCards {
  saldo: Load<number>;
  desconto: Load<number>;
  destaques: Load<PromocaoDia[]>;
}

/**
 * One card's answer: the first load takes the request the dashboard started (or sent a moment
 * earlier); a load again (back online) sends its own. From a layout effect: the requests leave
 * right after the first commit, not after the first paint of the whole tab tree.
 */
function useCard<T>(first: () => Promise<T>, again: () => Promise<T>, what: string): Load<T> {
  const taken = useRef(false);
  return useLoad(
    () => {
      if (taken.current) return again();
      taken.current = true;
      return first();
    },
    // Once per creation of the dashboard.
    { deps: [], what, layout: true },
  );
}

export function useDashboardCards(start: () => DashboardStart, host: string): DashboardCards {
  const { saldo, desconto, destaques } = dashboardRequests;
  return {
    saldo: useCard(
      () => start().saldo,
      () => saldo(host),
      'o cashback',
    ),
    desconto: useCard(
      () => start().desconto,
      () => desconto(host),
      'a economia dos últimos 30 dias',
    ),
    destaques: useCard(
      () => start().destaques,
      () => destaques(host),
      'as promoções em destaque',
    ),
  };
}
