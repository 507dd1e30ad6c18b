/*
 * Puts a platform's share service behind a swappable slot; `shareText` uses no `this`, so callers
 * may destructure it.
 */
import { swappable } from '../implementation';
import type { ShareContent, ShareService } from './types';

export function createShareFacade(platform: ShareService) {
  const impl = swappable<ShareService>(platform);
  return {
    shareText: (content: ShareContent) => impl.get().shareText(content),
    setShareImplementation: impl.set,
    resetShareImplementation: impl.reset,
  };
}
