// Shared header and transition options of the stacks.
import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';

import type { Palette } from '@/theme/palettes';

import { backPressOptions } from './pressAfterPaint';

/** Horizontal slide from the right, the iOS style, on every platform. */
export const slide: StackNavigationOptions = { ...TransitionPresets.SlideFromRightIOS };

/** Vertical slide up from the bottom, the iOS modal style. */
export const modal: StackNavigationOptions = { ...TransitionPresets.ModalSlideFromBottomIOS };

export const noAnimation: StackNavigationOptions = { animation: 'none' };

/**
 * On phones react-native-screens freezes a card under the top one (the browser has its own
 * freeze in the stacks' screen layout): it keeps its state and draws nothing meanwhile.
 */
export const frozenWhenCovered: StackNavigationOptions = { freezeOnBlur: true };

/** The platform's own stack transition. */
export const defaultTransition: StackNavigationOptions = {};

/**
 * The standard header: title on the left, no text beside the back arrow, opaque
 * header colour without shadow, white title and arrow.
 */
export function standardHeader(theme: Palette): StackNavigationOptions {
  return {
    ...backPressOptions,
    headerTitleAlign: 'left',
    headerBackButtonDisplayMode: 'minimal',
    // The library's default name is English ("Login, back"); the app speaks Portuguese.
    headerBackAccessibilityLabel: 'Voltar',
    headerStyle: {
      backgroundColor: theme['color-header-default'],
      elevation: 0,
      shadowOpacity: 0,
      borderBottomWidth: 0,
    },
    headerShadowVisible: false,
    headerTintColor: '#fff',
    headerTitleStyle: { color: '#fff' },
  };
}

/** A header drawn over the screen, which paints the band behind it itself. */
export function transparentHeader(title: string): StackNavigationOptions {
  return {
    headerTransparent: true,
    headerStyle: {
      backgroundColor: 'transparent',
      elevation: 0,
      shadowOpacity: 0,
      borderBottomWidth: 0,
    },
    title,
  };
}

export function hiddenHeader(title: string): StackNavigationOptions {
  return { headerShown: false, title };
}
