/*
 * Runs one set of checks over both the checkbox and the switch, since they share the `checked` and
 * `onChange` contract. A small stateful wrapper plays the parent: it stores each reported value
 * and passes it on to a mock, so the tests see the callback and the redrawn state together. A
 * separate test covers the disabled checkbox.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { CheckBox } from './CheckBox';
import { renderThemed } from './testing';
import { Toggle } from './Toggle';

/**
 * Both controls show whatever `checked` they are given, so without this state a press would call
 * back but never change what is drawn.
 */
function Controlled({
  kind,
  onChange,
}: {
  kind: 'checkbox' | 'switch';
  onChange: (v: boolean) => void;
}) {
  const [checked, setChecked] = useState(false);
  const change = (v: boolean) => {
    setChecked(v);
    onChange(v);
  };
  return kind === 'checkbox' ? (
    <CheckBox checked={checked} onChange={change}>
      Manter conectado
    </CheckBox>
  ) : (
    <Toggle checked={checked} onChange={change}>
      Tema escuro
    </Toggle>
  );
}

// `as const` keeps the roles as literal types, which lets `role` be passed as `kind` as well as to
// the role query.
describe.each([
  ['checkbox', 'Manter conectado'],
  ['switch', 'Tema escuro'],
] as const)('%s', (role, name) => {
  it('has its role, is named by its text and toggles its checked state', () => {
    const onChange = jest.fn();
    renderThemed(<Controlled kind={role} onChange={onChange} />);
    const control = screen.getByRole(role, { name });
    expect(control).not.toBeChecked();

    fireEvent.press(control);
    expect(onChange).toHaveBeenLastCalledWith(true);
    expect(screen.getByRole(role, { name, checked: true })).toBeOnTheScreen();

    // The second press must report false, which proves that the control negates its current
    // `checked` rather than the value it was first drawn with.
    fireEvent.press(control);
    expect(onChange).toHaveBeenLastCalledWith(false);
    expect(screen.getByRole(role, { name })).not.toBeChecked();
  });
});

it('a disabled checkbox does not change', () => {
  const onChange = jest.fn();
  renderThemed(
    <CheckBox checked={false} disabled onChange={onChange}>
      Aceito
    </CheckBox>,
  );
  fireEvent.press(screen.getByRole('checkbox', { name: 'Aceito' }));
  expect(onChange).not.toHaveBeenCalled();
});
