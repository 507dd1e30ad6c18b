// State and decisions of the stations screen: the position, the stations near it, the search
// and the service filters, the card in view and the map that follows it.
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { FlatList, ViewToken } from 'react-native';

import { dataScreenMessage, describe, isSessionEnded } from '@/core/api';
import { getCurrentPosition } from '@/platform/location';
import { log } from '@/platform/log';

import {
  filterPostos,
  indexPostos,
  searchPostos,
  servicos,
  type PostoIndexado,
} from './stationFilters';
import type { Region, StationsMapHandle } from './stationsMapTypes';
import { getPostos, type Posicao, type Posto } from './stationsRequests';

export const SEARCH_DELAY_MS = 600;
export const FOCUS_DELAY_MS = 500;
export const SCROLL_RETRY_MS = 200;
export const POSITION_TIMEOUT_MS = 5000;
const INITIAL_SPAN = { latitudeDelta: 7, longitudeDelta: 7 };

/** Why there is nothing to show yet: still working, or what went wrong. */
export type PostosStatus =
  | { kind: 'loading' }
  | { kind: 'no-position' }
  | { kind: 'failed'; message: string }
  | { kind: 'empty' }
  | { kind: 'ready' };

export interface PostosState {
  status: PostosStatus;
  posicao: Posicao;
  initialRegion: Region;
  mostrados: Posto[];
  busca: string;
  marcados: boolean[];
  currentIndex: number;
  mapLoaded: boolean;
  directionsVisible: boolean;
  destino: Posto | null;
  map: RefObject<StationsMapHandle | null>;
  strip: RefObject<FlatList<Posto> | null>;
  setBusca(texto: string): void;
  toggleServico(index: number): void;
  onMapLoaded(): void;
  onRegionChangeComplete(region: Region): void;
  onMarkerPress(index: number): void;
  onViewableItemsChanged(info: { viewableItems: ViewToken<Posto>[] }): void;
  onScrollToIndexFailed(info: { index: number }): void;
  centreOnPosition(): void;
  showDirections(posto: Posto): void;
  hideDirections(): void;
}

