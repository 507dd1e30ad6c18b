/*
 * Checks the card's token view as its user meets it, first alone and then inside its screen.
 * Before each test the clock is faked at 14:01 and an in-memory app state and log replace the
 * platform's, so a test moves time with advance and sends the app away with appState.set. The
 * fakes must be in place before rendering, because the token shown depends on the minute of
 * display. Expected tokens are fixed values for one card, one customer and one day, so changing
 * any of these changes them too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { setAppStateImplementation, resetAppStateImplementation } from '@/platform/appState';
import { createMemoryAppState, type MemoryAppState } from '@/platform/appState/memory';
import { resetDeviceImplementation, setDeviceImplementation } from '@/platform/device';
import { createMemoryDevice } from '@/platform/device/memory';
import { setLogImplementation } from '@/platform/log';
import { createMemoryLog, type MemoryLog } from '@/platform/log/memory';
import { renderScreen, TestRoot } from '@/testing/TestRoot';

import { CartaoTokenScreen } from '../CartaoTokenScreen';
import type { CartaoFaceData } from './CartaoFace';
import { CartaoTokenView } from './CartaoTokenView';
import * as code128 from './code128';

// Tokens of card "6035110010010033" and customer 1001 on 15/03/2024 (see the token function's
// tests for the arithmetic): 14:01 -> 249991, 14:02 -> 993574, 14:07 -> 116860.
const cartao: CartaoFaceData = {
  cd_Cartao: '6035110010010033',
  descricao: 'CARLA CLIENTE',
  placa: 'IST9H03',
};
/**
 * The customer code is a number here, and so it appears without quotes in the expected QR payload.
 */
const info = { credenciado: 'Rede Postara', cd_Cliente: 1001 };

let appState: MemoryAppState;
let log: MemoryLog;

// Months count from zero, so 2 is March. The date is built in local time, which keeps the expected
// tokens the same in any time zone as long as the token also reads the local clock.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 2, 15, 14, 1, 0) });
  appState = createMemoryAppState('active');
  setAppStateImplementation(appState);
  log = createMemoryLog();
  setLogImplementation(log);
});
afterEach(() => {
  jest.useRealTimers();
  resetAppStateImplementation();
  resetDeviceImplementation();
});

function renderView(autorizado: CartaoFaceData = cartao) {
  return render(
    <TestRoot>
      <CartaoTokenView autorizado={autorizado} info={info} />
    </TestRoot>,
  );
}

/**
 * Throws when the token area is absent, so tests of its absence use queryByTestId instead.
 */
const token = () => screen.getByTestId('cartao-token').props.children as string;
/**
 * Reads the text handed to the QR component rather than the drawn squares; it throws unless
 * exactly one QR code is mounted.
 */
