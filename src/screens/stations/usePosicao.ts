// The user's position, asked for once when the stations tab opens and again on "Tentar
// novamente" (after a refusal the user may have allowed it meanwhile).
import { useLoad, type Load } from '@/core/api';
import { getCurrentPosition } from '@/platform/location';

import type { Posicao } from './stationsRequests';

export const POSITION_TIMEOUT_MS = 5000;

/** `onPosition` hears of the position as soon as it comes, before the screen draws again. */
export function usePosicao(onPosition?: (posicao: Posicao) => void): Load<Posicao> {
  return useLoad(
    (signal) =>
      getCurrentPosition({ timeoutMs: POSITION_TIMEOUT_MS }).then((posicao) => {
        if (!signal.aborted) onPosition?.(posicao);
        return posicao;
      }),
    { deps: [], what: 'a localização' },
  );
}
