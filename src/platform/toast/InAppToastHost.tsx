// The toast layer the root draws above every screen: react-native-toast-message
// with the `info` kind, plus the system-style toasts where the platform has none.
import React from 'react';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { InfoToast } from './InfoToast';
import { SystemToastOverlay } from './SystemToastOverlay';

export const inAppToastConfig: ToastConfig = {
  info: (params) => <InfoToast {...params} />,
};

/** The in-app toast layer alone. */
export function InAppToastLayer() {
  return <Toast config={inAppToastConfig} />;
}

export function InAppToastHost() {
  return (
    <>
      <InAppToastLayer />
      <SystemToastOverlay />
    </>
  );
}
