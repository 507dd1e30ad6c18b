// The browser's map: Leaflet, loaded in a chunk of its own when the stations tab first needs
// it. Tiles come from a setting; without one (or with none reachable) the markers, callouts
// and moves work on the theme's plain background. Leaflet has no rotation to turn off.
import {
  icon as leafletIcon,
  layerGroup,
  marker as leafletMarker,
  popup as leafletPopup,
  type Icon,
  type LeafletKeyboardEvent,
  type Map as LeafletMap,
  type Marker as LeafletMarker,
} from 'leaflet';
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { useMap, useMapEvents } from 'react-leaflet/hooks';
import { MapContainer } from 'react-leaflet/MapContainer';
import { TileLayer } from 'react-leaflet/TileLayer';

import { leafletCss } from './leafletCss';
import { stationsMapCss } from './stationsMapCss';
import {
  MAX_ZOOM,
  MIN_ZOOM,
  type MapPoint,
  type Region,
  type StationsMapHandle,
  type StationsMapColors,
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

// One picture for every marker: the browser decodes it once, and a marker is a single image.
function pinIcon(colour: string): Icon {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="36" height="36">` +
    `<path fill="${colour}" d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7m0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5"/>` +
    `</svg>`;
  return leafletIcon({
    iconUrl: `data:image/svg+xml,${encodeURIComponent(svg)}`,
    className: 'postara-marker',
    iconSize: [36, 36],
    iconAnchor: [18, 34],
  });
}

// Only colours of the palette reach the picture's markup.
const COLOUR = /^#[0-9a-f]{3,8}$|^rgba?\([\d\s.,%]+\)$/i;

// Above the pin's head: Leaflet's own popup offset (0, 7) less the pin's height.
const CALLOUT_OFFSET: [number, number] = [0, 7 - 32];

interface MarkerProps {
  points: readonly MapPoint[];
  onPress(index: number): void;
  colors: StationsMapColors;
}

/**
 * The stations' markers and their one callout, made by Leaflet itself: no React component per
 * station. The callout follows a station (its key), so it may be asked for before the markers
 * are drawn, and stays on a station that a new list keeps.
 */
class StationMarkers {
  private map: LeafletMap | null = null;
  private readonly group = layerGroup();
  private readonly byKey = new Map<string, LeafletMarker>();
  private readonly titles = new Map<string, string>();
  private readonly callout = leafletPopup({
    className: 'postara-callout',
    closeButton: false,
    autoPan: false,
    offset: CALLOUT_OFFSET,
  });
  private openKey: string | undefined;

  constructor(private readonly latest: RefObject<MarkerProps>) {
    // Closed by a tap on the map too: a new list does not bring it back.
    this.callout.on('remove', () => {
      this.openKey = undefined;
    });
  }

  attach(map: LeafletMap): void {
    this.map = map;
    this.group.addTo(map);
  }

  detach(): void {
    this.group.remove();
    this.callout.remove();
    this.map = null;
  }

  draw(points: readonly MapPoint[], icon: Icon): void {
    this.group.clearLayers();
    this.byKey.clear();
    this.titles.clear();
    points.forEach(({ key, latitude, longitude, titulo }, index) => {
      const marker = leafletMarker([latitude, longitude], {
        icon,
        title: titulo,
        alt: titulo,
        keyboard: true,
      });
      // A tapped marker shows its callout at once, also when it is the current one already.
      const press = () => {
        this.show(key);
        this.latest.current.onPress(index);
      };
      marker.on('click', press);
      // Enter on a focused marker picks it, as a tap does.
      marker.on('keypress', (event) => {
        if ((event as LeafletKeyboardEvent).originalEvent.key === 'Enter') press();
      });
      this.group.addLayer(marker);
      marker.getElement()?.setAttribute('aria-label', titulo);
      this.byKey.set(key, marker);
      this.titles.set(key, titulo);
    });
    if (this.openKey !== undefined && this.byKey.has(this.openKey)) this.show(this.openKey);
    else this.close();
  }

  show(key: string): void {
    this.openKey = key;
    const marker = this.byKey.get(key);
    if (!marker || !this.map) return;
    const label = document.createElement('div');
    label.className = 'postara-callout-label';
    const { colors } = this.latest.current;
    label.style.backgroundColor = colors.marker;
    label.style.color = colors.calloutText;
    label.textContent = this.titles.get(key) ?? '';
    this.callout.setLatLng(marker.getLatLng()).setContent(label).openOn(this.map);
  }

  /** The open callout again, in the colours of the theme now shown. */
  recolour(): void {
    if (this.openKey !== undefined && this.callout.isOpen()) this.show(this.openKey);
  }

  hide(key: string): void {
    if (key === this.openKey) this.close();
  }

  private close(): void {
    this.openKey = undefined;
    this.callout.remove();
  }
}

// The markers come in the task after the map and the card strip have been drawn: the first
// frame does not wait for them.
function MarkersLayer({
  layer,
  points,
  icon,
}: {
  layer: StationMarkers;
  points: readonly MapPoint[];
  icon: Icon;
}) {
  const map = useMap();
  useEffect(() => {
    layer.attach(map);
    return () => layer.detach();
  }, [layer, map]);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => layer.draw(points, icon), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [layer, points, icon]);
  return null;
}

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
  // What the markers and the handle read when they are used: the props rendered last.
  const latest = useRef<MarkerProps>({ points, onPress: onMarkerPress, colors });
  useLayoutEffect(() => {
    latest.current = { points, onPress: onMarkerPress, colors };
  });
  const [layer] = useState(() => new StationMarkers(latest));
  useEffect(() => layer.recolour(), [layer, colors]);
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
      showCallout: (index) => {
        const point = latest.current.points[index];
        if (point) layer.show(point.key);
      },
      hideCallout: (index) => {
        const point = latest.current.points[index];
        if (point) layer.hide(point.key);
      },
      animateToRegion: (region) => {
        const current = map.current;
        if (!current) return;
        current.setView([region.latitude, region.longitude], zoomFor(current, region), {
          animate: true,
        });
      },
    }),
    [layer],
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
      <MarkersLayer layer={layer} points={points} icon={icon} />
    </MapContainer>
  );
}
