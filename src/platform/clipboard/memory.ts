import type { ClipboardService } from './types';

export interface MemoryClipboard extends ClipboardService {
  /** Texts copied, in order; the last one is what the clipboard holds. */
  readonly copies: string[];
}

export function createMemoryClipboard(options: { failure?: Error } = {}): MemoryClipboard {
  const copies: string[] = [];
  return {
    copies,
    async copyToClipboard(text) {
      if (options.failure) throw options.failure;
      copies.push(text);
    },
  };
}
