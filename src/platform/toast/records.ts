// Every variant writes what it shows here, so tests can assert on toasts.
import { pushBounded } from '../implementation';
import { dismissSystemToasts } from './systemToasts';
import type { ToastRecord } from './types';

export const toastRecords: ToastRecord[] = [];

export function addToastRecord(record: ToastRecord): void {
  pushBounded(toastRecords, record, 100);
}

/** Forgets what was shown and takes the system-style toasts off the screen (test set-up). */
export function clearToastRecords(): void {
  toastRecords.length = 0;
  dismissSystemToasts();
}
