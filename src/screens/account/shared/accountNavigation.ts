import type { StackNavigationProp } from '@react-navigation/stack';

import type { AccountStackParamList } from '@/navigation/types';

export type AccountNavigation = StackNavigationProp<AccountStackParamList>;

type NextRoute = {
  [K in keyof AccountStackParamList]: { name: K; params: AccountStackParamList[K] };
}[keyof AccountStackParamList];

/**
 * Leaves the account flow on a fresh stack: `Login` alone, or `Login` with `next` on top,
 * so going back from `next` always lands on the login and never on an earlier form.
 */
export function resetToLogin(navigation: AccountNavigation, next?: NextRoute): void {
  navigation.reset({
    index: next ? 1 : 0,
    routes: next ? [{ name: 'Login' }, next] : [{ name: 'Login' }],
  });
}
