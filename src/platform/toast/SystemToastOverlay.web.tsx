// Browser: the pills live in their own layer on <body>, above every modal portal
// (react-native-web views each open a stacking context, so a z-index inside the
// app tree could not rise above a modal).
import type { ReactNode } from 'react';
import React, { useEffect, useState } from 'react';

import { SystemToastPills } from './SystemToastPills';
import { useSystemToasts } from './useSystemToasts';

// react-dom ships without type declarations here; this is the one call we use.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as {
  createPortal(children: ReactNode, container: Element): ReactNode;
};

function useBodyLayer(): HTMLElement | null {
  const [layer] = useState<HTMLElement | null>(() => {
    if (typeof document === 'undefined') return null;
    const element = document.createElement('div');
    element.setAttribute('data-layer', 'system-toasts');
    Object.assign(element.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      pointerEvents: 'none',
    });
    return element;
  });
  useEffect(() => {
    if (!layer) return;
    document.body.appendChild(layer);
    return () => {
      layer.remove();
    };
  }, [layer]);
  return layer;
}

export function SystemToastOverlay() {
  const toasts = useSystemToasts();
  const layer = useBodyLayer();
  if (!layer || toasts.length === 0) return null;
  return <>{createPortal(<SystemToastPills toasts={toasts} />, layer)}</>;
}
