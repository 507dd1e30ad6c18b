// The fuel prices of the station the details show, loaded each time the details are created
// for a station (the sheet keys them by station). A failure leaves the details without prices.
import { useLoad } from '@/core/api';

import { getPrecosCombustiveis, type Posto, type PrecoCombustivel } from './stationsRequests';

const semPrecos: PrecoCombustivel[] = [];

export function useDadosPosto(
  host: string,
  cdEstab: Posto['cd_Estab'],
): { loading: boolean; precos: PrecoCombustivel[] } {
  const precos = useLoad(() => getPrecosCombustiveis(host, cdEstab), {
    deps: [host, cdEstab],
    what: 'os preços dos combustíveis',
  });
  if (precos.status === 'done') return { loading: false, precos: precos.value };
  return { loading: precos.status === 'loading', precos: semPrecos };
}

/** The dialer's address for a number: only its digits (and a leading +) go into it. */
export function telUrl(telefone: string): string | null {
  const trimmed = telefone.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}
