export type SystemToastDuration = 'short' | 'long';

/** The app's in-app toast; `info` is the only kind the toast layer draws. */
export interface InAppToastOptions {
  type: 'info';
  text1?: string;
  text2?: string;
  position?: 'top' | 'bottom';
  topOffset?: number;
  bottomOffset?: number;
  visibilityTime?: number;
  /** A swipe towards the toast's edge dismisses it. */
  swipeable?: boolean;
  onPress?: () => void;
}

export interface ToastService {
  showSystemToast(message: string, duration: SystemToastDuration): void;
  showInAppToast(options: InAppToastOptions): void;
  hideInAppToast(): void;
}

export type ToastRecord =
  | { kind: 'system'; message: string; duration: SystemToastDuration }
  | ({ kind: 'inApp' } & InAppToastOptions)
  | { kind: 'hideInApp' };
