// One processed sale, loaded once when the panel is created (the sheet creates it on each
// opening, so nothing is kept between openings).
import { useEffect, useState } from 'react';

import { dataScreenMessage, describe, isSessionEnded } from '@/core/api';
import type { Code } from '@/navigation/types';
import { log } from '@/platform/log';

import { getVendaProcessada, type Venda } from './saleRequests';

export function useVendaProcessada(host: string, cdVenda: Code) {
  const [loading, setLoading] = useState(true);
  const [venda, setVenda] = useState<Venda>();
  const [erro, setErro] = useState('');

  useEffect(() => {
    let alive = true;
    (async () => {
      try {
        const recebida = await getVendaProcessada(host, cdVenda);
        if (!alive) return;
        setVenda(recebida);
        setLoading(false);
      } catch (error) {
        if (!alive || isSessionEnded(error)) return;
        log.error('Falha ao carregar a venda processada', describe(error));
        setErro(dataScreenMessage(error));
        setLoading(false);
      }
    })();
    return () => {
      alive = false;
    };
  }, [host, cdVenda]);

  return { loading, venda, erro };
}
