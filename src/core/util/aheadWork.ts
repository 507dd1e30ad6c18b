// Work a tab does ahead of its first visit (its code, its first answer), started once the
// screen the user lands on has drawn its data and the device is idle. Screen areas do not
// import one another: a tab adds its own work here when its module loads, and the dashboard
// only says when.
import { useEffect, useRef } from 'react';

/** `host` is the current link's company server. A work never throws and never asks the user. */
export type AheadWork = (host: string) => void;

const works = new Set<AheadWork>();

export function addAheadWork(work: AheadWork): () => void {
  works.add(work);
  return () => works.delete(work);
}

export function runAheadWork(host: string): void {
  for (const work of works) {
    try {
      work(host);
    } catch {
      // Work ahead is a bonus: the tab does it again itself when it opens.
    }
  }
}

// The first second of a drawn screen is its own: its pictures, the user's first taps and the
// screen's own timed checks come before work for another tab.
export const AHEAD_DELAY_MS = 1000;
const IDLE_TIMEOUT_MS = 2000;

/** Runs the tabs' work ahead once per screen, when `ready` first holds and the device idles. */
export function useAheadWork(ready: boolean, host: string): void {
  const started = useRef(false);
  useEffect(() => {
    if (!ready || started.current) return undefined;
    started.current = true;
    const run = () => runAheadWork(host);
    let idle: number | undefined;
    const timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function')
        idle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
      else run();
    }, AHEAD_DELAY_MS);
    return () => {
      clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [ready, host]);
}
