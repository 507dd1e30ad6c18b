/*
 * Builds the stack behind one tab, with the dashboard at its base and notifications, terms of
 * service, consumption rating data and promotions opening over it. The theme feeds the shared
 * header options, and each screen then lays its own title, header kind and animation on top.
 * Screens receive their data as route parameters, typed by the stack's parameter list.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { DadosAvaliacaoConsumoScreen } from '@/screens/consumption/DadosAvaliacaoConsumoScreen';
import { NotificacoesScreen } from '@/screens/dashboard/NotificacoesScreen';
import { PainelScreen } from '@/screens/dashboard/PainelScreen';
import { PromocoesScreen } from '@/screens/dashboard/PromocoesScreen';
import { TermosServicoScreen } from '@/screens/dashboard/TermosServicoScreen';
import { useTheme } from '@/ui';

import { coveredCardLayout } from './coveredCardLayout';
import {
  defaultTransition,
  frozenWhenCovered,
  hiddenHeader,
  modal,
  slide,
  standardHeader,
  transparentHeader,
} from './options';
import type { DashboardStackParamList } from './types';

const Stack = createStackNavigator<DashboardStackParamList>();

/** The "Início" tab of the main tabs. */
export function DashboardStack() {
  const theme = useTheme();
  // Options given on a screen win over the same keys in `screenOptions`, so a screen states only
  // what differs from the standard header.
  return (
    <Stack.Navigator
      initialRouteName="Painel"
      screenLayout={coveredCardLayout}
      screenOptions={{ ...standardHeader(theme), ...frozenWhenCovered }}
    >
      <Stack.Screen
        name="Painel"
        component={PainelScreen}
        options={{ ...transparentHeader(''), ...defaultTransition }}
      />
      <Stack.Screen
        name="Notificacoes"
        component={NotificacoesScreen}
        options={{ title: 'Notificações', ...slide }}
      />
      <Stack.Screen
        name="TermosServico"
        component={TermosServicoScreen}
        options={{
          ...modal,
          ...hiddenHeader('Termos de serviço'),
          // Placed after the two spreads, this and the gesture setting win over the same keys in
          // them. With neither a left header button nor a swipe, the stack itself offers no way
          // back from the terms here.
          headerLeft: () => null,
          // Leaving the terms unanswered is the screen's own decision (it logs out).
          gestureEnabled: false,
        }}
      />
      <Stack.Screen
        name="DadosAvaliacaoConsumo"
        component={DadosAvaliacaoConsumoScreen}
        options={{ ...transparentHeader('Avaliação'), ...slide }}
      />
      <Stack.Screen
        name="Promocoes"
        component={PromocoesScreen}
        options={{ title: 'Promoções', ...slide }}
      />
    </Stack.Navigator>
  );
}
