// System-style toasts where the platform has none (iOS). Drawn in place: mount one
// inside a Modal's content too, so toasts raised there show above the modal.
import React from 'react';

import { SystemToastPills } from './SystemToastPills';
import { useSystemToasts } from './useSystemToasts';

export function SystemToastOverlay() {
  const toasts = useSystemToasts();
  if (toasts.length === 0) return null;
  return <SystemToastPills toasts={toasts} />;
}
