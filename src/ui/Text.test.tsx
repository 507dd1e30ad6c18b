/*
 * Checks how Text picks its colour, size and weight, reading them from the flattened style of each
 * rendered string. Colours are compared with the palette entries of each theme under test. The
 * cases also fix which source wins when several apply: status over appearance, and the caller's
 * style over the category.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderThemed, themes } from './testing';
import { Text } from './Text';

/**
 * Looks nodes up by their exact text, so each sample in a render needs a different one.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Text', () => {
  it.each(themes)('%s: colour by appearance and status', (_n, theme) => {
    renderThemed(
      <>
        <Text>plain</Text>
        <Text appearance="hint">hint</Text>
        <Text appearance="alternative">alt</Text>
        <Text status="danger">danger</Text>
        <Text appearance="hint" status="success">
          both
        </Text>
        <Text status="control">control</Text>
      </>,
      theme,
    );
    expect(styleOf('plain').color).toBe(theme['text-basic-color']);
    expect(styleOf('hint').color).toBe(theme['text-hint-color']);
    expect(styleOf('alt').color).toBe(theme['text-alternate-color']);
    expect(styleOf('danger').color).toBe(theme['text-danger-color']);
    // Has both a hint appearance and a status; the status colour is expected.
    expect(styleOf('both').color).toBe(theme['text-success-color']);
    expect(styleOf('control').color).toBe(theme['text-control-color']);
  });

  it('categories set size and weight; the caller style wins', () => {
    renderThemed(
      <>
        <Text category="h1">title</Text>
        <Text category="c1">small</Text>
        <Text category="s1" style={{ fontSize: 40, color: 'red' }}>
          custom
        </Text>
      </>,
    );
    expect(styleOf('title')).toMatchObject({ fontSize: 36, fontWeight: '800' });
    expect(styleOf('small')).toMatchObject({ fontSize: 12, fontWeight: '400' });
    // The weight 600 still comes from category s1: the caller's style replaces only the properties
    // it names.
    expect(styleOf('custom')).toMatchObject({ fontSize: 40, color: 'red', fontWeight: '600' });
  });
});
