/*
 * Builds the bottom tabs of the logged-in app: the start stack, the profile and, when enabled, the
 * virtual card. The start tab's options are computed from its nested route, so moving inside that
 * stack decides whether this outer bar is visible. The card tab comes and goes with shared state.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';

import { useCartaoVirtual } from '@/core/state';
import { CartaoVirtualScreen } from '@/screens/customer/CartaoVirtualScreen';
import { useTheme } from '@/ui';

import { blurredScreenLayout } from './blurredScreenLayout';
import { ProfileStack } from './ProfileStack';
import { StartStack } from './StartStack';
import { hiddenTabBar, renderTabBar, tabBarStyle, tabNavigatorOptions, tabOptions } from './tabBar';
import type { AppTabParamList } from './types';

const Tab = createBottomTabNavigator<AppTabParamList>();

/**
 * The outer bar shows only during link resolution (`Home`, or `Login` there); from the
 * person selection on, the main tabs inside `Painel` take over.
 */
export function startStackHidesTabBar(route: RouteProp<AppTabParamList, 'Inicio'>): boolean {
  // Undefined until the nested stack has state or the tab's params name a screen; the bar then
  // stays visible.
  const focused = getFocusedRouteNameFromRoute(route);
  return focused === 'SelecaoClienteAutorizado' || focused === 'Painel';
}

/** The first level once logged in. */
export function AppTabs() {
  const theme = useTheme();
  // While this is false the card tab is not registered at all, so its route does not exist in this
  // navigator. In the hidden case below, `hiddenTabBar` comes last in the style array because
  // later entries win.
  const { showCartaoVirtualMenu } = useCartaoVirtual();
  return (
    <Tab.Navigator
      initialRouteName="Inicio"
      screenOptions={tabNavigatorOptions(theme)}
      screenLayout={blurredScreenLayout}
      tabBar={renderTabBar}
    >
      <Tab.Screen
        name="Inicio"
        component={StartStack}
        options={({ route }) => ({
          ...tabOptions(theme, 'home', 'Inicio'),
          tabBarStyle: startStackHidesTabBar(route)
            ? [tabBarStyle(theme), hiddenTabBar]
            : tabBarStyle(theme),
        })}
      />
      {showCartaoVirtualMenu ? (
        <Tab.Screen
          name="CartaoVirtual"
          component={CartaoVirtualScreen}
          initialParams={{ loadCartoes: false }}
          options={tabOptions(theme, 'wallet-membership', 'Cartão virtual')}
        />
      ) : null}
      <Tab.Screen
        name="Perfil"
        component={ProfileStack}
        options={tabOptions(theme, 'account', 'Perfil')}
      />
    </Tab.Navigator>
  );
}