const qrValue = () => screen.UNSAFE_getByType(QRCode).props.value as string;
/**
 * Moves the faked clock and runs the timers due on the way; act applies the resulting state
 * updates before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('CartaoTokenView', () => {
  it('shows the card face, the barcode, the ring and the token of the current minute', async () => {
    renderView();
    // An empty async act lets effects and promises started by the first render settle.
    await act(async () => {});

    expect(screen.getByText('Número')).toBeTruthy();
    expect(screen.getByText('6035110010010033')).toBeTruthy();
    expect(screen.getByText('CARLA CLIENTE')).toBeTruthy();
    expect(screen.getByText('Placa')).toBeTruthy();
    expect(screen.getByText('IST9H03')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mostrar na vertical' })).toBeTruthy();
    expect(screen.getByTestId('cartao-barcode')).toBeTruthy();
    expect(screen.getByTestId('token-ring')).toBeTruthy();
    expect(screen.getByText('Token')).toBeTruthy();
    expect(token()).toBe('249991');
  });

  it('refreshes 60 s after display, not on the clock minute', async () => {
    // Starting ten seconds before the minute ends separates the two possible rules: a refresh on
    // the clock minute would come after 10 s, one counted from display only after 60 s.
    jest.setSystemTime(new Date(2024, 2, 15, 14, 1, 50));
    renderView();
    await act(async () => {});
    expect(token()).toBe('249991');
    advance(40000); // 14:02:30: the token of 14:01 is still shown
    expect(token()).toBe('249991');
    advance(20000); // 14:02:50: the ring has emptied
    expect(token()).toBe('993574');
    advance(60000); // 14:03:50
    expect(token()).toBe('230962');
  });

  it('switches to the QR code of the payload and back; the barcode hides meanwhile', async () => {
    renderView();
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar QR Code' }));

    expect(screen.queryByTestId('cartao-barcode')).toBeNull();
    expect(screen.queryByTestId('cartao-token')).toBeNull();
    // Compared as a whole string, so the order of the keys and the number type of the customer
    // code are part of what is checked.
    expect(qrValue()).toBe(
      '{"cd_Cartao":"6035110010010033","cd_Cliente":1001,"placa":"IST9H03","token":"249991"}',
    );
    // The cycle runs on while the QR code is shown: the payload takes the token of 14:02, and
    // going back to the digits shows that same token.
    advance(60000);
    expect(qrValue()).toBe(
      '{"cd_Cartao":"6035110010010033","cd_Cliente":1001,"placa":"IST9H03","token":"993574"}',
    );

    fireEvent.press(screen.getByRole('button', { name: 'Mostrar Token' }));
    expect(screen.getByTestId('cartao-barcode')).toBeTruthy();
    expect(token()).toBe('993574');
  });

  // Three forms of a missing plate must end alike. The blank one matters most: its two spaces are
  // not passed on, unlike the spaces around a card number.
  it.each([
    ['null', null],
    ['empty', ''],
    ['blank', '  '],
  ])('a %s plate shows no "Placa" and goes in the payload as the empty text', async (_c, placa) => {
    renderView({ ...cartao, placa });
    await act(async () => {});
    expect(screen.queryByText('Placa')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar QR Code' }));
    expect(JSON.parse(qrValue())).toEqual({
      cd_Cartao: '6035110010010033',
      cd_Cliente: 1001,
      placa: '',
      token: '249991',
    });
  });

  it('payload and barcode carry the card number as received; the token uses it trimmed', async () => {
    renderView({ ...cartao, cd_Cartao: ' 6035110010010033 ' });
    await act(async () => {});
    // The same token as for the number without spaces, while the payload below keeps both spaces.
    expect(token()).toBe('249991');
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar QR Code' }));
    expect(JSON.parse(qrValue()).cd_Cartao).toBe(' 6035110010010033 ');
  });

  // CODE128 packs two digits into a symbol of 11 modules, so 20,000 digits need at least 110,000
  // modules. With a length of 300 and a pixel ratio of 2, moduleSize gets floor(300 / 110000 * 2)
  // = 0 and returns null, and no barcode is drawn. In the last sample the car takes two UTF-16
  // units, so the string's length exceeds its count of characters.
  it.each([
    ['20,000 digits', '6'.repeat(20000)],
    ['20,000 letters and signs', 'Ab-1 '.repeat(4000)],
    ['20,000 characters outside ASCII', 'ção🚗'.repeat(5000)],
  ])('a card number of %s opens its token view and its QR switch', async (_c, numero) => {
    renderView({ ...cartao, cd_Cartao: numero });
    await act(async () => {});
    expect(token()).toMatch(/^\d{6}$/);
    // Too long for the barcode's width or for CODE128: no bars; the rest of the view stays.
    expect(screen.queryByTestId('cartao-barcode')).toBeNull();
    expect(screen.getByText('Número')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar QR Code' }));
    expect(JSON.parse(qrValue()).cd_Cartao).toBe(numero);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar Token' }));
    // Vertical mode must open even with no bars to draw, since its back button is the way out.
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar na vertical' }));
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
  });

  it('odd characters in a card number still draw their bars', async () => {
    // CODE128 has control characters only in code set A, and lower-case letters and braces only in
    // set B, so no single set can hold this value.
    renderView({ ...cartao, cd_Cartao: 'a\u0001{~}|' });
    await act(async () => {});
    expect(screen.getByTestId('cartao-barcode')).toBeTruthy();
  });

  // The product, 50907, has five digits; the expected text shows that a token is padded with zeros
  // to six.
  it('without a card number draws no barcode and takes the token from the customer alone', async () => {
    renderView({ ...cartao, cd_Cartao: '' });
    await act(async () => {});
    expect(screen.queryByTestId('cartao-barcode')).toBeNull();
    // "1001": floor(9410 / 14) + 45 = 717; x 71
    expect(token()).toBe('050907');
  });

  it('vertical mode shows the large barcode alone; the cycle goes on and "Voltar" restores the QR choice', async () => {
    renderView();
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar QR Code' }));
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar na vertical' }));

    expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
    expect(screen.getByTestId('cartao-barcode')).toBeTruthy();
    expect(screen.queryByText('Número')).toBeNull();
    expect(screen.queryByTestId('token-ring')).toBeNull();
    // The query form is needed here, because qrValue would throw when no QR code is mounted.
    expect(screen.UNSAFE_queryAllByType(QRCode)).toHaveLength(0);

    // The token hook and the QR choice live in CartaoTokenView, above its early return for
    // vertical mode, so both survive while the large barcode replaces the rest.
    advance(60000);
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(screen.getByText('Número')).toBeTruthy();
    expect(JSON.parse(qrValue()).token).toBe('993574');
    expect(screen.queryByTestId('cartao-barcode')).toBeNull();
  });

  it('removes the token area in the background and shows a fresh token on return', async () => {
    renderView();
    await act(async () => {});
    // Only the token area depends on the foreground flag; the face stays mounted, hence the
    // barcode is still found.
    act(() => appState.set('background'));
    expect(screen.queryByTestId('cartao-token')).toBeNull();
    expect(screen.queryByTestId('token-ring')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mostrar QR Code' })).toBeNull();
    expect(screen.getByTestId('cartao-barcode')).toBeTruthy();

    advance(6 * 60000); // 14:07, away: nothing refreshes
    act(() => appState.set('active'));
    // The token is that of the return, 14:07, and not the 14:01 one left on screen before.
    expect(token()).toBe('116860');
    expect(screen.getByTestId('token-ring')).toBeTruthy();
    // A full new ring: the next refresh comes 60 s after the return.
    jest.setSystemTime(new Date(2024, 2, 15, 14, 8, 30));
    // The jump to 14:08:30 moved the clock without running timers. After 59 s it reads 14:09:29,
    // two minute changes past the return, yet the token of 14:07 stays.
    advance(59000);
    expect(token()).toBe('116860');
  });

  it('on Android below 8.0 draws no ring and refreshes on its 60 s timer', async () => {
    // API level 25 is the last one before Android 8.0, which is level 26.
    setDeviceImplementation(createMemoryDevice({ os: 'android', apiLevel: 25 }));
    renderView();
    await act(async () => {});
    expect(screen.queryByTestId('token-ring')).toBeNull();
    expect(token()).toBe('249991');
    advance(60000);
    expect(token()).toBe('993574');
    // One entry for one refresh: the token of the first display adds none.
    expect(log.entries.filter((e) => e.message === 'gettoken')).toHaveLength(1);
  });

  it('a token refresh never encodes the barcode again', async () => {
    const encode = jest.spyOn(code128, 'encodeCode128');
    try {
      renderView();
      await act(async () => {});
      const encodings = encode.mock.calls.length;
      // Without this guard a spy that is never reached would pass the final comparison as 0 equal
      // to 0.
      expect(encodings).toBeGreaterThan(0);
      advance(60000);
      advance(60000);
      expect(token()).toBe('230962');
      expect(encode.mock.calls.length).toBe(encodings);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run with the spy in
      // place.
      encode.mockRestore();
    }
  });

  it('stops its timers and listener when it goes away', async () => {
    // The device without a ring is chosen because there the refresh hangs on a 60 s timer, which
    // could outlive the view.
    setDeviceImplementation(createMemoryDevice({ os: 'android', apiLevel: 25 }));
    // An empty root is mounted first and kept throughout, so the timers counted before belong to
    // it and the increase comes from the view.
    const view = render(<TestRoot>{null}</TestRoot>);
    await act(async () => {});
    const before = jest.getTimerCount();
    view.rerender(
      <TestRoot>
        <CartaoTokenView autorizado={cartao} info={info} />
      </TestRoot>,
    );
    await act(async () => {});
    expect(appState.listenerCount).toBe(1);
    expect(jest.getTimerCount()).toBeGreaterThan(before);

    view.rerender(<TestRoot>{null}</TestRoot>);
    await act(async () => {});
    advance(1000);
    expect(appState.listenerCount).toBe(0);
    // Only a minute's timers could outlive the second just run: none is left.
    expect(jest.getTimerCount()).toBe(0);
    // A whole further cycle passes: a refresh still pending would leave its log entry here.
    advance(60000);
    expect(log.entries.filter((e) => e.message === 'gettoken')).toHaveLength(0);
  });
});

describe('CartaoTokenScreen', () => {
  // The screen takes the customer code and company name flat in its parameters, beside the card,
  // and not in the info object the view expects.
  it('shows the token view of the card in its parameters', async () => {
    renderScreen(CartaoTokenScreen, {
      name: 'CartaoToken',
      params: { autorizado: cartao, cd_Cliente: 1001, credenciado: 'Rede Postara' },
    });
    await act(async () => {});
    expect(await screen.findByText('6035110010010033')).toBeTruthy();
    expect(token()).toBe('249991');
  });

  it('opens for a card number of 20,000 characters, as the authorized cards list sends it', async () => {
    // Four digits repeated 5,000 times make the 20,000 characters. The token is checked by its
    // form alone, six digits.
    const numero = '6035'.repeat(5000);
    renderScreen(CartaoTokenScreen, {
      name: 'CartaoToken',
      params: { autorizado: { ...cartao, cd_Cartao: numero }, cd_Cliente: 1001, credenciado: 'x' },
    });
    await act(async () => {});
    expect(await screen.findByText(numero)).toBeTruthy();
    expect(token()).toMatch(/^\d{6}$/);
    expect(screen.getByRole('button', { name: 'Mostrar QR Code' })).toBeTruthy();
  });
});
