/*
 * Linking kept in memory: opened addresses go into an array instead of to the system. The usual
 * scheme check still applies, so canOpen can narrow what is allowed but not widen it.
 */
import { blockedUrlError, isAllowedUrl } from './allowedUrl';
import type { LinkingService } from './types';

export interface MemoryLinkingOptions {
  /** Whether addresses can be opened (default true); false makes openURL reject. */
  canOpen?: boolean | ((url: string) => boolean);
}

export interface MemoryLinking extends LinkingService {
  /** Addresses opened, in order. */
  readonly opened: string[];
}

export function createMemoryLinking(options: MemoryLinkingOptions = {}): MemoryLinking {
  const opened: string[] = [];
  const can = (url: string) =>
    isAllowedUrl(url) &&
    (typeof options.canOpen === 'function' ? options.canOpen(url) : options.canOpen !== false);
  return {
    opened,
    async openURL(url) {
      // Checked apart from can, so a refused scheme gives the same error as on the platforms.
      if (!isAllowedUrl(url)) throw blockedUrlError(url);
      if (!can(url)) throw new Error(`cannot open ${url}`);
      opened.push(url);
    },
    canOpenURL: async (url) => can(url),
  };
}
