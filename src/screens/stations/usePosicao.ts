// The user's position, asked for once when the stations tab opens and again on "Tentar
// novamente" (after a refusal the user may have allowed it meanwhile).
import { useLoad, type Load } from '@/core/api';
import { getCurrentPosition } from '@/platform/location';

import type { Posicao } from './stationsRequests';

export const POSITION_TIMEOUT_MS = 5000;

export function usePosicao(): Load<Posicao> {
  return useLoad(() => getCurrentPosition({ timeoutMs: POSITION_TIMEOUT_MS }), {
    deps: [],
    what: 'a localização',
  });
}
