/*
 * Drives the sheet through its imperative handle, its on-screen controls and the Modal's back
 * request, under fake timers. Host publishes the current handle to a module variable, which the
 * open and close helpers call inside act. Closing only starts an animation, so tests call closed()
 * afterwards to run it out and check that the sheet is gone. A second group puts the sheet inside
 * a real stack navigator to follow the header's visibility.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useRef, type ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { lightPalette } from '@/theme/palettes';
import { ApplicationProvider, Button, Text } from '@/ui';

import { BottomSheet, type BottomSheetHandle, type BottomSheetProps } from './BottomSheet';

/**
 * Counts how often the content is created and discarded; both counters are cleared before each
 * test.
 */
const mounts = jest.fn();
const unmounts = jest.fn();

// Stands for content that loads its data when it is created.
function Content() {
  useEffect(() => {
    mounts();
    return () => unmounts();
  }, []);
  return <Text>Conteúdo do painel</Text>;
}

/**
 * Handle of the most recently rendered Host, null until a first one has mounted.
 */
let sheet: BottomSheetHandle | null = null;

function Host(
  props: Omit<BottomSheetProps, 'ref' | 'children'> & { children?: BottomSheetProps['children'] },
) {
  const ref = useRef<BottomSheetHandle>(null);
  // Runs after every render, with no dependency list, because the sheet builds a new handle
  // whenever its open or close callback changes.
  useEffect(() => {
    sheet = ref.current;
  });
  return (
    <BottomSheet ref={ref} {...props}>
      {props.children ?? <Content />}
    </BottomSheet>
  );
}

const themed = (ui: ReactElement) => (
  <ApplicationProvider theme={lightPalette}>{ui}</ApplicationProvider>
);

const open = () => act(() => sheet?.open());
const close = () => act(() => sheet?.close());
// The sheet slides away before its content goes: let the animation run out.
const closed = () => {
  // 1000 ms comfortably covers the 200 ms closing slide, whose completion callback is what removes
  // the content.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByTestId('bottom-sheet')).toBeNull();
};

beforeEach(() => {
  // Must come before render so that the animations are scheduled on the fake clock.
  jest.useFakeTimers();
  mounts.mockClear();
  unmounts.mockClear();
});

afterEach(() => {
  // Drains animations still pending before the real clock returns, so they cannot run into the
  // next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('BottomSheet', () => {
  it('creates its content on every opening and discards it on close', async () => {
    render(themed(<Host title="Detalhes" />));
    // The content is absent before the first opening, not merely hidden.
    expect(screen.queryByText('Conteúdo do painel')).toBeNull();

    open();
    expect(screen.getByText('Conteúdo do painel')).toBeTruthy();
    close();
    closed();
    expect(screen.queryByText('Conteúdo do painel')).toBeNull();
    expect(unmounts).toHaveBeenCalledTimes(1);

    open();
    expect(screen.getByText('Conteúdo do painel')).toBeTruthy();
    // One mount for each opening: a sheet that kept its content alive would stay at 1.
    expect(mounts).toHaveBeenCalledTimes(2);
  });

  it('a title shows the header with the title in capitals and a close icon that closes it', async () => {
    render(themed(<Host title="Dados do Posto" />));
    open();
    expect(screen.getByText('DADOS DO POSTO')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('DADOS DO POSTO').props.style)).toMatchObject({
      fontWeight: 'bold',
      textAlign: 'center',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    closed();
  });

  it.each([undefined, '', '  '])(
    'with the title %p has no header and no close button',
    async (title) => {
      render(themed(<Host title={title} />));
      open();
      expect(screen.getByText('Conteúdo do painel')).toBeTruthy();
      expect(screen.queryByTestId('bottom-sheet-close')).toBeNull();
      // The backdrop still closes it.
      fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
      closed();
    },
  );

  it('leaves modalTopOffset free above the sheet (80 by default on iOS)', () => {
    const { height } = Dimensions.get('window');
    const view = render(themed(<Host />));
    open();
    // The sheet's height is the window height less the offset: a window 1000 high gives 920 here
    // and 900 with the offset of 100 below.
    expect(StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style).height).toBe(
      height - 80,
    );
    // Removes the first sheet so that the second render has a single match for the test ID.
    view.unmount();

    render(themed(<Host modalTopOffset={100} />));
    open();
    expect(StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style)).toMatchObject({
      height: height - 100,
      backgroundColor: lightPalette['background-basic-color-2'],
    });
  });

  it('hands its handle to function content, which can close it from inside', async () => {
    render(themed(<Host>{(s) => <Button onPress={s.close}>Concluir</Button>}</Host>));
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Concluir' }));
    closed();
  });

  it('the system back button closes it', async () => {
    render(themed(<Host title="Promoção" />));
    open();
    // Finds the open Modal by its props, since the system back button reaches it only as
    // onRequestClose, which the test calls directly.
    const modal = screen.UNSAFE_getByProps({ transparent: true, visible: true });
    act(() => modal.props.onRequestClose());
    closed();
  });
});

describe('BottomSheet and the navigation header', () => {
  const Stack = createStackNavigator<ParamListBase>();

  // Builds a one-screen stack around the sheet. Leaving changeHeader undefined lets the
  // component's own default apply.
  function renderInStack(changeHeader?: boolean, headerShown = true) {
    function ScreenWithSheet() {
      return <Host title="Detalhes" changeHeader={changeHeader} />;
    }
    render(
      themed(
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen
              name="Consumo"
              component={ScreenWithSheet}
              options={{ title: 'Meu consumo', headerShown }}
            />
          </Stack.Navigator>
        </NavigationContainer>,
      ),
    );
  }

  it('hides the screen header while open and shows it again after closing', async () => {
    renderInStack();
    expect(await screen.findByText('Meu consumo')).toBeTruthy();
    open();
    expect(screen.queryByText('Meu consumo')).toBeNull();
    close();
    closed();
    // The header comes back only in the closing animation's callback, so this follows closed().
    expect(await screen.findByText('Meu consumo')).toBeTruthy();
  });

  it('with changeHeader false leaves the header alone', async () => {
    renderInStack(false);
    expect(await screen.findByText('Meu consumo')).toBeTruthy();
    open();
    expect(screen.getByText('Conteúdo do painel')).toBeTruthy();
    expect(screen.getByText('Meu consumo')).toBeTruthy();
  });

  it('does not bring up a header the screen never had', async () => {
    renderInStack(true, false);
    // Lets the navigator settle first, so the missing title reflects headerShown and not an
    // unfinished render.
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.queryByText('Meu consumo')).toBeNull();
    open();
    close();
    closed();
    // Allows time for a late header change to appear before its absence is checked again.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Meu consumo')).toBeNull();
  });
});
