// What the stations screen asks of its map, the same on the phone (react-native-maps) and in
// the browser (Leaflet).
import type { Ref } from 'react';

import type { ThemeName } from '@/theme';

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

/** A station as the map draws it: a marker and its callout. */
export interface MapPoint {
  key: string;
  latitude: number;
  longitude: number;
  /** The callout's text, also the marker's accessible name. */
  titulo: string;
}

export interface StationsMapProps {
  ref?: Ref<StationsMapHandle>;
  points: readonly MapPoint[];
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
