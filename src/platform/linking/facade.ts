/*
 * Builds the functions a linking entry exports; each looks up the implementation per call, so a
 * swap also reaches functions already imported.
 */
import { swappable } from '../implementation';
import type { LinkingService } from './types';

export function createLinkingFacade(platform: LinkingService) {
  const impl = swappable<LinkingService>(platform);
  return {
    openURL: (url: string) => impl.get().openURL(url),
    canOpenURL: (url: string) => impl.get().canOpenURL(url),
    setLinkingImplementation: impl.set,
    resetLinkingImplementation: impl.reset,
  };
}
