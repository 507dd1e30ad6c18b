/*
 * Routes each copy to the implementation current at call time, so the exported function still
 * works after a swap.
 */
import { swappable } from '../implementation';
import type { ClipboardService } from './types';

export function createClipboardFacade(platform: ClipboardService) {
  const impl = swappable<ClipboardService>(platform);
  return {
    copyToClipboard: (text: string) => impl.get().copyToClipboard(text),
    setClipboardImplementation: impl.set,
    resetClipboardImplementation: impl.reset,
  };
}
