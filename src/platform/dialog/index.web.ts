// Browser alerts: Alert.alert does nothing on the web, so alerts are recorded and
// drawn by <DialogHost />, which the root renders once.
import { swappable } from '../implementation';
import { addDialogRecord } from './records';
import type { DialogButton, DialogService } from './types';
import { WebDialogHost } from './WebDialogHost';

const webDialog = {
  showAlert(title: string, message?: string, buttons?: DialogButton[]) {
    addDialogRecord(title, message, buttons);
  },
} satisfies DialogService;

const impl = swappable<DialogService>(webDialog);

export function showAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  impl.get().showAlert(title, message, buttons);
}

export const DialogHost = WebDialogHost;
export const setDialogImplementation = impl.set;
export const resetDialogImplementation = impl.reset;
export { clearDialogRecords, dialogRecords, openDialogs, pressDialogButton } from './records';
export type { DialogButton, DialogButtonStyle, DialogRecord, DialogService } from './types';
