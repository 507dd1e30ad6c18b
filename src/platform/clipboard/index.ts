/*
 * Copies text through expo-clipboard. The facade starts out with this native service, and the
 * exports are plain functions that need no receiver.
 */
import * as Clipboard from 'expo-clipboard';

import { createClipboardFacade } from './facade';
import type { ClipboardService } from './types';

const nativeClipboard = {
  async copyToClipboard(text) {
    await Clipboard.setStringAsync(text);
  },
} satisfies ClipboardService;

const facade = createClipboardFacade(nativeClipboard);

export const { copyToClipboard, setClipboardImplementation, resetClipboardImplementation } = facade;
export type { ClipboardService } from './types';
