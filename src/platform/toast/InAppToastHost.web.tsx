import { createElement, useEffect, useState } from 'react';

import { currentToastLayer, whenToastLayer } from './layerSlot';
import { SystemToastOverlay } from './SystemToastOverlay';

/** The toast layer above every screen; the in-app part appears once its code has loaded. */
export function InAppToastHost() {
  const [ready, setReady] = useState(() => currentToastLayer() !== undefined);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    void whenToastLayer().then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [ready]);
  const layer = ready ? currentToastLayer() : undefined;
  return (
    <>
      {layer ? createElement(layer.Layer) : null}
      <SystemToastOverlay />
    </>
  );
}
