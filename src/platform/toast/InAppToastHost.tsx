// The toast layer the root draws above every screen: react-native-toast-message
// with the `info` kind, plus the system-style toasts where the platform has none.
import React from 'react';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { InfoToast } from './InfoToast';
import { SystemToastOverlay } from './SystemToastOverlay';

export const inAppToastConfig: ToastConfig = {
  info: (params) => <InfoToast {...params} />,
};

export function InAppToastHost() {
  return (
    <>
      <Toast config={inAppToastConfig} />
      <SystemToastOverlay />
    </>
  );
}
