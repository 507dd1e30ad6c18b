// Every variant writes what it shows here, so tests can assert on toasts.
import { pushBounded } from '../implementation';
import type { ToastRecord } from './types';

export const toastRecords: ToastRecord[] = [];

export function addToastRecord(record: ToastRecord): void {
  pushBounded(toastRecords, record, 100);
}

export function clearToastRecords(): void {
  toastRecords.length = 0;
}
