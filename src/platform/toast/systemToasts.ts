// Queue of short system-style messages for platforms without a system toast
// (iOS, the web). Several overlays may be mounted (the toast host, and one inside
// a modal so toasts stay visible above it); only the most recently mounted one
// draws, as with the in-app toast layer.
import type { SystemToastDuration } from './types';

export interface SystemToastItem {
  id: number;
  message: string;
}

export interface SystemToastState {
  items: readonly SystemToastItem[];
  /** The overlay that draws, or null when none is mounted. */
  drawer: number | null;
}

// Android's toast lengths.
export const systemToastMs: Record<SystemToastDuration, number> = { short: 2000, long: 3500 };
const MAX_VISIBLE = 3;

let nextId = 1;
let overlays: number[] = [];
let state: SystemToastState = { items: [], drawer: null };
const listeners = new Set<() => void>();

function update(items: readonly SystemToastItem[]): void {
  state = { items, drawer: overlays.length ? overlays[overlays.length - 1] : null };
  listeners.forEach((l) => l());
}

export function enqueueSystemToast(message: string, duration: SystemToastDuration): void {
  const item = { id: nextId++, message };
  update([...state.items, item].slice(-MAX_VISIBLE));
  const removal = setTimeout(
    () => update(state.items.filter((i) => i.id !== item.id)),
    systemToastMs[duration],
  );
  // Where timers are objects (Node, under jest), a toast still on screen must not keep the
  // process alive: a test worker that showed one last would otherwise be killed at the end.
  (removal as { unref?: () => void }).unref?.();
}

/** Removes every toast on screen at once. */
export function dismissSystemToasts(): void {
  update([]);
}

export function systemToastState(): SystemToastState {
  return state;
}

export function subscribeSystemToasts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function newSystemToastOverlayId(): number {
  return nextId++;
}

/** Called by an overlay when it mounts; the returned function unregisters it. */
export function registerSystemToastOverlay(id: number): () => void {
  overlays = [...overlays.filter((o) => o !== id), id];
  update(state.items);
  return () => {
    overlays = overlays.filter((o) => o !== id);
    update(state.items);
  };
}
