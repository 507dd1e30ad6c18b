// The browser's freezes of screens left behind, driven through real navigators: a screen
// frozen draws nothing on a change it reads, and is drawn again in the render that shows it.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';

import { Text } from '@/ui';
import { OverlayHeld } from '@/ui/overlayHold';

import { blurredScreenLayout } from './blurredScreenLayout.web';
import { coveredCardLayout } from './coveredCardLayout.web';

const Shade = createContext('claro');
/**
 * Taken over by the ShadeRoot mounted last, so a test that renders a second tree changes the shade
 * in that tree only.
 */
let setShade: (shade: string) => void = () => undefined;

function ShadeRoot({ children }: { children: ReactNode }) {
  const [shade, set] = useState('claro');
  useEffect(() => {
    setShade = set;
  }, []);
  return <Shade.Provider value={shade}>{children}</Shade.Provider>;
}

// Each screen counts its renders and its layout effects' runs, and shows the shade it read.
const renders: Record<string, number> = {};
const layoutRuns: Record<string, number> = {};
function screenNamed(name: string) {
  return function Screen() {
    const shade = useContext(Shade);
    renders[name] = (renders[name] ?? 0) + 1;
    // With no dependencies this runs on mount. A further run with no new mount means React hid the
    // screen and has shown it again, which is how the tests notice that a freeze was lifted.
    useLayoutEffect(() => {
      layoutRuns[name] = (layoutRuns[name] ?? 0) + 1;
    }, []);
    return <Text>{`${name} ${shade}`}</Text>;
  };
}
const A = screenNamed('A');
const B = screenNamed('B');

// A screen whose overlay (a sheet's Modal content) is still drawn until `dropOverlay`.
let dropOverlay: () => void = () => undefined;
/**
 * Draws A beside the overlay, so its draws are counted under 'A'. Dropping the overlay draws A as
 * well, since its element is created anew.
 */
function WithOverlay() {
  const [drawn, setDrawn] = useState(true);
  useEffect(() => {
    dropOverlay = () => setDrawn(false);
  }, []);
  return (
    <>
      <A />
      {drawn ? <OverlayHeld /> : null}
    </>
  );
}

beforeEach(() => {
  // The counters are emptied in place because the screens write to these same objects; each test
  // then counts from its own first mount.
  for (const counts of [renders, layoutRuns])
    for (const key of Object.keys(counts)) delete counts[key];
});

const Tab = createBottomTabNavigator();
const Stack = createStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

function renderNavigator(navigator: ReactNode) {
  return render(
    <ShadeRoot>
      <NavigationContainer ref={ref}>{navigator}</NavigationContainer>
    </ShadeRoot>,
  );
}

const shown = (text: string) => screen.queryByText(text) !== null;

describe('tabs in the browser', () => {
  beforeEach(async () => {
    renderNavigator(
      <Tab.Navigator screenLayout={blurredScreenLayout} screenOptions={{ headerShown: false }}>
        <Tab.Screen name="A" component={A} />
        <Tab.Screen name="B" component={B} />
      </Tab.Navigator>,
    );
    await screen.findByText('A claro');
    act(() => ref.navigate('B'));
    await screen.findByText('B claro');
  });

  it('a tab not shown draws nothing on a change it reads, and is drawn at once when shown', () => {
    // B is on top here. A's count must stand still while B takes the new shade; showing A then
    // costs exactly one draw, which picks up the shade it missed.
    const before = renders.A;
    act(() => setShade('escuro'));
    expect(screen.getByText('B escuro')).toBeTruthy();
    expect(renders.A).toBe(before);

    act(() => ref.navigate('A'));
    expect(shown('A escuro')).toBe(true);
    expect(renders.A).toBe(before + 1);
  });

  it('its state stays and its layout effects run again when it is shown', () => {
    // A has been hidden but not shown again, so it still stands at 1. Showing it makes it 2, while
    // B, which is now the hidden one, stays at 1.
    expect(layoutRuns).toEqual({ A: 1, B: 1 });
    const before = renders.A;
    act(() => ref.navigate('A'));
    expect(layoutRuns).toEqual({ A: 2, B: 1 });
    // Shown again as it was: neither created nor drawn again.
    expect(renders.A).toBe(before);
    expect(screen.getByText('A claro')).toBeTruthy();
  });
});

describe('stack cards in the browser', () => {
  beforeEach(async () => {
    renderNavigator(
      <Stack.Navigator screenLayout={coveredCardLayout}>
        <Stack.Screen name="A" component={A} />
        <Stack.Screen name="B" component={B} />
      </Stack.Navigator>,
    );
    await screen.findByText('A claro');
  });

  it('the card under the top one is frozen once the card over it has opened', async () => {
    act(() => ref.navigate('B'));
    // The card over it slides in: this one is still drawn meanwhile.
    const opening = renders.A;
    // A is marked as covered only by a transitionEnd that is not a closing one, so while B is
    // still sliding in, a change of shade costs A one draw.
    act(() => setShade('ao abrir'));
    expect(renders.A).toBe(opening + 1);
    await screen.findByText('B ao abrir');
    await waitFor(() => expect(layoutRuns).toEqual({ A: 1, B: 1 }));
    await waitFor(() => {
      const before = renders.A;
      // Each try needs a shade not used before, as React skips an update to an equal value and A
      // would look frozen without being so. A failed try has drawn A, so the count in the text
      // moves on: with 3 draws it sets 'escuro 3', A draws a fourth time, and the next try sets
      // 'escuro 4'. Once A is frozen the count holds and the wait ends.
      act(() => setShade(`escuro ${before}`));
      expect(renders.A).toBe(before);
    });

    const rendered = renders.A;
    act(() => ref.goBack());
    // Checked straight after going back, with no wait: the render that gives A the focus also
    // lifts the freeze, and A draws once with the last shade it missed.
    expect(renders.A).toBe(rendered + 1);
    expect(layoutRuns.A).toBe(2);
  });

  it('a card that is on top again is not frozen by the next card opening over another', async () => {
    act(() => ref.navigate('B'));
    await screen.findByText('B claro');
    await waitFor(() => {
      const before = renders.A;
      act(() => setShade(`x ${before}`));
      expect(renders.A).toBe(before);
    });
    act(() => ref.goBack());
    // Read after going back, so that the draw which caught up with the missed shade is not taken
    // for the one expected below.
    const before = renders.A;
    act(() => setShade('claro de novo'));
    expect(renders.A).toBe(before + 1);
    expect(shown('A claro de novo')).toBe(true);
  });

  it('a card whose overlay is still drawn is frozen only once the overlay has gone', async () => {
    renderNavigator(
      <Stack.Navigator screenLayout={coveredCardLayout}>
        <Stack.Screen name="C" component={WithOverlay} />
        <Stack.Screen name="B" component={B} />
      </Stack.Navigator>,
    );
    act(() => ref.navigate('C'));
    await screen.findByText('A claro');
    act(() => ref.navigate('B'));
    await screen.findByText('B claro');
    // Well after the card over it has opened, it still draws.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // The opening has ended, yet the overlay holds the freeze back, so the change still reaches A.
    let before = renders.A;
    act(() => setShade('com o painel'));
    expect(renders.A).toBe(before + 1);

    act(() => dropOverlay());
    // Read again because dropping the overlay has itself drawn A. From here the card is frozen and
    // a new shade adds no draw.
    before = renders.A;
    act(() => setShade('sem o painel'));
    expect(renders.A).toBe(before);
  });
});
