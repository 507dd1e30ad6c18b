import type { ReactElement } from 'react';

/** What a stack's `screenLayout` receives that the card wrapper reads. */
export interface CoveredCardLayoutProps {
  navigation: {
    getState(): { key: string };
    addListener(
      type: 'transitionEnd',
      callback: (event: { data: { closing: boolean } }) => void,
    ): () => void;
  };
  children: ReactElement;
}
