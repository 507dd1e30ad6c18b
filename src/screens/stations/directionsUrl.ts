import { withQuery } from '@/core/api';

import type { Posicao } from './stationsRequests';

/** Google Maps' directions by car to a point, the address a browser opens in a new tab. */
export function directionsUrl(destino: Posicao): string {
  return withQuery('https://www.google.com/maps/dir/', {
    api: 1,
    destination: `${destino.latitude},${destino.longitude}`,
    travelmode: 'driving',
  });
}
