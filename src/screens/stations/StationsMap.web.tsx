// The browser's map: Leaflet, loaded in a chunk of its own when the stations tab first needs
// it. Tiles come from a setting; without one (or with none reachable) the markers, callouts
// and moves work on the theme's plain background. Leaflet has no rotation to turn off.
import { divIcon, type Map as LeafletMap, type Marker as LeafletMarker } from 'leaflet';
import { useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useMapEvents } from 'react-leaflet/hooks';
import { MapContainer } from 'react-leaflet/MapContainer';
import { Marker } from 'react-leaflet/Marker';
import { Popup } from 'react-leaflet/Popup';
import { TileLayer } from 'react-leaflet/TileLayer';

import { leafletCss } from './leafletCss';
import { stationsMapCss } from './stationsMapCss';
import {
  MAX_ZOOM,
  MIN_ZOOM,
  type Region,
  type StationsMapHandle,
  type StationsMapProps,
} from './stationsMapTypes';

// Once, when the chunk arrives, before the first map is drawn.
function addStyles() {
  if (typeof document === 'undefined' || document.getElementById('postara-map-styles')) return;
  const style = document.createElement('style');
  style.id = 'postara-map-styles';
  style.textContent = leafletCss + stationsMapCss;
  document.head.appendChild(style);
}
addStyles();

// Web maps count zoom levels of 256-pixel tiles; the screen speaks in degrees of span.
function zoomFor(map: LeafletMap, region: Region): number {
  const width = Math.max(1, map.getSize().x);
  const zoom = Math.log2((360 * width) / (256 * Math.max(region.longitudeDelta, 1e-9)));
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Math.round(zoom)));
}

function regionOf(map: LeafletMap): Region {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: Math.abs(bounds.getNorth() - bounds.getSouth()),
    longitudeDelta: Math.abs(bounds.getEast() - bounds.getWest()),
  };
}

function initialZoom(region: Region, width: number): number {
  const zoom = Math.log2((360 * width) / (256 * region.longitudeDelta));
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Math.round(zoom)));
}

function RegionReporter({ onChange }: { onChange(region: Region): void }) {
  const map = useMapEvents({ moveend: () => onChange(regionOf(map)) });
  return null;
}

function pinIcon(colour: string) {
  return divIcon({
    className: 'postara-marker',
    html:
      `<svg viewBox="0 0 24 24" width="36" height="36" aria-hidden="true">` +
      `<path fill="${colour}" d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7m0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5"/>` +
      `</svg>`,
    iconSize: [36, 36],
    iconAnchor: [18, 34],
    popupAnchor: [0, -32],
  });
}

// Only colours of the palette reach the picture's markup.
const COLOUR = /^#[0-9a-f]{3,8}$|^rgba?\([\d\s.,%]+\)$/i;

export default function StationsMap({
  ref,
  points,
  initialRegion,
  themeName,
  colors,
  tilesUrl,
  onMapLoaded,
  onRegionChangeComplete,
  onMarkerPress,
}: StationsMapProps) {
  const map = useRef<LeafletMap>(null);
  const markers = useRef(new Map<number, LeafletMarker>());
  const icon = useMemo(
    () => pinIcon(COLOUR.test(colors.marker) ? colors.marker : '#C8102E'),
    [colors.marker],
  );
  const [zoom] = useState(() =>
    initialZoom(initialRegion, typeof window === 'undefined' ? 390 : window.innerWidth),
  );

  // A tab left behind is hidden (frozen); a window resized meanwhile gave Leaflet the size of a
  // hidden box. Shown again, the map runs its layout effects again and measures its box anew.
  useLayoutEffect(() => {
    map.current?.invalidateSize();
  }, []);

  useImperativeHandle(
    ref,
    (): StationsMapHandle => ({
      showCallout: (index) => markers.current.get(index)?.openPopup(),
      hideCallout: (index) => markers.current.get(index)?.closePopup(),
      animateToRegion: (region) => {
        const current = map.current;
        if (!current) return;
        current.setView([region.latitude, region.longitude], zoomFor(current, region), {
          animate: true,
        });
      },
    }),
    [],
  );

  return (
    <MapContainer
      ref={map}
      center={[initialRegion.latitude, initialRegion.longitude]}
      zoom={zoom}
      minZoom={MIN_ZOOM}
      maxZoom={MAX_ZOOM}
      zoomControl={false}
      // No keyboard panning: the container would take the focus with no role; the markers
      // stay focusable and the card strip moves the map.
      keyboard={false}
      className={themeName === 'light' ? 'postara-map' : 'postara-map postara-map-dark'}
      style={{ position: 'absolute', inset: 0, backgroundColor: colors.background }}
      whenReady={onMapLoaded}
    >
      {tilesUrl ? <TileLayer url={tilesUrl} minZoom={MIN_ZOOM} maxZoom={MAX_ZOOM} /> : null}
      <RegionReporter onChange={onRegionChangeComplete} />
      {points.map(({ key, latitude, longitude, titulo }, index) => {
        return (
          <Marker
            key={key}
            ref={(marker) => {
              if (marker) markers.current.set(index, marker);
              else markers.current.delete(index);
            }}
            position={[latitude, longitude]}
            icon={icon}
            title={titulo}
            keyboard
            eventHandlers={{
              add: (event) =>
                (event.target as LeafletMarker).getElement()?.setAttribute('aria-label', titulo),
              click: () => onMarkerPress(index),
              // Leaflet opens a focused marker's callout on Enter; its card comes too.
              keypress: (event) => {
                if (event.originalEvent.key === 'Enter') onMarkerPress(index);
              },
            }}
          >
            <Popup className="postara-callout" closeButton={false} autoPan={false}>
              <div
                className="postara-callout-label"
                style={{ backgroundColor: colors.marker, color: colors.calloutText }}
              >
                {titulo}
              </div>
            </Popup>
          </Marker>
        );
      })}
    </MapContainer>
  );
}
