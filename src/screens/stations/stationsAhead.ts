// The stations tab's first answer (the position and the stations near it) and the map's code,
// fetched while the user is on the dashboard, so that the first visit finds them ready. The
// position is read only where the permission is granted already: nothing is asked for outside
// the tab. Whatever fails here is silent: the tab then loads as it does on its own.
import { useEffect } from 'react';

import { addAheadWork } from '@/core/util/aheadWork';
import { getCurrentPosition, hasLocationPermission } from '@/platform/location';

import { loadStationsMapOnce } from './stationsMapModule';
import { getPostos, type Posicao, type Posto } from './stationsRequests';
import { POSITION_TIMEOUT_MS } from './usePosicao';

export interface PostosAhead {
  posicao: Posicao;
  postos: Posto[];
}

/** An answer fetched ahead, on its way or in (`settled`). */
export interface HeldPostos {
  host: string;
  at: number;
  answer: Promise<PostosAhead>;
  settled?: PostosAhead;
}

// Older than this, the position may be far from the user: the tab reads a fresh one.
export const AHEAD_FRESH_MS = 60_000;

let held: HeldPostos | undefined;
let tabsOpen = 0;

const freshFor = (entry: HeldPostos | undefined, host: string): entry is HeldPostos =>
  entry !== undefined && entry.host === host && Date.now() - entry.at <= AHEAD_FRESH_MS;

async function fetchAhead(host: string): Promise<PostosAhead> {
  if (!(await hasLocationPermission())) throw new Error('location permission not granted yet');
  const posicao = await getCurrentPosition({ timeoutMs: POSITION_TIMEOUT_MS });
  // The tab keeps waiting for a position at latitude 0: that is its own to show.
  if (posicao.latitude === 0) throw new Error('no usable position');
  return { posicao, postos: await getPostos(host, posicao) };
}

/** The map's code, and the stations near the user when the position needs no prompt. */
export function prefetchPostos(host: string): void {
  loadStationsMapOnce().catch(() => undefined);
  if (tabsOpen > 0 || host === '' || freshFor(held, host)) return;
  const entry: HeldPostos = { host, at: Date.now(), answer: fetchAhead(host) };
  held = entry;
  entry.answer.then(
    (answer) => {
      entry.settled = answer;
    },
    () => {
      if (held === entry) held = undefined;
    },
  );
}

addAheadWork(prefetchPostos);

/** The answer fetched ahead for this server, if it is fresh; taken once. */
export function takePostosAhead(host: string): HeldPostos | undefined {
  const found = held;
  held = undefined;
  return freshFor(found, host) ? found : undefined;
}

/** While a stations tab is open, nothing is fetched ahead for it. */
export function useStationsTabOpen(): void {
  useEffect(() => {
    tabsOpen++;
    return () => {
      tabsOpen--;
    };
  }, []);
}
