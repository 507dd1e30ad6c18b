// All promotions by weekday: loaded once, cut into sections once per answer.
import { useEffect, useMemo } from 'react';

import { describe } from '@/core/api';
import { log } from '@/platform/log';

import { getPromocoes } from './dashboardRequests';
import { promotionSections, type PromotionSections } from './promotionPages';
import { useLoadOnce } from './useLoadOnce';

const none: PromotionSections = { hasPromotions: false, sections: [] };

export function usePromocoes(host: string): { loading: boolean } & PromotionSections {
  const state = useLoadOnce(() => getPromocoes(host));

  useEffect(() => {
    if (state.status === 'failed')
      log.error('Falha ao carregar as promoções', describe(state.error));
  }, [state]);

  return useMemo(() => {
    if (state.status === 'loading') return { loading: true, ...none };
    if (state.status === 'failed') return { loading: false, ...none };
    return { loading: false, ...promotionSections(state.value) };
  }, [state]);
}
