// The group's stations near the user's position, asked for whenever a usable position arrives.
import { useLoad, type Load } from '@/core/api';

import { getPostos, type Posicao, type Posto } from './stationsRequests';

// Latitude 0 is the position's "none yet": nothing is asked for, and the load never ends.
const never = new Promise<never>(() => undefined);

export function usePostosProximos(host: string, posicao: Posicao | undefined): Load<Posto[]> {
  return useLoad(() => (posicao && posicao.latitude !== 0 ? getPostos(host, posicao) : never), {
    deps: [host, posicao],
    what: 'os postos',
  });
}
