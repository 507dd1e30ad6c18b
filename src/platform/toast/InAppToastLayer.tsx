// The in-app toast layer: react-native-toast-message with the single `info` kind.
import React from 'react';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { InfoToast } from './InfoToast';

export const inAppToastConfig: ToastConfig = {
  info: (params) => <InfoToast {...params} />,
};

export function InAppToastLayer() {
  return <Toast config={inAppToastConfig} />;
}
