/*
 * Copies text through the browser helper, whose rejection passes straight to the caller; the
 * facade makes this service replaceable under the same exported names.
 */
import { writeBrowserClipboard } from './browserClipboard';
import { createClipboardFacade } from './facade';
import type { ClipboardService } from './types';

const webClipboard = {
  copyToClipboard: (text: string) => writeBrowserClipboard(text),
} satisfies ClipboardService;

const facade = createClipboardFacade(webClipboard);

export const { copyToClipboard, setClipboardImplementation, resetClipboardImplementation } = facade;
export type { ClipboardService } from './types';
