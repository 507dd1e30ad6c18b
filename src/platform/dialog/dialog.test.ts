/*
 * Checks the native and in-memory alert variants through the shared record list. Each test shows
 * an alert, answers it through the mocked system alert, pressDialogButton or the answer option,
 * and then reads dialogRecords for the outcome. The records and the installed implementation live
 * at module level, so they are put back before each test.
 */
import { Alert } from 'react-native';

import {
  clearDialogRecords,
  dialogRecords,
  pressDialogButton,
  resetDialogImplementation,
  setDialogImplementation,
  showAlert,
} from '.';
import { createMemoryDialog } from './memory';

beforeEach(() => {
  // Without this, dialogRecords[0] could be an alert left by an earlier test.
  clearDialogRecords();
  resetDialogImplementation();
});

describe('native dialog', () => {
  it("hands the alert to React Native's Alert and tracks the user's answer", () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const onYes = jest.fn();
    showAlert('Pergunta', 'Deseja continuar?', [
      { text: 'NÃO', style: 'cancel' },
      { text: 'SIM', onPress: onYes },
    ]);

    expect(alert).toHaveBeenCalledTimes(1);
    // These are the buttons handed to the system, whose onPress wraps closeDialog; they are not
    // the caller's own objects.
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Pergunta', 'Deseja continuar?']);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['NÃO', 'cancel'],
      ['SIM', undefined],
    ]);
    expect(dialogRecords[0].open).toBe(true);

    // Runs the wrapper, which closes the record and stores the text before it calls onYes.
    buttons?.[1].onPress?.(); // the user taps SIM in the system alert

    expect(onYes).toHaveBeenCalledTimes(1);
    expect(dialogRecords[0]).toMatchObject({ open: false, pressed: 'SIM' });
    // The record does have a NÃO button, but pressDialogButton skips closed records and so finds
    // none to press.
    expect(() => pressDialogButton('NÃO')).toThrow(/No open dialog/);
    alert.mockRestore();
  });
});

describe('memory dialog', () => {
  it('records alerts without drawing them, and pressDialogButton runs the action', () => {
    const alert = jest.spyOn(Alert, 'alert');
    setDialogImplementation(createMemoryDialog());
    const onPress = jest.fn();
    showAlert('Alerta', 'Não foi possível abrir o whatsapp. Contato: 5511999999999', [
      { text: 'OK', onPress },
    ]);

    expect(alert).not.toHaveBeenCalled();
    expect(dialogRecords).toEqual([
      expect.objectContaining({
        title: 'Alerta',
        message: 'Não foi possível abrir o whatsapp. Contato: 5511999999999',
        open: true,
      }),
    ]);
    pressDialogButton('OK');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(dialogRecords[0].open).toBe(false);
    alert.mockRestore();
  });

  it('can answer each alert at once', () => {
    setDialogImplementation(
      createMemoryDialog({ answer: (r) => (r.title === 'Pergunta' ? 'SIM' : undefined) }),
    );
    const onYes = jest.fn();
    showAlert('Pergunta', 'Confirmar?', [{ text: 'NÃO' }, { text: 'SIM', onPress: onYes }]);
    // No buttons are given, so the record gets a single OK, and answer returns undefined for this
    // title, which leaves it open.
    showAlert('Alerta!', 'Falhou');
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(dialogRecords.map((r) => [r.title, r.open])).toEqual([
      ['Pergunta', false],
      ['Alerta!', true],
    ]);
  });
});
