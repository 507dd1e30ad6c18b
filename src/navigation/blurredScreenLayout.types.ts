import type { ReactElement } from 'react';

/** What a navigator's `screenLayout` receives that the tab wrapper reads. */
export interface BlurredScreenLayoutProps {
  navigation: {
    isFocused(): boolean;
    addListener(type: 'focus' | 'blur', callback: () => void): () => void;
  };
  children: ReactElement;
}
