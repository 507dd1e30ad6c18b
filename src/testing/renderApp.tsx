// The whole app below the root: the real navigation root inside the real stores.
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { NavigationRoot } from '@/navigation/NavigationRoot';

import { AuthProbe } from './probes';
import { TestRoot, type StoreSeed } from './TestRoot';

/** The navigation root as the app composes it, with the stores seeded, beside an AuthProbe. */
export function renderApp(seed: StoreSeed = {}, beside?: ReactNode) {
  return render(
    <TestRoot {...seed}>
      <NavigationRoot />
      <AuthProbe />
      {beside}
    </TestRoot>,
  );
}
