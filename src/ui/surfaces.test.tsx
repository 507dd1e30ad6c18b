/*
 * Checks under both palettes that Layout, Spinner and Divider take their colours from the theme.
 * Layout and Divider are read through their flattened style, Spinner through its color prop.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Divider } from './Divider';
import { Layout } from './Layout';
import { Spinner } from './Spinner';
import { renderThemed, themes } from './testing';

/**
 * Looks an element up by testID and merges its style, whether it was given as an object or an
 * array.
 */
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe.each(themes)('%s surfaces', (_n, theme) => {
  it('Layout paints the background of its level', () => {
    renderThemed(
      <>
        <Layout testID="l1" />
        <Layout testID="l2" level="2" />
        <Layout testID="l4" level="4" style={{ flex: 1 }} />
      </>,
      theme,
    );
    // No level is passed here, so this fixes level 1 as the default.
    expect(style('l1').backgroundColor).toBe(theme['background-basic-color-1']);
    expect(style('l2').backgroundColor).toBe(theme['background-basic-color-2']);
    expect(style('l4')).toMatchObject({
      backgroundColor: theme['background-basic-color-4'],
      flex: 1,
    });
  });

  it('Spinner takes the colour of its status; Divider is a themed line', () => {
    renderThemed(
      <>
        <Spinner testID="s1" status="primary" />
        <Spinner testID="s2" status="basic" size="large" />
        <Divider testID="d" />
      </>,
      theme,
    );
    // Spinner reads color-primary-default, so this also requires that entry to equal
    // color-primary-500 in both palettes.
    expect(screen.getByTestId('s1').props.color).toBe(theme['color-primary-500']);
    expect(screen.getByTestId('s2').props.color).toBe(theme['color-basic-default']);
    expect(style('d')).toMatchObject({
      height: 1,
      backgroundColor: theme['background-basic-color-3'],
    });
  });
});
