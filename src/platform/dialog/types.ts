export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
}

/** Alerts and confirmation questions with titled buttons. */
export interface DialogService {
  showAlert(title: string, message?: string, buttons?: DialogButton[]): void;
}

/** One alert as it was shown; `open` turns false once a button closed it. */
export interface DialogRecord {
  readonly id: number;
  readonly title: string;
  readonly message?: string;
  /** The buttons shown; an alert given none shows a single "OK". */
  readonly buttons: readonly DialogButton[];
  open: boolean;
  /** Text of the button that closed it. */
  pressed?: string;
}
