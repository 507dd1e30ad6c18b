// Look of both bottom tab bars.
import {
  BottomTabBar,
  BottomTabBarHeightCallbackContext,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { firstReadable } from '@/theme/contrast';
import type { Palette } from '@/theme/palettes';
import { Icon, Text, type IconName } from '@/ui';

import { tabPressOptions } from './pressAfterPaint';

export const inactiveIconColor = '#aaa';

/**
 * The active tint: the primary colour where it reads on the bar (4.5:1), else the first lighter
 * primary step that does (the dark theme's grey bar).
 */
export function activeTabColor(theme: Palette): string {
  return firstReadable(
    [theme['color-primary-default'], theme['color-primary-400'], theme['color-primary-300']],
    theme['background-basic-color-1'],
    4.5,
  );
}

export function tabBarStyle(theme: Palette): StyleProp<ViewStyle> {
  // The height follows the labels, which take a second line on narrow phones.
  return { borderTopColor: theme['background-basic-color-4'], height: 'auto', minHeight: 49 };
}

/**
 * The bar, keeping its height to itself: nothing here reads it, and the bar, which grows with
 * its labels, would otherwise report it right after its first layout and draw every tab again.
 */
export function renderTabBar(props: BottomTabBarProps) {
  return (
    <BottomTabBarHeightCallbackContext.Provider value={undefined}>
      <BottomTabBar {...props} />
    </BottomTabBarHeightCallbackContext.Provider>
  );
}

/** Hides the bar while a tab's stack shows a screen that takes the whole window. */
export const hiddenTabBar: ViewStyle = { display: 'none' };

export function tabNavigatorOptions(theme: Palette): BottomTabNavigationOptions {
  return {
    ...tabPressOptions,
    headerShown: false,
    tabBarActiveTintColor: activeTabColor(theme),
    tabBarInactiveTintColor: theme['text-basic-color'],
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
    // Five tabs on a 320-point phone leave about 54 points each: a label may wrap, never be cut.
    tabBarLabel: ({ color, position }) => (
      <Text
        numberOfLines={2}
        style={[position === 'below-icon' ? styles.below : styles.beside, { color }]}
      >
        {label}
      </Text>
    ),
    tabBarAccessibilityLabel: label,
    tabBarIcon: ({ focused }) => (
      <Icon name={icon} size={25} color={focused ? activeTabColor(theme) : inactiveIconColor} />
    ),
  };
}

const styles = StyleSheet.create({
  below: { fontSize: 10, lineHeight: 12, textAlign: 'center' },
  beside: { fontSize: 13, marginStart: 5 },
});
