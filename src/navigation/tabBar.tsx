// Look of both bottom tab bars.
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Palette } from '@/theme/palettes';
import { Icon, type IconName } from '@/ui';

export const inactiveIconColor = '#aaa';

export function tabBarStyle(theme: Palette): StyleProp<ViewStyle> {
  return { borderTopColor: theme['background-basic-color-4'] };
}

/** Hides the bar while a tab's stack shows a screen that takes the whole window. */
export const hiddenTabBar: ViewStyle = { display: 'none' };

export function tabNavigatorOptions(theme: Palette): BottomTabNavigationOptions {
  return {
    headerShown: false,
    tabBarActiveTintColor: theme['color-primary-default'],
    tabBarActiveBackgroundColor: theme['background-basic-color-1'],
    tabBarInactiveBackgroundColor: theme['background-basic-color-1'],
    tabBarStyle: tabBarStyle(theme),
  };
}

/** Icon and label of one tab; the label is the title where one is given, else the route name. */
export function tabOptions(
  theme: Palette,
  icon: IconName,
  label: string,
): BottomTabNavigationOptions {
  return {
    title: label,
    tabBarLabel: label,
    tabBarAccessibilityLabel: label,
    tabBarIcon: ({ focused }) => (
      <Icon
        name={icon}
        size={25}
        color={focused ? theme['color-primary-default'] : inactiveIconColor}
      />
    ),
  };
}
