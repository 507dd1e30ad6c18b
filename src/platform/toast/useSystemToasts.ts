import { useEffect, useState, useSyncExternalStore } from 'react';

import {
  newSystemToastOverlayId,
  registerSystemToastOverlay,
  subscribeSystemToasts,
  systemToastState,
  type SystemToastItem,
} from './systemToasts';

/** The toasts this overlay must draw: all of them when it is the drawing overlay, else none. */
export function useSystemToasts(): readonly SystemToastItem[] {
  const state = useSyncExternalStore(subscribeSystemToasts, systemToastState, systemToastState);
  const [id] = useState(newSystemToastOverlayId);
  useEffect(() => registerSystemToastOverlay(id), [id]);
  return state.drawer === id ? state.items : [];
}
