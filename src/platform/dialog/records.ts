// Every variant writes the alerts it shows here, so tests can read them and press
// their buttons, and the web host draws the open ones from the same list.
import type { DialogButton, DialogRecord } from './types';

const MAX_CLOSED = 100;

export const dialogRecords: DialogRecord[] = [];

let nextId = 1;
let openSnapshot: readonly DialogRecord[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  openSnapshot = dialogRecords.filter((r) => r.open);
  // Forget the oldest closed alerts; open ones always stay.
  let closed = dialogRecords.length - openSnapshot.length;
  for (let i = 0; closed > MAX_CLOSED && i < dialogRecords.length;) {
    if (!dialogRecords[i].open) {
      dialogRecords.splice(i, 1);
      closed--;
    } else i++;
  }
  listeners.forEach((l) => l());
}

export function addDialogRecord(
  title: string,
  message?: string,
  buttons?: DialogButton[],
): DialogRecord {
  const shown = buttons && buttons.length > 0 ? buttons.slice() : [{ text: 'OK' }];
  const record: DialogRecord = { id: nextId++, title, message, buttons: shown, open: true };
  dialogRecords.push(record);
  changed();
  return record;
}

/** Closes the alert as a press of `button` does, then runs the button's action. */
export function closeDialog(record: DialogRecord, button: DialogButton): void {
  if (!record.open) return;
  record.open = false;
  record.pressed = button.text;
  changed();
  button.onPress?.();
}

/** Alerts still open, oldest first (the last one is on top). */
export function openDialogs(): readonly DialogRecord[] {
  return openSnapshot;
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Presses the button with this text on the topmost open alert that has one,
 * as the user would. Throws when no open alert offers it.
 */
export function pressDialogButton(text: string): void {
  for (let i = dialogRecords.length - 1; i >= 0; i--) {
    const record = dialogRecords[i];
    if (!record.open) continue;
    const button = record.buttons.find((b) => b.text === text);
    if (button) {
      closeDialog(record, button);
      return;
    }
  }
  const open = openSnapshot.map((r) => `"${r.title}" [${r.buttons.map((b) => b.text).join(', ')}]`);
  throw new Error(
    `No open dialog has a button "${text}". Open: ${open.length ? open.join('; ') : 'none'}`,
  );
}

/** Forgets every alert (open ones too); for test set-up. */
export function clearDialogRecords(): void {
  dialogRecords.length = 0;
  changed();
}
