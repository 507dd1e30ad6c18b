// All promotions by weekday: loaded once, cut into sections once per answer.
import { useMemo } from 'react';

import { useLoad } from '@/core/api';

import { getPromocoes } from './dashboardRequests';
import { promotionSections, type PromotionSections } from './promotionPages';

const none: PromotionSections = { hasPromotions: false, sections: [] };

export function usePromocoes(
  host: string,
): { loading: boolean; retry?: () => void } & PromotionSections {
  // Once per creation of the screen; from a layout effect, right after the first commit.
  const state = useLoad(() => getPromocoes(host), {
    deps: [],
    what: 'as promoções',
    layout: true,
  });

  return useMemo(() => {
    if (state.status === 'loading') return { loading: true, ...none };
    if (state.status === 'failed') return { loading: false, retry: state.retry, ...none };
    return { loading: false, ...promotionSections(state.value) };
  }, [state]);
}
