// The toast layer the root draws above every screen: the in-app toasts, plus the
// system-style toasts where the platform has none.
import React from 'react';

import { InAppToastLayer } from './InAppToastLayer';
import { SystemToastOverlay } from './SystemToastOverlay';

export { inAppToastConfig } from './InAppToastLayer';

export function InAppToastHost() {
  return (
    <>
      <InAppToastLayer />
      <SystemToastOverlay />
    </>
  );
}
