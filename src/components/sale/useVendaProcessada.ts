// One processed sale, loaded once when the panel is created (the sheet creates it on each
// opening, so nothing is kept between openings).
import { useLoad } from '@/core/api';
import type { Code } from '@/navigation/types';

import { getVendaProcessada } from './saleRequests';

export function useVendaProcessada(host: string, cdVenda: Code) {
  return useLoad(() => getVendaProcessada(host, cdVenda), {
    deps: [host, cdVenda],
    what: 'a venda processada',
  });
}