export function usePostos(host: string): PostosState {
  const [status, setStatus] = useState<PostosStatus>({ kind: 'loading' });
  const [posicao, setPosicao] = useState<Posicao>({ latitude: 0, longitude: 0 });
  const [todos, setTodos] = useState<Posto[]>([]);
  const [mostrados, setMostradosState] = useState<Posto[]>([]);
  // null: no search pending (a filter tap empties the box without searching).
  const [busca, setBuscaState] = useState<string | null>(null);
  const [marcados, setMarcados] = useState<boolean[]>(() => servicos.map(() => false));
  const [currentIndex, setCurrentIndex] = useState(-1);
  const [mapLoaded, setMapLoaded] = useState(false);
  const [directions, setDirections] = useState<{ visible: boolean; fallback: Posto | null }>({
    visible: false,
    fallback: null,
  });

  const map = useRef<StationsMapHandle>(null);
  const strip = useRef<FlatList<Posto>>(null);
  const span = useRef({ ...INITIAL_SPAN });
  // Timers read the list and index as they are when they fire.
  const shown = useRef<Posto[]>([]);
  const current = useRef(-1);
  const firstInView = useRef<number | undefined>(undefined);
  const [initialRegion, setInitialRegion] = useState<Region>({
    latitude: 0,
    longitude: 0,
    ...INITIAL_SPAN,
  });

  const indexados = useMemo<PostoIndexado[]>(() => indexPostos(todos), [todos]);

  const setMostrados = useCallback((postos: Posto[]) => {
    shown.current = postos;
    setMostradosState(postos);
  }, []);

  const focus = useCallback((index: number) => {
    const posto = shown.current[index];
    if (!posto) return;
    map.current?.showCallout(index);
    map.current?.animateToRegion({
      latitude: posto.latitude,
      longitude: posto.longitude,
      ...span.current,
    });
  }, []);

  const focusFirstLater = useCallback(() => {
    setTimeout(() => focus(0), FOCUS_DELAY_MS);
  }, [focus]);

  // Back to the first card at once, its callout gone, before the list changes.
  const resetStrip = useCallback(() => {
    map.current?.hideCallout(current.current);
    if (shown.current.length > 0) strip.current?.scrollToOffset({ offset: 0, animated: false });
  }, []);

  // The position, once.
  useEffect(() => {
    let alive = true;
    getCurrentPosition({ timeoutMs: POSITION_TIMEOUT_MS }).then(
      (found) => {
        if (!alive) return;
        setPosicao(found);
        setInitialRegion({ ...found, ...INITIAL_SPAN });
      },
      (error: unknown) => {
        log.error('Não foi possível obter a localização', describe(error));
        if (alive) setStatus({ kind: 'no-position' });
      },
    );
    return () => {
      alive = false;
    };
  }, []);

  // The stations near the position, whenever a usable one arrives.
  useEffect(() => {
    if (posicao.latitude === 0) return;
    let alive = true;
    getPostos(host, posicao).then(
      (postos) => {
        if (!alive) return;
        setTodos(postos);
        setMostrados(postos);
        setStatus(postos.length > 0 ? { kind: 'ready' } : { kind: 'empty' });
      },
      (error: unknown) => {
        // A 401 has already logged out: show nothing, the app leaves this screen.
        if (isSessionEnded(error)) return;
        log.error('Falha ao carregar os postos', describe(error));
        if (alive) setStatus({ kind: 'failed', message: dataScreenMessage(error) });
      },
    );
    return () => {
      alive = false;
    };
  }, [host, posicao, setMostrados]);

  // The search runs 600 ms after the last change of its text.
  useEffect(() => {
    if (busca === null) return;
    const timer = setTimeout(() => {
      if (busca === '' && shown.current.length !== todos.length) {
        setMostrados(todos);
        focusFirstLater();
        return;
      }
      setMarcados(servicos.map(() => false));
      resetStrip();
      const found = searchPostos(indexados, busca);
      setMostrados(found);
      if (found.length > 0) focusFirstLater();
    }, SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [busca, todos, indexados, setMostrados, focusFirstLater, resetStrip]);

  const toggleServico = useCallback(
    (index: number) => {
      if (busca !== null && busca !== '') setBuscaState(null);
      resetStrip();
      const next = marcados.map((checked, i) => (i === index ? !checked : checked));
      setMarcados(next);
      const nomes = servicos.filter((_, i) => next[i]).map((s) => s.nome);
      const found = nomes.length > 0 ? filterPostos(indexados, nomes) : todos;
      setMostrados(found);
      if (found.length > 0) focusFirstLater();
    },
    [busca, marcados, indexados, todos, resetStrip, setMostrados, focusFirstLater],
  );

  // Whenever the card in view changes, the map follows it.
  useEffect(() => {
    current.current = currentIndex;
    if (currentIndex !== -1) focus(currentIndex);
  }, [currentIndex, focus]);

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<Posto>[] }) => {
      const first = viewableItems.find((item) => item.isViewable)?.index ?? undefined;
      if (first === undefined || first === null || first === firstInView.current) return;
      firstInView.current = first;
      if (first < shown.current.length) setCurrentIndex(first);
    },
    [],
  );

  // The tapped station is the current one at once, so "Ir" routes to it while its card comes.
  const onMarkerPress = useCallback((index: number) => {
    setCurrentIndex(index);
    strip.current?.scrollToIndex({ index, animated: true });
  }, []);

  // A card not laid out yet: one more try, once it may be; a second failure is left alone.
  const retrying = useRef(false);
  const onScrollToIndexFailed = useCallback(({ index }: { index: number }) => {
    if (retrying.current) return;
    setTimeout(() => {
      if (index >= shown.current.length) return;
      retrying.current = true;
      try {
        strip.current?.scrollToIndex({ index, animated: true });
      } finally {
        retrying.current = false;
      }
    }, SCROLL_RETRY_MS);
  }, []);

  const onRegionChangeComplete = useCallback((region: Region) => {
    span.current = { latitudeDelta: region.latitudeDelta, longitudeDelta: region.longitudeDelta };
  }, []);

  const centreOnPosition = useCallback(() => {
    map.current?.animateToRegion({ ...posicao, ...span.current });
  }, [posicao]);

  const destino =
    (currentIndex >= 0 ? mostrados[currentIndex] : undefined) ?? directions.fallback ?? null;

  return {
    status,
    posicao,
    initialRegion,
    mostrados,
    busca: busca ?? '',
    marcados,
    currentIndex,
    mapLoaded,
    directionsVisible: directions.visible,
    destino,
    map,
    strip,
    setBusca: setBuscaState,
    toggleServico,
    onMapLoaded: useCallback(() => setMapLoaded(true), []),
    onRegionChangeComplete,
    onMarkerPress,
    onViewableItemsChanged,
    onScrollToIndexFailed,
    centreOnPosition,
    // The chooser takes the card in view; the tapped card only when none is known yet.
    showDirections: useCallback(
      (posto: Posto) => setDirections({ visible: true, fallback: posto }),
      [],
    ),
    hideDirections: useCallback(() => setDirections((d) => ({ ...d, visible: false })), []),
  };
}
