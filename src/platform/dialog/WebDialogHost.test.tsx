/*
 * Drives the browser alerts from call to answer: `showAlert` adds a record, the mounted host
 * redraws from the shared records, and a press closes the record and runs that button's handler.
 * The tests look dialogs up by role and label, as assistive technology would, so they also check
 * which dialog is exposed. The records outlive each test and are cleared before the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { darkPalette } from '@/theme/palettes';
import { ApplicationProvider } from '@/ui';

// The browser variant, rendered directly.
import {
  clearDialogRecords,
  DialogHost,
  dialogRecords,
  pressDialogButton,
  showAlert,
} from './index.web';

/**
 * The provider is needed because each dialog card reads its colours from the theme.
 */
function renderHost() {
  return render(
    <ApplicationProvider theme={darkPalette}>
      <DialogHost />
    </ApplicationProvider>,
  );
}

beforeEach(() => act(() => clearDialogRecords()));

describe('web DialogHost', () => {
  it('draws an alert as a dialog named by its title, with message and buttons', () => {
    renderHost();
    const onNo = jest.fn();
    const onYes = jest.fn();
    act(() =>
      showAlert('Pergunta', 'Deseja fazer um contato com o suporte via Whatsapp?', [
        { text: 'NÃO', style: 'cancel', onPress: onNo },
        { text: 'SIM', onPress: onYes },
      ]),
    );

    const dialog = screen.getByRole('dialog', { name: 'Pergunta' });
    expect(
      within(dialog).getByText('Deseja fazer um contato com o suporte via Whatsapp?'),
    ).toBeTruthy();
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((b) => within(b).getByText(/.+/).props.children)).toEqual(['NÃO', 'SIM']);
    expect(within(dialog).getByRole('button', { name: 'NÃO' })).toBe(buttons[0]);

    fireEvent.press(within(dialog).getByRole('button', { name: 'SIM' }));

    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onNo).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing doesn't remove the record: it stays in the list with `open` false and the text of
    // the button pressed.
    expect(dialogRecords).toEqual([
      expect.objectContaining({ title: 'Pergunta', open: false, pressed: 'SIM' }),
    ]);
  });

  it('gives an alert without buttons a single OK that closes it', () => {
    renderHost();
    act(() => showAlert('Alerta!', 'E-mail já cadastrado'));
    // No buttons were passed, so the OK pressed here has to come from the record itself.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stacks alerts in order: only the newest is exposed, the older one returns when it closes', () => {
    renderHost();
    const order: string[] = [];
    act(() => {
      showAlert('Primeiro', 'um', [{ text: 'Fechar 1', onPress: () => order.push('1') }]);
      showAlert('Segundo', 'dois', [{ text: 'Fechar 2', onPress: () => order.push('2') }]);
    });

    // With two alerts open, only index 1, the last, counts as on top; index 0 is still drawn but
    // `aria-hidden`, and role queries skip hidden elements unless told otherwise.
    expect(screen.getAllByRole('dialog').map((d) => d.props['aria-label'])).toEqual(['Segundo']);
    const all = screen.getAllByRole('dialog', { includeHiddenElements: true });
    expect(all.map((d) => d.props['aria-label'])).toEqual(['Primeiro', 'Segundo']);

    fireEvent.press(screen.getByRole('button', { name: 'Fechar 2' }));
    expect(screen.getAllByRole('dialog').map((d) => d.props['aria-label'])).toEqual(['Primeiro']);

    fireEvent.press(screen.getByRole('button', { name: 'Fechar 1' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(order).toEqual(['2', '1']);
  });

  it('pressDialogButton answers the topmost alert offering that text, as the user would', () => {
    renderHost();
    const pressed: string[] = [];
    act(() => {
      showAlert(
        'Termos e condições',
        'Para utilizar o APP é necessário aceitar os termos do regulamento vigente.',
        [
          { text: 'Retornar ao regulamento', onPress: () => pressed.push('voltar') },
          { text: 'Sair', onPress: () => pressed.push('sair') },
        ],
      );
      showAlert('Alerta', 'Outro aviso');
    });

    // The newest alert offers no "Sair", so the search has to go past it to the older one, even
    // though that one is hidden at this point.
    act(() => pressDialogButton('Sair'));

    expect(pressed).toEqual(['sair']);
    expect(screen.getAllByRole('dialog').map((d) => d.props['aria-label'])).toEqual(['Alerta']);
    // The only alert with that button is now closed, so a second press throws instead of passing
    // silently.
    expect(() => pressDialogButton('Sair')).toThrow(/No open dialog has a button "Sair"/);
  });

  it('the system back gesture or Escape presses the cancel button and nothing else', () => {
    renderHost();
    const onCancel = jest.fn();
    const onOk = jest.fn();
    act(() =>
      showAlert('Pergunta', 'Continuar?', [
        { text: 'NÃO', style: 'cancel', onPress: onCancel },
        { text: 'SIM', onPress: onOk },
      ]),
    );
    // The handler is called directly in place of a real key press. It looks for a button styled
    // `cancel`, here "NÃO"; with two buttons and no such style it would find none and leave the
    // dialog open.
    act(() => screen.getByRole('dialog').props.onRequestClose());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
