import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Card } from './Card';
import { Text } from './Text';
import { renderThemed, themes } from './testing';

describe('Card', () => {
  it('with onPress it is a button that reports presses', () => {
    const onPress = jest.fn();
    renderThemed(
      <Card onPress={onPress} header={<Text>Cabeçalho</Text>} footer={(p) => <Text {...p}>Rodapé</Text>}>
        <Text>E-mail</Text>
      </Card>,
    );
    expect(screen.getByText('Cabeçalho')).toBeOnTheScreen();
    expect(screen.getByText('Rodapé')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('E-mail'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeOnTheScreen();
  });

  it('without onPress it is no button; disabled ignores presses', () => {
    const onPress = jest.fn();
    const { unmount } = renderThemed(
      <Card>
        <Text>Só texto</Text>
      </Card>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    unmount();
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
    expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe(theme['background-basic-color-1']);
    const accent = card.children[0];
    if (typeof accent === 'string') throw new Error('expected the accent bar first');
    expect(StyleSheet.flatten(accent.props.style)).toMatchObject({ backgroundColor: theme['color-warning-500'] });
  });
});
