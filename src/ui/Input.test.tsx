/*
 * Renders Input under a theme and checks what a user or a parent form would notice: labels,
 * colours, focus, accessories and the Enter key. Colours are read from the flattened styles of the
 * rendered nodes and compared with palette entries, so the tests follow the palette and not fixed
 * hex values. Focus, blur and submit are fired as events on the text input, while the ref handle
 * is called directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { lightPalette } from '@/theme/palettes';

import { Icon } from './Icon';
import { Input, type InputHandle } from './Input';
import { renderThemed, themes } from './testing';

// The border is drawn by the nearest ancestor of the text input that has one.
function borderOf(testID: string): unknown {
  // Starts at the parent, so a border on the text input itself would not count; the climb ends
  // with undefined when no ancestor has a border colour.
  let node = screen.getByTestId(testID).parent;
  while (node) {
    // Styles may be nested arrays, as on Input's box, where borderColor sits in the second entry;
    // flattening merges them first.
    const color = StyleSheet.flatten(node.props.style)?.borderColor;
    if (color) return color;
    node = node.parent;
  }
  return undefined;
}

describe('Input', () => {
  it('is labelled by its label, shows the caption and reports typing', () => {
    const onChangeText = jest.fn();
    renderThemed(
      <Input
        label="E-mail"
        caption="Obrigatório"
        placeholder="seu@email"
        onChangeText={onChangeText}
      />,
    );
    expect(screen.getByText('E-mail')).toBeOnTheScreen();
    expect(screen.getByText('Obrigatório')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'a@b.c');
    expect(onChangeText).toHaveBeenCalledWith('a@b.c');
  });

  // The placeholder is the last fallback for the accessible name, after accessibilityLabel and a
  // string label.
  it('without a label it is named by its placeholder', () => {
    renderThemed(<Input placeholder="Pesquisar" />);
    expect(screen.getByLabelText('Pesquisar')).toBeOnTheScreen();
  });

  it.each(themes)(
    '%s: danger status paints border and caption in the danger colour',
    (_n, theme) => {
      renderThemed(
        <Input testID="in" label="Senha" caption="Senha inválida" status="danger" />,
        theme,
      );
      // Border and caption come from two different palette keys, so each needs its own check.
      expect(borderOf('in')).toBe(theme['color-danger-default']);
      expect(StyleSheet.flatten(screen.getByText('Senha inválida').props.style).color).toBe(
        theme['text-danger-color'],
      );
    },
  );

  it('basic border turns to the primary colour while focused', () => {
    renderThemed(<Input testID="in" label="Nome" />);
    expect(borderOf('in')).toBe(lightPalette['border-basic-color-4']);
    fireEvent(screen.getByTestId('in'), 'focus');
    // Input reads 'color-primary-default' here, so this also relies on the light palette giving
    // both keys the same colour.
    expect(borderOf('in')).toBe(lightPalette['color-primary-500']);
    fireEvent(screen.getByTestId('in'), 'blur');
    expect(borderOf('in')).toBe(lightPalette['border-basic-color-4']);
  });

  it('disabled is not editable', () => {
    renderThemed(<Input testID="in" label="CPF" disabled value="123" />);
    expect(screen.getByTestId('in').props.editable).toBe(false);
  });

  it('renders accessories inside and exposes focus/blur/clear/isFocused', () => {
    const ref = createRef<InputHandle>();
    const seen: unknown[] = [];
    renderThemed(
      <Input
        ref={ref}
        label="X"
        status="danger"
        accessoryRight={(p) => {
          // Records the style of every render; the first entry is the unfocused state, before any
          // event.
          seen.push(StyleSheet.flatten(p.style));
          return <Icon {...p} testID="eye" name="eye" />;
        }}
      />,
    );
    expect(screen.getByTestId('eye')).toBeOnTheScreen();
    expect(seen[0]).toMatchObject({ tintColor: lightPalette['text-danger-color'] });
    expect(typeof ref.current?.focus).toBe('function');
    expect(ref.current?.isFocused()).toBe(false);
    // Checks only that these calls go through to the mounted input without throwing; act lets any
    // state change they cause settle.
    act(() => {
      ref.current?.clear();
      ref.current?.blur();
    });
  });

  it('Enter in a field with a next one moves there; a field of its own Enter keeps it', () => {
    const next = createRef<InputHandle>();
    const submit = jest.fn();
    renderThemed(
      <>
        <Input testID="first" label="E-mail" nextField={next} />
        <Input
          ref={next}
          testID="second"
          label="Senha"
          enterKeyHint="go"
          onSubmitEditing={submit}
        />
      </>,
    );
    const first = screen.getByTestId('first');
    expect(first.props.enterKeyHint).toBe('next');
    expect(first.props.submitBehavior).toBe('submit');
    // The spy replaces focus on the handle object itself. It is seen because Input keeps one
    // handle for its lifetime and the first field looks up `nextField.current.focus` only when
    // Enter is pressed.
    const focus = jest.spyOn(next.current as InputHandle, 'focus');
    fireEvent(first, 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    // Moving on must not also submit the second field.
    expect(submit).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('second'), 'submitEditing');
    expect(submit).toHaveBeenCalledTimes(1);
    // Without nextField no defaults are added, so the caller's own key hint arrives untouched.
    expect(screen.getByTestId('second').props.enterKeyHint).toBe('go');
  });
});
