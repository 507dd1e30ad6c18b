// Devices: react-native-screens freezes the cards under the top one (`freezeOnBlur`).
import type { ReactElement } from 'react';

import type { CoveredCardLayoutProps } from './coveredCardLayout.types';

export function coveredCardLayout({ children }: CoveredCardLayoutProps): ReactElement {
  return children;
}
