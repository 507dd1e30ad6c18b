/*
 * Renders the top bar through the themed helper and checks what reaches the screen: text colours,
 * accessories, a title given as an element, and a style passed in. The first test runs once per
 * palette, comparing against that palette's own values; the second uses the helper's default
 * palette.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { Icon } from './Icon';
import { renderThemed, themes } from './testing';
import { TopNavigation } from './TopNavigation';

describe('TopNavigation', () => {
  // The two accessories cover both accepted forms: a ready element on the left, a function on the
  // right.
  it.each(themes)('%s: title, hint subtitle and working accessories', (_n, theme) => {
    const back = jest.fn();
    renderThemed(
      <TopNavigation
        title="Cashback"
        subtitle="Rede Postara"
        accessoryLeft={
          <Button
            appearance="ghost"
            accessibilityLabel="Voltar"
            onPress={back}
            accessoryLeft={(p) => <Icon {...p} name="arrow-left" />}
          />
        }
        accessoryRight={() => <Icon testID="right" name="dots-vertical" />}
      />,
      theme,
    );
    // Styles arrive as nested arrays, so they are flattened to read the colour that finally wins.
    expect(StyleSheet.flatten(screen.getByText('Cashback').props.style).color).toBe(
      theme['text-basic-color'],
    );
    expect(StyleSheet.flatten(screen.getByText('Rede Postara').props.style).color).toBe(
      theme['text-hint-color'],
    );
    expect(screen.getByTestId('right')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(back).toHaveBeenCalled();
  });

  // The title function spreads the props it is given onto its icon, and the bar's own background
  // must give way to the caller's.
  it('takes element titles and a transparent style as given', () => {
    renderThemed(
      <TopNavigation
        testID="bar"
        alignment="center"
        style={{ backgroundColor: 'transparent' }}
        title={(p) => <Icon {...p} testID="logo" name="gas-station" />}
      />,
    );
    expect(screen.getByTestId('logo')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('bar').props.style).backgroundColor).toBe(
      'transparent',
    );
  });
});
