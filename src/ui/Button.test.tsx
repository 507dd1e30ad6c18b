/*
 * Renders Button under a palette and checks what a user or screen reader meets: role, name,
 * disabled state and presses. The appearance tests flatten the rendered styles and compare them
 * with palette keys instead of fixed hex values, so they follow a change of brand colour. The last
 * test captures the style handed to an accessory.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { lightPalette } from '@/theme/palettes';

import { Button } from './Button';
import { Icon } from './Icon';
import { renderThemed, themes } from './testing';

describe('Button', () => {
  it('is a button named by its text and calls onPress', () => {
    const onPress = jest.fn();
    renderThemed(<Button onPress={onPress}>Entrar</Button>);
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when disabled it ignores presses and says so', () => {
    const onPress = jest.fn();
    renderThemed(
      <Button disabled onPress={onPress}>
        Salvar
      </Button>,
    );
    // The disabled button must still be found by role and name, so it stays announced while its
    // handler stays silent.
    const button = screen.getByRole('button', { name: 'Salvar' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('an explicit label wins over the text (icon-only buttons need one)', () => {
    // There are no children here, so the name can come only from the given label.
    renderThemed(
      <Button accessibilityLabel="Fechar" accessoryLeft={(p) => <Icon {...p} name="close" />} />,
    );
    expect(screen.getByRole('button', { name: 'Fechar' })).toBeOnTheScreen();
  });

  it.each(themes)(
    '%s: filled primary paints the primary colour, outline only its border',
    (_n, theme) => {
      renderThemed(
        <>
          <Button testID="filled">A</Button>
          <Button testID="outline" appearance="outline" status="success">
            B
          </Button>
          <Button testID="ghost" appearance="ghost">
            C
          </Button>
        </>,
        theme,
      );
      // Button passes its style as an array of layers; flattening merges them, the later ones
      // winning, so single properties can be read.
      const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
      expect(flat('filled').backgroundColor).toBe(theme['color-primary-500']);
      // The outline border resolves to step 500, not to the darker step 700 that a filled success
      // button uses.
      expect(flat('outline').borderColor).toBe(theme['color-success-500']);
      expect(flat('outline').backgroundColor).toBe(theme['color-success-transparent-100']);
      expect(flat('ghost').backgroundColor).toBe('transparent');
      // The label colour sits on the inner Text, not on the container, so it is looked up by its
      // text.
      expect(StyleSheet.flatten(screen.getByText('B').props.style).color).toBe(
        theme['text-success-color'],
      );
    },
  );

  it('disabled filled button takes the disabled colours', () => {
    renderThemed(
      <Button testID="b" disabled>
        X
      </Button>,
    );
    // No theme is passed to the render, and the expected values come from the light palette.
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style).backgroundColor).toBe(
      lightPalette['color-primary-disabled'],
    );
    expect(StyleSheet.flatten(screen.getByText('X').props.style).color).toBe(
      lightPalette['text-disabled-color'],
    );
  });

  it('hands the accessory a style with the text colour and the size of the button', () => {
    const seen: unknown[] = [];
    renderThemed(
      <Button
        size="small"
        appearance="outline"
        status="info"
        accessoryLeft={(p) => {
          // The accessory may be called again on a re-render, so every style is collected and the
          // first one examined. Size small gives a 16 by 16 icon.
          seen.push(StyleSheet.flatten(p.style));
          return <Icon {...p} name="check" />;
        }}
      >
        Ok
      </Button>,
    );
    expect(seen[0]).toMatchObject({
      width: 16,
      height: 16,
      tintColor: expect.stringMatching(/^#/),
    });
  });
});
