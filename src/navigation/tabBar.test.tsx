/*
 * Calls the tab bar's option builders with each palette and checks the options and elements they
 * return, without mounting a navigator. Contrast is measured against the background colour the bar
 * itself uses, and the label and icon renderers are called by hand so that their element props can
 * be read.
 */
import type { ReactElement } from 'react';

import { contrastRatio } from '@/theme/contrast';
import { darkPalette, lightPalette } from '@/theme/palettes';

import { activeTabColor, tabNavigatorOptions, tabOptions } from './tabBar';

/**
 * The library types tabBarLabel as text or a function; casting to this function form lets a test
 * call it.
 */
type LabelRenderer = (props: {
  focused: boolean;
  color: string;
  position: 'below-icon' | 'beside-icon';
  children: string;
}) => ReactElement<{ children: string; numberOfLines?: number }>;

describe.each([
  ['light', lightPalette],
  ['dark', darkPalette],
])('tab bars in the %s theme', (_, theme) => {
  const bar = theme['background-basic-color-1'];

  it('active and inactive labels read at 4.5:1 on the bar, and the focused icon too', () => {
    const options = tabNavigatorOptions(theme);
    expect(contrastRatio(options.tabBarActiveTintColor as string, bar)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(options.tabBarInactiveTintColor as string, bar)).toBeGreaterThanOrEqual(
      4.5,
    );
    // The passed colour 'x' must not come back: tabBarIcon picks its colour from `focused` alone.
    const icon = tabOptions(theme, 'home', 'Início').tabBarIcon?.({
      focused: true,
      color: 'x',
      size: 25,
    }) as ReactElement<{ color: string }>;
    expect(icon.props.color).toBe(activeTabColor(theme));
  });

  it.each(['Cartão virtual', 'Meus dados'])(
    'the label "%s" may wrap to a second line instead of being cut',
    (label) => {
      const render = tabOptions(theme, 'home', label).tabBarLabel as LabelRenderer;
      const drawn = render({ focused: false, color: 'x', position: 'below-icon', children: label });
      expect(drawn.props.children).toBe(label);
      expect(drawn.props.numberOfLines).toBe(2);
    },
  );
});

// Only the light palette is held to its primary colour, since the dark one may take a lighter
// step.
it('keeps the primary colour where it already reads', () => {
  expect(activeTabColor(lightPalette)).toBe(lightPalette['color-primary-default']);
});
