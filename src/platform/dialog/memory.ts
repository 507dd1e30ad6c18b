// In-memory alerts for tests: nothing is drawn; `dialogRecords` and
// `pressDialogButton` work as with the other variants.
import { addDialogRecord, closeDialog } from './records';
import type { DialogRecord, DialogService } from './types';

export interface MemoryDialogOptions {
  /** Answers each alert at once with the button text it returns (undefined: leave open). */
  answer?: (record: DialogRecord) => string | undefined;
}

export function createMemoryDialog(options: MemoryDialogOptions = {}): DialogService {
  return {
    showAlert(title, message, buttons) {
      const record = addDialogRecord(title, message, buttons);
      const text = options.answer?.(record);
      const button = text === undefined ? undefined : record.buttons.find((b) => b.text === text);
      if (button) closeDialog(record, button);
    },
  };
}
