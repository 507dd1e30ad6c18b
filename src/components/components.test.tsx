/*
 * Checks the shared components through what they draw: each is rendered under the light theme,
 * then texts, roles, props and flattened styles are read from the resulting tree. The number
 * formatter and the date pieces are plain functions and values, so they are also checked without
 * rendering. The tables pair inputs with the exact Brazilian text expected. Tests that resize the
 * window change global state and put it back afterwards, so they do not depend on their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, ScrollView, StyleSheet, type TextStyle } from 'react-native';

import { lightPalette } from '@/theme/palettes';
import { ApplicationProvider, Text } from '@/ui';

import {
  EmptyState,
  FilterInput,
  HeaderSafeArea,
  HeaderTopNavigation,
  KeyboardAwareScroll,
  LoadingIndicator,
  MoneyText,
  NumberText,
  ShadowCard,
  dateService,
  formatNumber,
  localeDate,
  maxDate,
  minDate,
} from '.';

const renderThemed = (ui: ReactElement) =>
  render(<ApplicationProvider theme={lightPalette}>{ui}</ApplicationProvider>);

// Style of the outermost host element drawn.
const rootStyle = () => {
  // toJSON gives one node, an array when several roots are drawn, or null when nothing is; the
  // first node counts as the root.
  const json = screen.toJSON();
  return StyleSheet.flatten((Array.isArray(json) ? json[0] : json)?.props.style) as object;
};

/**
 * Finds the text by its full content and flattens its style, so later entries have already
 * overridden earlier ones. It throws when the text is absent or drawn twice.
 */
const styleOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;

