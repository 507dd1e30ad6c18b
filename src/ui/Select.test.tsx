/*
 * Exercises the select from the outside: open it by its accessible name, pick an option or dismiss
 * the list, then look at the reported index and at what is still on screen. A stateful wrapper
 * returns the picked index to the control, as a real caller would. Whether any element with the
 * option role can be found serves as the sign that the list is open.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { IndexPath } from './IndexPath';
import { Select } from './Select';
import { SelectItem } from './SelectItem';
import { renderThemed, themes } from './testing';

/**
 * The order matters: "AP" sits at index 3, the row expected after picking it.
 */
const estados = ['AC', 'AL', 'AM', 'AP', 'BA'];

/**
 * Starts with no index, so the field is first found by its placeholder "UF".
 */
function Picker({ onSelect }: { onSelect: (i: IndexPath) => void }) {
  const [index, setIndex] = useState<IndexPath | undefined>();
  return (
    <Select
      label="Estado"
      placeholder="UF"
      selectedIndex={index}
      onSelect={(i) => {
        setIndex(i);
        onSelect(i);
      }}
    >
      {estados.map((uf) => (
        <SelectItem key={uf} title={uf} />
      ))}
    </Select>
  );
}

describe('Select', () => {
  it.each(themes)(
    '%s: opens the options in a modal; picking one reports its row and closes',
    (_n, theme) => {
      const onSelect = jest.fn();
      renderThemed(<Picker onSelect={onSelect} />, theme);
      // Closed at first, so the options found after the press must come from opening the field.
      expect(screen.queryByRole('option')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'UF' }));
      expect(screen.getAllByRole('option').map((o) => o.props.accessibilityLabel)).toEqual(estados);

      fireEvent.press(screen.getByRole('option', { name: 'AP' }));
      expect(onSelect).toHaveBeenCalledTimes(1);
      expect(onSelect.mock.calls[0][0]).toBeInstanceOf(IndexPath);
      expect(onSelect.mock.calls[0][0].row).toBe(3);
      expect(screen.queryByRole('option')).toBeNull();
      // The field now shows the chosen title, and the open list marks it selected.
      fireEvent.press(screen.getByRole('button', { name: 'AP' }));
      expect(screen.getByRole('option', { name: 'AP', selected: true })).toBeOnTheScreen();
    },
  );

  it('an explicit value is shown instead of the selected title', () => {
    renderThemed(
      <Select value="São Paulo" selectedIndex={new IndexPath(0)} onSelect={() => undefined}>
        <SelectItem title="SP" />
      </Select>,
    );
    // Index 0 would give the title "SP"; the explicit text wins over it.
    expect(screen.getByText('São Paulo')).toBeOnTheScreen();
  });

  it('tapping the backdrop closes without selecting', () => {
    const onSelect = jest.fn();
    renderThemed(<Picker onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('button', { name: 'UF' }));
    // The dialog is modal, so the backdrop beside it is hidden from accessibility queries.
    fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByRole('option')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('a disabled select does not open', () => {
    const onSelect = jest.fn();
    renderThemed(
      <Select disabled placeholder="Trancado" onSelect={onSelect}>
        <SelectItem title="A" />
      </Select>,
    );
    // The press has no effect on a disabled field, so no options appear.
    fireEvent.press(screen.getByRole('button', { name: 'Trancado' }));
    expect(screen.queryByRole('option')).toBeNull();
  });
});
