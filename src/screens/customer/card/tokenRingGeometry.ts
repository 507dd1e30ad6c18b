// What both ring drawings (phone and web) share.
export const RING_STROKE = 12;
export const RING_TRACK = 22;

export interface TokenRingProps {
  diameter: number;
  /** When the current cycle began (ms since the epoch): a ring drawn mid-cycle starts part empty. */
  startedAt: number;
  durationMs: number;
  color: string;
  trackColor: string;
}

/** The fill (1 full, 0 empty) at `now` of a ring that began full at `startedAt`. */
export function ringStartProgress(startedAt: number, durationMs: number, now: number): number {
  if (durationMs <= 0) return 0;
  return Math.min(1, Math.max(0, 1 - (now - startedAt) / durationMs));
}
