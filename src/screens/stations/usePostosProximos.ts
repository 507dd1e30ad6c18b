// The group's stations near the user's position, asked for whenever a usable position arrives.
import type { RefObject } from 'react';

import { useLoad, type Load } from '@/core/api';

import { getPostos, type Posicao, type Posto } from './stationsRequests';

// Latitude 0 is the position's "none yet": nothing is asked for, and the load never ends.
const never = new Promise<never>(() => undefined);

/** A request sent the moment the position came, before the screen had stored it. */
export interface PostosPedidos {
  host: string;
  posicao: Posicao;
  postos: Promise<Posto[]>;
}

export function hasPosition(posicao: Posicao | undefined): posicao is Posicao {
  return posicao !== undefined && posicao.latitude !== 0;
}

/** Sends the request for the stations near a position at once; the load takes it over. */
export function pedirPostos(host: string, posicao: Posicao): PostosPedidos {
  const postos = getPostos(host, posicao);
  // Its failure is read, and told, by the load that takes the request.
  postos.catch(() => undefined);
  return { host, posicao, postos };
}

export function usePostosProximos(
  host: string,
  posicao: Posicao | undefined,
  pedidosRef?: RefObject<PostosPedidos | null>,
): Load<Posto[]> {
  return useLoad(
    () => {
      if (!hasPosition(posicao)) return never;
      const sent = pedidosRef?.current;
      if (sent && sent.host === host && sent.posicao === posicao) {
        // Taken once: "Tentar novamente" sends a new one.
        pedidosRef.current = null;
        return sent.postos;
      }
      return getPostos(host, posicao);
    },
    { deps: [host, posicao], what: 'os postos' },
  );
}
