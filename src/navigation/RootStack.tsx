import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import { forgetPessoa } from '@/core/session';
import { useAuth } from '@/core/state';

import { AccountStack } from './AccountStack';
import { LazyAppTabs } from './LazyAppTabs';
import { slide } from './options';
import type { RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Exactly one route, chosen by the user: logging in or out replaces the whole content,
 * so the app tabs open at their first tab and the account flow at `Login`.
 */
export function RootStack() {
  const { user } = useAuth();
  // The pessoa chosen is kept for one login only.
  useEffect(() => {
    if (!user) forgetPessoa();
  }, [user]);
  return (
    <Stack.Navigator screenOptions={{ ...slide, headerShown: false, title: '' }}>
      {user ? (
        <Stack.Screen name="App" component={LazyAppTabs} />
      ) : (
        <Stack.Screen name="Auth" component={AccountStack} />
      )}
    </Stack.Navigator>
  );
}
