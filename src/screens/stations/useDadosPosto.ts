// The fuel prices of the station the details show, loaded each time the details are created
// for a station (the sheet keys them by station). A failure leaves the details without prices.
import { useEffect, useState } from 'react';

import { describe, isSessionEnded } from '@/core/api';
import { log } from '@/platform/log';

import { getPrecosCombustiveis, type Posto, type PrecoCombustivel } from './stationsRequests';

export function useDadosPosto(
  host: string,
  cdEstab: Posto['cd_Estab'],
): { loading: boolean; precos: PrecoCombustivel[] } {
  const [state, setState] = useState<{ loading: boolean; precos: PrecoCombustivel[] }>({
    loading: true,
    precos: [],
  });
  useEffect(() => {
    let alive = true;
    getPrecosCombustiveis(host, cdEstab).then(
      (precos) => alive && setState({ loading: false, precos }),
      (error: unknown) => {
        if (!isSessionEnded(error)) {
          log.error('Falha ao carregar os preços dos combustíveis', describe(error));
        }
        if (alive) setState({ loading: false, precos: [] });
      },
    );
    return () => {
      alive = false;
    };
  }, [host, cdEstab]);
  return state;
}

/** The dialer's address for a number: only its digits (and a leading +) go into it. */
export function telUrl(telefone: string): string | null {
  const trimmed = telefone.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}
