import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';

import { CartaoVirtualScreen } from '@/screens/customer/CartaoVirtualScreen';
import { PostosScreen } from '@/screens/stations/PostosScreen';
import { useTheme } from '@/ui';

import { blurredScreenLayout } from './blurredScreenLayout';
import { CustomerStack } from './CustomerStack';
import { DashboardStack } from './DashboardStack';
import { ProfileStack } from './ProfileStack';
import { hiddenTabBar, renderTabBar, tabBarStyle, tabNavigatorOptions, tabOptions } from './tabBar';
import type { MainTabParamList } from './types';

const Tab = createBottomTabNavigator<MainTabParamList>();

/** The terms screen takes the whole window: no tab bar under it. */
export function dashboardHidesTabBar(route: RouteProp<MainTabParamList, 'Início'>): boolean {
  return getFocusedRouteNameFromRoute(route) === 'TermosServico';
}

/** The inner tab bar, the content of `Painel` once a pessoa is chosen. */
export function MainTabs() {
  const theme = useTheme();
  return (
    <Tab.Navigator
      initialRouteName="Início"
      screenOptions={tabNavigatorOptions(theme)}
      screenLayout={blurredScreenLayout}
      tabBar={renderTabBar}
    >
      <Tab.Screen
        name="Início"
        component={DashboardStack}
        options={({ route }) => ({
          ...tabOptions(theme, 'home', 'Início'),
          tabBarStyle: dashboardHidesTabBar(route)
            ? [tabBarStyle(theme), hiddenTabBar]
            : tabBarStyle(theme),
        })}
      />
      <Tab.Screen
        name="Postos"
        component={PostosScreen}
        options={tabOptions(theme, 'map-marker', 'Postos')}
      />
      <Tab.Screen
        name="CartaoVirtual"
        component={CartaoVirtualScreen}
        initialParams={{ loadCartoes: true }}
        options={tabOptions(theme, 'wallet-membership', 'Cartão virtual')}
      />
      <Tab.Screen
        name="Meus dados"
        component={CustomerStack}
        options={tabOptions(theme, 'clipboard-account', 'Meus dados')}
      />
      <Tab.Screen
        name="Perfil"
        component={ProfileStack}
        options={tabOptions(theme, 'account', 'Perfil')}
      />
    </Tab.Navigator>
  );
}