describe('EmptyState', () => {
  it.each([undefined, null, '', '   '])(
    'with the subtitle %p shows the title alone',
    (subtitle) => {
      renderThemed(<EmptyState title="Nenhuma fatura encontrada" subtitle={subtitle} />);
      expect(screen.getByText('Nenhuma fatura encontrada')).toBeTruthy();
      // An array in toMatchObject must match in length, so a second child, even an empty one,
      // fails this.
      expect(screen.toJSON()).toMatchObject({ children: [expect.anything()] });
    },
  );

  it('shows a subtitle under the title, both centred, the subtitle lighter', () => {
    renderThemed(<EmptyState title="Ops" subtitle="Tente novamente" />);
    expect(styleOf('Ops')).toMatchObject({
      textAlign: 'center',
      color: lightPalette['text-basic-color'],
    });
    expect(styleOf('Tente novamente')).toMatchObject({
      textAlign: 'center',
      color: lightPalette['text-hint-color'],
    });
  });

  it('a failure with retry offers "Tentar novamente", which loads again', () => {
    const retry = jest.fn();
    renderThemed(<EmptyState title="Não foi possível carregar." retry={retry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('without retry there is no button', () => {
    renderThemed(<EmptyState title="Nenhuma fatura encontrada" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('money and number texts', () => {
  // Each row is the value, the props that differ from the defaults, and the text. 1.005 is stored
  // slightly below itself, so toFixed(2) alone would give 1.00; 999.995 must carry into the
  // thousands and gain a separator; -0.001 must lose its sign after rounding, not before.
  it.each<
    [
      number | null | undefined,
      Partial<{ decimalScale: number; fixedDecimalScale: boolean }>,
      string,
    ]
  >([
    [0, {}, 'R$ 0,00'],
    [1200.5, {}, 'R$ 1.200,50'],
    [1234567.891, {}, 'R$ 1.234.567,89'],
    [1.5, { decimalScale: 3 }, 'R$ 1,500'],
    [1.005, {}, 'R$ 1,01'], // no binary rounding surprise
    [0.125, {}, 'R$ 0,13'],
    [999.995, {}, 'R$ 1.000,00'],
    [-5, {}, '-R$ 5,00'],
    [-1234.5, {}, '-R$ 1.234,50'],
    [-0.001, {}, 'R$ 0,00'], // rounds to zero: no sign
    [2.5, { fixedDecimalScale: false }, 'R$ 2,5'],
    [2, { fixedDecimalScale: false }, 'R$ 2'],
    [null, {}, ''],
    [undefined, {}, ''],
    [Number.NaN, {}, ''],
  ])('MoneyText %p %p -> %p', (valor, options, expected) => {
    renderThemed(<MoneyText valor={valor} {...options} category="h6" />);
    // For an empty result there is no text to look up, so check that the drawn element has no
    // children.
    if (expected === '') expect(screen.toJSON()).toMatchObject({ children: null });
    else expect(screen.getByText(expected)).toBeTruthy();
  });

  // NumberText defaults to no decimals, so 1234.56 rounds to 1.235, where the dot groups
  // thousands.
  it.each<[number, Partial<{ decimalScale: number }>, string]>([
    [12345, {}, '12.345'],
    [1000, {}, '1.000'],
    [999, {}, '999'],
    [1234.56, {}, '1.235'],
    [1234.56, { decimalScale: 2 }, '1.234,56'],
    [-5000, {}, '-5.000'],
    [1234567, {}, '1.234.567'],
  ])('NumberText %p %p -> %p', (valor, options, expected) => {
    renderThemed(<NumberText valor={valor} {...options} />);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('formats tiny and huge values without exponent notation', () => {
    // String(1e-7) is itself "1e-7", so the digits cannot be taken straight from the number's
    // default text.
    expect(formatNumber(1e-7, { decimalScale: 2, fixedDecimalScale: true })).toBe('0,00');
    expect(
      formatNumber(123456789012, { decimalScale: 2, fixedDecimalScale: true, prefix: 'R$ ' }),
    ).toBe('R$ 123.456.789.012,00');
  });

  it('passes text options through', () => {
    renderThemed(<MoneyText valor={10} style={{ color: 'red' }} />);
    expect(styleOf('R$ 10,00').color).toBe('red');
  });
});

describe('HeaderTopNavigation', () => {
  const original = Dimensions.get('window');
  // Dimensions is global, so the first window goes back after each test; act is needed because a
  // mounted header redraws on the change.
  afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));

  it.each([
    [320, 18, 10],
    [375, 20, 12],
  ])(
    'on a %p-point window draws the title at %p and the subtitle at %p',
    (width, title, subtitle) => {
      // Set before rendering, so the first draw already sees this width; only the width differs
      // from the original window.
      const dims = { ...original, width };
      Dimensions.set({ window: dims, screen: dims });
      renderThemed(<HeaderTopNavigation title="Faturas" subtitle="Rede Postara" />);
      expect(styleOf('Faturas')).toMatchObject({
        fontSize: title,
        fontWeight: 'bold',
        color: lightPalette['color-basic-default'],
      });
      // The component asks for text-on-header-color, so this also requires that colour to equal
      // color-primary-200 in the light palette.
      expect(styleOf('Rede Postara')).toMatchObject({
        fontSize: subtitle,
        color: lightPalette['color-primary-200'],
      });
    },
  );
});

describe('HeaderTopNavigation on a window that changes', () => {
  const original = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));

  it('follows the window width', () => {
    renderThemed(<HeaderTopNavigation title="Consumo" subtitle="Rede" />);
    expect(styleOf('Consumo').fontSize).toBe(20);
    const narrow = { ...original, width: 320 };
    // The test does not render again: the component's window hook has to pick up the change, here
    // taking the title from 20 to 18.
    act(() => Dimensions.set({ window: narrow, screen: narrow }));
    expect(styleOf('Consumo').fontSize).toBe(18);
    expect(styleOf('Rede').fontSize).toBe(10);
  });
});

describe('small containers', () => {
  it('HeaderSafeArea paints the header colour and merges a style', () => {
    renderThemed(
      <HeaderSafeArea style={{ padding: 3 }}>
        <Text>dentro</Text>
      </HeaderSafeArea>,
    );
    expect(screen.getByText('dentro')).toBeTruthy();
    // The caller's style comes last in the list, so padding is added while flex and the theme
    // colour remain.
    expect(rootStyle()).toMatchObject({
      flex: 1,
      padding: 3,
      backgroundColor: lightPalette['color-header-default'],
    });
  });

  it('ShadowCard rounds, raises and spaces the toolkit card, passing the press through', () => {
    const onPress = jest.fn();
    renderThemed(
      <ShadowCard onPress={onPress} testID="card">
        <Text>Cliente</Text>
      </ShadowCard>,
    );
    // Pressing the inner text climbs to the nearest ancestor with a handler, which proves that
    // onPress reached the card through the remaining props.
    fireEvent.press(screen.getByText('Cliente'));
    expect(onPress).toHaveBeenCalledTimes(1);
    const style = screen.getByTestId('card').props.style;
    expect(StyleSheet.flatten(style)).toMatchObject({
      borderRadius: 7,
      elevation: 7,
      marginBottom: 12,
    });
  });

  it('KeyboardAwareScroll never bounces, grows its content and passes options on', () => {
    renderThemed(
      <KeyboardAwareScroll
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: 4 }}
      >
        <Text>formulário</Text>
      </KeyboardAwareScroll>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props).toMatchObject({
      bounces: false,
      alwaysBounceVertical: false,
      overScrollMode: 'never',
      automaticallyAdjustKeyboardInsets: true,
      keyboardShouldPersistTaps: 'handled',
    });
    // Exact equality here: the caller's padding must join flexGrow, not replace it, or short
    // content would stop filling the screen.
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toEqual({
      flexGrow: 1,
      padding: 4,
    });
    expect(StyleSheet.flatten(scroll.props.style)).toMatchObject({ flex: 1 });
  });

  it('LoadingIndicator centres a spinner in the space given', () => {
    renderThemed(<LoadingIndicator size="large" status="primary" />);
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(rootStyle()).toMatchObject({
      flex: 1,
      justifyContent: 'center',
      alignItems: 'center',
    });
  });
});

describe('date range pieces', () => {
  it('names the calendar in Portuguese, March as "Marc", weeks from Monday', () => {
    expect(localeDate.monthNames.short[2]).toBe('Marc');
    expect(localeDate.dayNames.short).toEqual(['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb']);
    expect(localeDate.monthNames.long[2]).toBe('Março');
    // The names stay in Sunday-first order; first day 1 makes the header start at the second of
    // them, "Seg".
    expect(dateService.getFirstDayOfWeek()).toBe(1);
    expect(dateService.getWeekdayHeader('short')[0]).toBe('Seg');
    expect(dateService.getMonthName(new Date(2024, 2, 10), 'long')).toBe('Março');
  });

  it('allows from 5 years before the start day up to the start day', () => {
    const today = new Date();
    // Rebuilding the date from year, month and day drops the time, so both limits are at local
    // midnight. On a 29 February the lower one rolls over: five years before 29 February 2024
    // gives 1 March 2019.
    expect(maxDate).toEqual(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
    expect(minDate).toEqual(new Date(today.getFullYear() - 5, today.getMonth(), today.getDate()));
  });
});

describe('FilterInput', () => {
  it('types into the filter and empties it with the close control', () => {
    const onChangeText = jest.fn();
    renderThemed(<FilterInput value="posto" onChangeText={onChangeText} placeholder="Pesquisar" />);
    fireEvent.changeText(screen.getByLabelText('Pesquisar'), 'posto c');
    expect(onChangeText).toHaveBeenLastCalledWith('posto c');
    fireEvent.press(screen.getByRole('button', { name: 'Limpar' }));
    expect(onChangeText).toHaveBeenLastCalledWith('');
  });

  it('is two lines high, so a long hint shows whole, and keeps the search on one line', () => {
    const onChangeText = jest.fn();
    renderThemed(<FilterInput value="" onChangeText={onChangeText} placeholder="Pesquisar" />);
    const input = screen.getByLabelText('Pesquisar');
    expect(input.props).toMatchObject({ multiline: true, numberOfLines: 2 });
    // A multiline field accepts Enter as a newline; the filter must drop it, so the text is
    // reported without its line break.
    fireEvent.changeText(input, 'placa\n');
    expect(onChangeText).toHaveBeenLastCalledWith('placa');
  });
});
