// Native alerts: React Native's Alert, recorded so tests can read and press them.
import { Alert } from 'react-native';

import { swappable } from '../implementation';
import { addDialogRecord, closeDialog } from './records';
import type { DialogButton, DialogService } from './types';

const nativeDialog = {
  showAlert(title: string, message?: string, buttons?: DialogButton[]) {
    const record = addDialogRecord(title, message, buttons);
    Alert.alert(
      title,
      message,
      record.buttons.map((button) => ({
        text: button.text,
        style: button.style,
        onPress: () => closeDialog(record, button),
      })),
    );
  },
} satisfies DialogService;

const impl = swappable<DialogService>(nativeDialog);

export function showAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  impl.get().showAlert(title, message, buttons);
}

/** The web draws alerts itself; native alerts are the system's, so nothing here. */
export function DialogHost(): null {
  return null;
}

export const setDialogImplementation = impl.set;
export const resetDialogImplementation = impl.reset;
export { clearDialogRecords, dialogRecords, openDialogs, pressDialogButton } from './records';
export type { DialogButton, DialogButtonStyle, DialogRecord, DialogService } from './types';
