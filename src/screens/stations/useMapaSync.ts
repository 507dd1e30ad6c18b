// The map and the card strip moving together: the card in view is the current station, which
// the map follows at the span the user zoomed to; a tapped marker brings its card.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { FlatList, ViewToken } from 'react-native';

import type { Region, StationsMapHandle } from './stationsMapTypes';
import type { Posicao, Posto } from './stationsRequests';

export const FOCUS_DELAY_MS = 500;
export const SCROLL_RETRY_MS = 200;
export const INITIAL_SPAN = { latitudeDelta: 7, longitudeDelta: 7 };

export interface MapaSync {
  map: RefObject<StationsMapHandle | null>;
  strip: RefObject<FlatList<Posto> | null>;
  currentIndex: number;
  mapLoaded: boolean;
  onMapLoaded(): void;
  onRegionChangeComplete(region: Region): void;
  onMarkerPress(index: number): void;
  onViewableItemsChanged(info: { viewableItems: ViewToken<Posto>[] }): void;
  onScrollToIndexFailed(info: { index: number }): void;
  centreOnPosition(): void;
  /** Before the shown list changes: the current callout goes, the strip back to its first card. */
  resetStrip(): void;
  /** After a change of the list: the map goes to its first station in 500 ms. */
  focusFirstLater(): void;
}

/**
 * `shownRef` is the list of shown stations as it is now: timers and the strip's reports read it
 * when they fire.
 */
export function useMapaSync(shownRef: RefObject<readonly Posto[]>, posicao: Posicao): MapaSync {
  const [currentIndex, setCurrentIndex] = useState(-1);
  const [mapLoaded, setMapLoaded] = useState(false);
  const map = useRef<StationsMapHandle>(null);
  const strip = useRef<FlatList<Posto>>(null);
  const span = useRef({ ...INITIAL_SPAN });
  const current = useRef(-1);
  const firstInView = useRef<number | undefined>(undefined);

  const focus = useCallback(
    (index: number) => {
      const posto = shownRef.current[index];
      if (!posto) return;
      map.current?.showCallout(index);
      map.current?.animateToRegion({
        latitude: posto.latitude,
        longitude: posto.longitude,
        ...span.current,
      });
    },
    [shownRef],
  );

  const focusFirstLater = useCallback(() => {
    setTimeout(() => focus(0), FOCUS_DELAY_MS);
  }, [focus]);

  const resetStrip = useCallback(() => {
    map.current?.hideCallout(current.current);
    if (shownRef.current.length > 0) strip.current?.scrollToOffset({ offset: 0, animated: false });
  }, [shownRef]);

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
      if (first < shownRef.current.length) setCurrentIndex(first);
    },
    [shownRef],
  );

  // The tapped station is the current one at once, so "Ir" routes to it while its card comes.
  const onMarkerPress = useCallback((index: number) => {
    // Whichever card the strip then reports in view (back to the one before, too) takes over.
    firstInView.current = index;
    setCurrentIndex(index);
    strip.current?.scrollToIndex({ index, animated: true });
  }, []);

  // A card not laid out yet: one more try, once it may be; a second failure is left alone.
  const retrying = useRef(false);
  const onScrollToIndexFailed = useCallback(
    ({ index }: { index: number }) => {
      if (retrying.current) return;
      setTimeout(() => {
        if (index >= shownRef.current.length) return;
        retrying.current = true;
        try {
          strip.current?.scrollToIndex({ index, animated: true });
        } finally {
          retrying.current = false;
        }
      }, SCROLL_RETRY_MS);
    },
    [shownRef],
  );

  const onRegionChangeComplete = useCallback((region: Region) => {
    span.current = { latitudeDelta: region.latitudeDelta, longitudeDelta: region.longitudeDelta };
  }, []);

  const centreOnPosition = useCallback(() => {
    map.current?.animateToRegion({ ...posicao, ...span.current });
  }, [posicao]);

  return {
    map,
    strip,
    currentIndex,
    mapLoaded,
    onMapLoaded: useCallback(() => setMapLoaded(true), []),
    onRegionChangeComplete,
    onMarkerPress,
    onViewableItemsChanged,
    onScrollToIndexFailed,
    centreOnPosition,
    resetStrip,
    focusFirstLater,
  };
}
