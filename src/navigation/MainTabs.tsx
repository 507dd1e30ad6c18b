/*
 * Draws the five inner tabs and decides which one opens first. On its first render it takes a
 * pending resume target, if there is one, and uses it both for the initial tab and for the
 * parameters of the tabs that hold a stack. The company and the pessoa come from shared state and
 * are combined with that target.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { useCredenciado, usePessoa } from '@/core/state';
import { CartaoVirtualScreen } from '@/screens/customer/CartaoVirtualScreen';
import { PostosScreen } from '@/screens/stations/PostosScreen';
import { useTheme } from '@/ui';

import { blurredScreenLayout } from './blurredScreenLayout';
import { CustomerStack } from './CustomerStack';
import { DashboardStack } from './DashboardStack';
import { ProfileStack } from './ProfileStack';
import { takeResumeTarget } from './resume';
import { resumeParams } from './resumeState';
import { hiddenTabBar, renderTabBar, tabBarStyle, tabNavigatorOptions, tabOptions } from './tabBar';
import type { MainTabParamList } from './types';

const Tab = createBottomTabNavigator<MainTabParamList>();

/** The terms screen takes the whole window: no tab bar under it. */
export function dashboardHidesTabBar(route: RouteProp<MainTabParamList, 'Início'>): boolean {
  // Until the nested stack has a state of its own, the lookup falls back to a `screen` parameter
  // on the tab's route, or gives undefined. Undefined does not equal the terms' name, so the bar
  // stays visible then.
  return getFocusedRouteNameFromRoute(route) === 'TermosServico';
}

/** The inner tab bar, the content of `Painel` once a pessoa is chosen. */
export function MainTabs() {
  const theme = useTheme();
  // A screen named by the browser's address opens instead of the dashboard, once.
  const [resume] = useState(takeResumeTarget);
  const { credenciado } = useCredenciado();
  const { pessoa } = usePessoa();
  // Used for the three tabs whose content is a stack, since only their targets can name an inner
  // screen: a target of tab `Perfil` and screen `Sobre` selects the tab below and is handed to the
  // stack through here.
  const reopen = (tab: keyof MainTabParamList) => resumeParams(resume, tab, credenciado, pessoa);
  // The navigator reads `initialRouteName` when it first mounts, so later renders do not move the
  // user to another tab.
  return (
    <Tab.Navigator
      initialRouteName={resume?.tab ?? 'Início'}
      screenOptions={tabNavigatorOptions(theme)}
      screenLayout={blurredScreenLayout}
      tabBar={renderTabBar}
    >
      <Tab.Screen
        name="Início"
        component={DashboardStack}
        initialParams={reopen('Início')}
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
        initialParams={reopen('Meus dados')}
        options={tabOptions(theme, 'clipboard-account', 'Meus dados')}
      />
      <Tab.Screen
        name="Perfil"
        component={ProfileStack}
        initialParams={reopen('Perfil')}
        options={tabOptions(theme, 'account', 'Perfil')}
      />
    </Tab.Navigator>
  );
}
