// The in-app toast layer: react-native-toast-message with the single `info` kind.
import React from 'react';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { InfoToast } from './InfoToast';

export const inAppToastConfig: ToastConfig = {
  info: (params) => <InfoToast {...params} />,
  // Before the first toast the layer draws a hidden one of the library's default kind; ours
  // stays out of the Tab order, the library's own would not.
  success: (params) => <InfoToast {...params} />,
};

export function InAppToastLayer() {
  return <Toast config={inAppToastConfig} />;
}
