// Devices: the tab navigator already hides a tab that is not shown from screen readers.
import type { ReactElement } from 'react';

import type { BlurredScreenLayoutProps } from './blurredScreenLayout.types';

export function blurredScreenLayout({ children }: BlurredScreenLayoutProps): ReactElement {
  return children;
}
