/*
 * Covers the two forms of Card: pressable when onPress is given, a plain view otherwise. Presses
 * are fired on the content inside, so the tests show which handler receives them, the card's or
 * that of a nested button. The themed test reads the background and the accent bar from the
 * rendered tree.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { Card } from './Card';
import { renderThemed, themes } from './testing';
import { Text } from './Text';

describe('Card', () => {
  it('with onPress it reports presses on its content', () => {
    const onPress = jest.fn();
    // Header is an element and footer a function, so both accepted kinds of part are rendered; the
    // function receives the padding style.
    renderThemed(
      <Card
        onPress={onPress}
        header={<Text>Cabeçalho</Text>}
        footer={(p) => <Text {...p}>Rodapé</Text>}
      >
        <Text>E-mail</Text>
      </Card>,
    );
    expect(screen.getByText('Cabeçalho')).toBeOnTheScreen();
    expect(screen.getByText('Rodapé')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('E-mail'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a button inside a pressable card gets its own presses', () => {
    const card = jest.fn();
    const inner = jest.fn();
    renderThemed(
      <Card onPress={card}>
        <Button onPress={inner}>Pagar</Button>
      </Card>,
    );
    // The event goes to the nearest handler above the target, which is the button's, and must not
    // reach the card as well.
    fireEvent.press(screen.getByRole('button', { name: 'Pagar' }));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(card).not.toHaveBeenCalled();
  });

  it('disabled ignores presses', () => {
    const onPress = jest.fn();
    renderThemed(
      <Card onPress={onPress} disabled>
        <Text>Trancado</Text>
      </Card>,
    );
    fireEvent.press(screen.getByText('Trancado'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each(themes)('%s: drawn on background 1 with a status accent', (_n, theme) => {
    renderThemed(
      <Card testID="card" status="warning">
        <Text>x</Text>
      </Card>,
      theme,
    );
    const card = screen.getByTestId('card');
    expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe(
      theme['background-basic-color-1'],
    );
    // The accent is drawn before header and body, so it is the first child. A child may also be a
    // string, and the guard narrows the type before props is read.
    const accent = card.children[0];
    if (typeof accent === 'string') throw new Error('expected the accent bar first');
    expect(StyleSheet.flatten(accent.props.style)).toMatchObject({
      backgroundColor: theme['color-warning-500'],
    });
  });
});
