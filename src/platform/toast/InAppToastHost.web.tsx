import { createElement, useEffect, useState, type ComponentType } from 'react';

import { loadToastLibrary } from './inApp.web';
import { SystemToastOverlay } from './SystemToastOverlay';

let host: ComponentType | undefined;
const hostLoaded = Promise.all([loadToastLibrary(), import('./InAppToastHost')]).then(([, m]) => {
  host = m.InAppToastLayer;
});

/** The toast layer above every screen; the in-app part appears once its code has loaded. */
export function InAppToastHost() {
  const [ready, setReady] = useState(() => host !== undefined);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    void hostLoaded.then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [ready]);
  return (
    <>
      {ready && host ? createElement(host) : null}
      <SystemToastOverlay />
    </>
  );
}
