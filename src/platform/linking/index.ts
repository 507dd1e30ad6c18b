/*
 * Opens addresses on the devices through expo-linking once their scheme has passed the check.
 * Exported calls reach nativeLinking through the facade unless another implementation is
 * installed.
 */
import * as Linking from 'expo-linking';

import { blockedUrlError, isAllowedUrl } from './allowedUrl';
import { createLinkingFacade } from './facade';
import type { LinkingService } from './types';

const nativeLinking = {
  async openURL(url) {
    if (!isAllowedUrl(url)) throw blockedUrlError(url);
    await Linking.openURL(url);
  },
  async canOpenURL(url) {
    // A refused scheme is answered with false here, while openURL rejects for it.
    if (!isAllowedUrl(url)) return false;
    return (await Linking.canOpenURL(url)) === true;
  },
} satisfies LinkingService;

const facade = createLinkingFacade(nativeLinking);

export const { openURL, canOpenURL, setLinkingImplementation, resetLinkingImplementation } = facade;
export { isAllowedUrl } from './allowedUrl';
export type { LinkingService } from './types';
