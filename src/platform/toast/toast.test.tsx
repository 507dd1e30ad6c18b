/*
 * Drives the public toast functions against a rendered host and checks two outcomes: what is on
 * screen and what lands in `toastRecords`. Showing and hiding go through `act`, because they
 * change state outside React's own event handling. The records and the queue of system toasts are
 * module state shared by the tests, so both are emptied and the implementation is reset before
 * each one. Tests about durations switch to fake timers before the first toast, so its removal
 * timer runs on the clock they advance.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Modal, StyleSheet } from 'react-native';

import { contrastRatio } from '@/theme/contrast';
import { lightPalette } from '@/theme/palettes';
import { renderThemed, themes } from '@/ui/testing';

import {
  clearToastRecords,
  hideInAppToast,
  InAppToastHost,
  resetToastImplementation,
  setToastImplementation,
  showInAppToast,
  showSystemToast,
  SystemToastOverlay,
  toastRecords,
} from '.';
import { createMemoryToast } from './memory';

beforeEach(() => {
  clearToastRecords();
  resetToastImplementation();
});
// Runs even after a failed test, so a fake clock cannot leak into the next one.
afterEach(() => jest.useRealTimers());

describe('in-app toast layer', () => {
  it('draws the info kind with icon, title and message, and a tap runs the caller action', () => {
    render(<InAppToastHost />);
    const onPress = jest.fn();
    act(() =>
      showInAppToast({
        type: 'info',
        text1: 'Atenção!',
        text2: 'Você tem uma compra para avaliar',
        position: 'bottom',
        bottomOffset: 60,
        visibilityTime: 10000,
        onPress,
      }),
    );

    const toast = screen.getByRole('button', { name: /Atenção!/ });
    expect(screen.getByText('Atenção!')).toBeTruthy();
    expect(screen.getByText('Você tem uma compra para avaliar').props.numberOfLines).toBe(3);
    const style = StyleSheet.flatten(toast.props.style);
    expect(style).toMatchObject({ height: 80, borderLeftColor: lightPalette['color-primary-500'] });
    // 750 * 0.96 is 720; the comparison is approximate because the product is a floating-point
    // number.
    expect(style.width).toBeCloseTo(750 * 0.96); // jest's window is 750 points wide

    fireEvent.press(toast);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(toastRecords).toEqual([
      expect.objectContaining({
        kind: 'inApp',
        type: 'info',
        text1: 'Atenção!',
        position: 'bottom',
        bottomOffset: 60,
      }),
    ]);

    act(() => hideInAppToast());
    expect(toastRecords.at(-1)).toEqual({ kind: 'hideInApp' });
  });

  it('a toast without a tap action is announced, not offered as a button', () => {
    render(<InAppToastHost />);
    act(() => showInAppToast({ type: 'info', text1: 'Aviso', text2: 'Mensagem' }));
    expect(screen.queryByRole('button', { name: /Aviso/ })).toBeNull();
    expect(screen.getByRole('alert', { name: /Aviso/ })).toBeTruthy();
  });
});

describe('system toast where the platform has none (iOS)', () => {
  it('shows each message for its duration, twice when raised twice', () => {
    jest.useFakeTimers();
    render(<InAppToastHost />);
    // Equal messages are not merged: each call takes its own id, and each removal timer filters by
    // that id alone.
    act(() => {
      showSystemToast('Código copiado para a área de transferência', 'long');
      showSystemToast('Código copiado para a área de transferência', 'long');
    });
    expect(screen.getAllByText('Código copiado para a área de transferência')).toHaveLength(2);
    expect(toastRecords).toEqual([
      { kind: 'system', message: 'Código copiado para a área de transferência', duration: 'long' },
      { kind: 'system', message: 'Código copiado para a área de transferência', duration: 'long' },
    ]);

    // 2000 ms is the short length, so a long toast must outlive it. The next step brings the clock
    // to 3600 ms, just past the long length of 3500.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getAllByText('Código copiado para a área de transferência')).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1600));
    expect(screen.queryByText('Código copiado para a área de transferência')).toBeNull();
  });

  it.each(themes)('stands out from the %s background, its text readable on it', (_name, theme) => {
    jest.useFakeTimers();
    renderThemed(<InAppToastHost />, theme);
    act(() => showSystemToast('Documento não realizado por venda', 'long'));
    const pill = StyleSheet.flatten(screen.getByTestId('system-toast').props.style);
    const text = StyleSheet.flatten(
      screen.getByText('Documento não realizado por venda').props.style,
    );
    // The pill has to stand out from both background levels, while the text is measured against
    // the pill, which is what lies behind it.
    for (const level of ['background-basic-color-1', 'background-basic-color-2'] as const)
      expect(contrastRatio(pill.backgroundColor, theme[level])).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(text.color, pill.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    // Passes the 3500 ms of a long toast, so its removal runs while the fake clock is still
    // installed.
    act(() => jest.advanceTimersByTime(4000));
  });

  it('an overlay mounted inside a modal takes over the drawing while it is open', () => {
    jest.useFakeTimers();
    function Screen({ sheetOpen }: { sheetOpen: boolean }) {
      return (
        <>
          <InAppToastHost />
          <Modal visible={sheetOpen} testID="sheet">
            <SystemToastOverlay />
          </Modal>
        </>
      );
    }
    // Rendered closed and then opened, so the modal's overlay registers after the host's. Its id
    // is then last in the list, which makes it the drawer.
    const view = render(<Screen sheetOpen={false} />);
    view.rerender(<Screen sheetOpen />);
    act(() => showSystemToast('Código copiado para a área de transferência', 'short'));
    expect(
      within(screen.getByTestId('sheet')).getByText('Código copiado para a área de transferência'),
    ).toBeTruthy();
    // One match in the whole tree proves the host's overlay stopped drawing.
    expect(screen.getAllByText('Código copiado para a área de transferência')).toHaveLength(1);

    // Closing unregisters the modal's overlay. The queue is kept and the host's overlay becomes
    // the drawer again, so the same toast reappears there.
    view.rerender(<Screen sheetOpen={false} />);
    expect(screen.getAllByText('Código copiado para a área de transferência')).toHaveLength(1);
    // Exactly the short length, counted from when the toast was raised: the change of drawer does
    // not restart its timer.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Código copiado para a área de transferência')).toBeNull();
  });
});

describe('memory toast', () => {
  it('records without drawing', () => {
    setToastImplementation(createMemoryToast());
    render(<InAppToastHost />);
    act(() => {
      showSystemToast('Não foi possível vincular.', 'long');
      showInAppToast({ type: 'info', text1: 'Atenção!' });
    });
    expect(screen.queryByText('Não foi possível vincular.')).toBeNull();
    expect(screen.queryByText('Atenção!')).toBeNull();
    // The kinds show that both calls reached the memory service, in call order, although nothing
    // was drawn.
    expect(toastRecords.map((r) => r.kind)).toEqual(['system', 'inApp']);
  });
});
