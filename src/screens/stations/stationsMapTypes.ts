// What the stations screen asks of its map, the same on the phone (react-native-maps) and in
// the browser (Leaflet).
import type { Ref } from 'react';

import type { ThemeName } from '@/theme';

import type { Posto } from './stationsRequests';

export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface StationsMapHandle {
  showCallout(index: number): void;
  hideCallout(index: number): void;
  /** Moves the map with the platform's animation. */
  animateToRegion(region: Region): void;
}

export interface StationsMapColors {
  /** Behind the map while it loads (and where no tiles are). */
  background: string;
  /** The loading view's spinner. */
  indicator: string;
  /** The marker picture and the callouts' background. */
  marker: string;
  /** The callouts' text. */
  calloutText: string;
}

export interface StationsMapProps {
  ref?: Ref<StationsMapHandle>;
  postos: readonly Posto[];
  initialRegion: Region;
  themeName: ThemeName;
  colors: StationsMapColors;
  /** Address of the web map's tiles ({z}/{x}/{y}); empty: a plain background. */
  tilesUrl: string;
  onMapLoaded(): void;
  onRegionChangeComplete(region: Region): void;
  onMarkerPress(index: number): void;
}

export const MIN_ZOOM = 5;
export const MAX_ZOOM = 18;

/** "1 - Postara Centro": the callout of a station's marker and its card's badge. */
export function postoTitulo(posto: Posto): string {
  return `${posto.cd_Estab} - ${posto.nome}`;
}
