// Browser: web addresses open in a new tab; tel:, mailto: and the like go through
// the page's location so the system hands them to its dialer or mail app.
import { blockedUrlError, isAllowedUrl, urlScheme } from './allowedUrl';
import { createLinkingFacade } from './facade';
import type { LinkingService } from './types';

const webLinking = {
  async openURL(url) {
    if (!isAllowedUrl(url)) throw blockedUrlError(url);
    if (typeof window === 'undefined') throw new Error('not available');
    const scheme = urlScheme(url);
    if (scheme === 'http' || scheme === 'https') {
      const opened = window.open(url, '_blank');
      if (!opened) throw new Error('window blocked');
      opened.opener = null;
      return;
    }
    window.location.assign(url);
  },
  canOpenURL: async (url) => isAllowedUrl(url) && typeof window !== 'undefined',
} satisfies LinkingService;

const facade = createLinkingFacade(webLinking);

export const { openURL, canOpenURL, setLinkingImplementation, resetLinkingImplementation } = facade;
export { isAllowedUrl } from './allowedUrl';
export type { LinkingService } from './types';
