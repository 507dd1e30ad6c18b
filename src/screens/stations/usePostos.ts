// State and decisions of the stations screen, put together from its parts: the position, the
// stations near it, the search and filters that choose those shown, and the map and card
// strip that follow the current one.
import { useCallback, useMemo, useRef, useState } from 'react';

import type { Load } from '@/core/api';

import type { Region } from './stationsMapTypes';
import type { Posicao, Posto } from './stationsRequests';
import { useFiltroPostos, type FiltroPostos } from './useFiltroPostos';
import { INITIAL_SPAN, useMapaSync, type MapaSync } from './useMapaSync';
import { usePosicao } from './usePosicao';
import {
  hasPosition,
  pedirPostos,
  usePostosProximos,
  type PostosPedidos,
} from './usePostosProximos';

/** Why there is nothing to show yet: still working, or what went wrong and how to try again. */
export type PostosStatus =
  | { kind: 'loading' }
  | { kind: 'no-position'; retry(): void }
  | { kind: 'failed'; message: string; retry(): void }
  | { kind: 'empty'; retry(): void }
  | { kind: 'ready' };

export interface PostosState
  extends FiltroPostos, Omit<MapaSync, 'resetStrip' | 'focusFirstLater'> {
  status: PostosStatus;
  posicao: Posicao;
  initialRegion: Region;
  directionsVisible: boolean;
  destino: Posto | null;
  showDirections(posto: Posto): void;
  hideDirections(): void;
}

function statusOf(local: Load<Posicao>, proximos: Load<Posto[]>): PostosStatus {
  if (local.status === 'failed') return { kind: 'no-position', retry: local.retry };
  if (proximos.status === 'failed') {
    return { kind: 'failed', message: proximos.message, retry: proximos.retry };
  }
  if (proximos.status === 'done') {
    return proximos.value.length > 0
      ? { kind: 'ready' }
      : { kind: 'empty', retry: proximos.reload };
  }
  return { kind: 'loading' };
}

const nowhere: Posicao = { latitude: 0, longitude: 0 };
const semPostos: Posto[] = [];

export function usePostos(host: string): PostosState {
  // The stations are asked for as soon as the position comes, not a render later.
  const pedidosRef = useRef<PostosPedidos | null>(null);
  const local = usePosicao(
    useCallback(
      (chegada: Posicao) => {
        if (hasPosition(chegada)) pedidosRef.current = pedirPostos(host, chegada);
      },
      [host],
    ),
  );
  const posicao = local.status === 'done' ? local.value : nowhere;
  const proximos = usePostosProximos(
    host,
    local.status === 'done' ? local.value : undefined,
    pedidosRef,
  );
  const todos = proximos.status === 'done' ? proximos.value : semPostos;

  const shownRef = useRef<readonly Posto[]>(semPostos);
  const mapa = useMapaSync(shownRef, posicao);
  const filtro = useFiltroPostos(todos, shownRef, mapa);

  const [directions, setDirections] = useState<{ visible: boolean; fallback: Posto | null }>({
    visible: false,
    fallback: null,
  });
  const initialRegion = useMemo(() => ({ ...posicao, ...INITIAL_SPAN }), [posicao]);

  const { mostrados } = filtro;
  const { currentIndex } = mapa;
  const destino =
    (currentIndex >= 0 ? mostrados[currentIndex] : undefined) ?? directions.fallback ?? null;

  return {
    status: statusOf(local, proximos),
    posicao,
    initialRegion,
    ...filtro,
    ...mapa,
    directionsVisible: directions.visible,
    destino,
    // The chooser takes the card in view; the tapped card only when none is known yet.
    showDirections: useCallback(
      (posto: Posto) => setDirections({ visible: true, fallback: posto }),
      [],
    ),
    hideDirections: useCallback(() => setDirections((d) => ({ ...d, visible: false })), []),
  };
}
