// The two styles of the phone's map, in Google Maps' styling format: the dark one inverts the
// light map; both hide borders, points of interest, road icons and transit.
import type { ThemeName } from '@/theme';

export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string | number | boolean>[];
}

const shared: MapStyleRule[] = [
  { featureType: 'administrative', elementType: 'geometry', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
  { featureType: 'road', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
];

export const mapStyle: MapStyleRule[] = shared;

export const darkMapStyle: MapStyleRule[] = [
  {
    featureType: 'all',
    elementType: 'all',
    stylers: [
      { invert_lightness: true },
      { saturation: 10 },
      { lightness: 30 },
      { gamma: 0.5 },
      { hue: '#435158' },
    ],
  },
  ...shared,
];

export function mapStyleFor(themeName: ThemeName | string): MapStyleRule[] {
  return themeName === 'light' ? mapStyle : darkMapStyle;
}
