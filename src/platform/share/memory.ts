/*
 * Keeps a shallow copy of each shared content in an array, recorded even when the configured
 * failure then rejects the call.
 */
import type { ShareContent, ShareService } from './types';

export interface MemoryShare extends ShareService {
  readonly shared: ShareContent[];
}

export function createMemoryShare(options: { failure?: Error } = {}): MemoryShare {
  const shared: ShareContent[] = [];
  return {
    shared,
    async shareText(content) {
      shared.push({ ...content });
      if (options.failure) throw options.failure;
    },
  };
}
