/*
 * Shares through React Native's system sheet and exports the result by way of the facade. A title
 * goes both into the content and into the options; without one, neither mentions it.
 */
import { Share } from 'react-native';

import { createShareFacade } from './facade';
import type { ShareService } from './types';

const nativeShare = {
  async shareText({ message, title }) {
    // Resolves with "dismissedAction" when the user closes the sheet: not an error.
    await Share.share(
      title === undefined ? { message } : { message, title },
      title === undefined ? {} : { dialogTitle: title, subject: title },
    );
  },
} satisfies ShareService;

const facade = createShareFacade(nativeShare);

export const { shareText, setShareImplementation, resetShareImplementation } = facade;
export type { ShareContent, ShareService } from './types';
