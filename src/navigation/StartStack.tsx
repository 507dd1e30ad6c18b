/*
 * Builds the stack that takes a logged-in user from the home screen to the main tabs, with person
 * selection and a login screen beside them. The theme feeds a standard header that is switched off
 * by default, and changes between screens are not animated.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { LoginScreen } from '@/screens/account/LoginScreen';
import { HomeScreen } from '@/screens/link/HomeScreen';
import { SelecaoClienteAutorizadoScreen } from '@/screens/link/SelecaoClienteAutorizadoScreen';
import { useTheme } from '@/ui';

import { coveredCardLayout } from './coveredCardLayout';
import { MainTabs } from './MainTabs';
import {
  frozenWhenCovered,
  hiddenHeader,
  noAnimation,
  standardHeader,
  transparentHeader,
} from './options';
import type { StartStackParamList } from './types';

const Stack = createStackNavigator<StartStackParamList>();

/**
 * The "Inicio" tab: link resolution, person selection, then the main tabs. Headers stay
 * hidden unless a screen shows one, and then it has the standard look.
 */
export function StartStack() {
  const theme = useTheme();
  // `headerShown` comes after the spreads so that it wins over any value in them. `Painel`
  // switches it off again after `transparentHeader`, leaving headers to the stacks nested in the
  // main tabs.
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenLayout={coveredCardLayout}
      screenOptions={{
        ...standardHeader(theme),
        ...noAnimation,
        ...frozenWhenCovered,
        headerShown: false,
      }}
    >
      <Stack.Screen name="Home" component={HomeScreen} options={hiddenHeader('Credenciado(s)')} />
      <Stack.Screen
        name="SelecaoClienteAutorizado"
        component={SelecaoClienteAutorizadoScreen}
        options={hiddenHeader('Seleção')}
      />
      <Stack.Screen
        name="Painel"
        component={MainTabs}
        options={{ ...transparentHeader(''), headerShown: false }}
      />
      <Stack.Screen name="Login" component={LoginScreen} options={hiddenHeader('Login')} />
    </Stack.Navigator>
  );
}
