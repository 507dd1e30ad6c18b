// The navigators' frame size in the browser: learnt from a ResizeObserver (a stand-in here, which
// the test makes answer as the browser would after a layout).
import { act, render, screen, within } from '@testing-library/react-native';
import { Profiler, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

import { Freeze } from '@/navigation/Freeze';
import { Text } from '@/ui';

import { FrameSizeProvider, useFrameSize, type Frame } from './frameSize';

/**
 * An observer joins `live` when it observes and leaves on disconnect, so the size of the set tells
 * how many frame observers are mounted and visible.
 */
class StandInObserver {
  static live = new Set<StandInObserver>();
  observed: unknown[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: unknown) {
    this.observed.push(target);
    StandInObserver.live.add(this);
  }
  unobserve() {}
  disconnect() {
    StandInObserver.live.delete(this);
  }
  /**
   * Builds just what FrameObserver reads from an entry, its contentRect, and calls back
   * synchronously.
   */
  answer(width: number, height: number) {
    const entry = { contentRect: { width, height } } as ResizeObserverEntry;
    this.callback([entry], this as unknown as ResizeObserver);
  }
}

/** What the browser does after a layout: every live observer reports the box's size. */
function laidOut(width: number, height: number) {
  // `act` flushes the renders that the store's change sets off, so an expectation right after this
  // sees the new text.
  act(() => StandInObserver.live.forEach((observer) => observer.answer(width, height)));
}

// How many times each reader has drawn, by React's own profiler.
const renders: Record<string, number> = {};
/**
 * The Profiler calls this on each commit in which something below it rendered, the mount included.
 */
const counted = (id: string) => {
  renders[id] = (renders[id] ?? 0) + 1;
};
/**
 * String() matters for the boolean selector: React draws nothing for a bare true or false.
 */
function Reads<T>({ select, throttle }: { select: (frame: Frame) => T; throttle?: boolean }) {
  return <Text>{String(useFrameSize(select, throttle))}</Text>;
}
function Shows<T>(props: { name: string; select: (frame: Frame) => T; throttle?: boolean }) {
  return (
    <Profiler id={props.name} onRender={counted}>
      <View testID={props.name}>
        <Reads select={props.select} throttle={props.throttle} />
      </View>
    </Profiler>
  );
}

const phone = { width: 390, height: 844 };
const inFrame = (children: ReactNode): ReactElement => (
  <FrameSizeProvider initialFrame={phone} render={() => children} />
);
// The observed box has no getBoundingClientRect: a forced read would throw.
const draw = (ui: ReactElement) => render(ui, { createNodeMock: () => ({}) });
/**
 * The pattern matches any text that isn't empty, so this finds the single Text inside the named
 * view and returns the string it was given.
 */
const shown = (name: string) => within(screen.getByTestId(name)).getByText(/./).props.children;

beforeEach(() => {
  StandInObserver.live.clear();
  // Emptied key by key, since `counted` goes on writing to this same object.
  for (const name of Object.keys(renders)) delete renders[name];
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = StandInObserver;
});
afterEach(() => {
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
  jest.useRealTimers();
});

describe('the frame size', () => {
  it('starts from the initial frame, then takes the observed one, read by no forced layout', () => {
    draw(
      inFrame(
        <>
          <Shows name="width" select={(f) => f.width} />
          <Shows name="frame" select={(f) => `${f.width}x${f.height}`} />
        </>,
      ),
    );
    expect([shown('width'), shown('frame')]).toEqual(['390', '390x844']);
    // Two readers share one provider, and so one observer.
    expect(StandInObserver.live.size).toBe(1);

    laidOut(390, 780);
    expect([shown('width'), shown('frame')]).toEqual(['390', '390x780']);
    laidOut(430, 760);
    expect([shown('width'), shown('frame')]).toEqual(['430', '430x760']);
    // A hidden box (display: none) measures 0 × 0: the frame stays as it was.
    laidOut(0, 0);
    expect(shown('frame')).toBe('430x760');
  });

  it('draws again only what reads a part that changed', () => {
    draw(
      inFrame(
        <>
          <Shows name="landscape" select={(f) => f.width > f.height} />
          <Shows name="height" select={(f) => f.height} />
        </>,
      ),
    );
    // A copy, because `renders` is changed in place and would otherwise be compared with itself.
    const before = { ...renders };
    // The frame goes from 390 × 844 to 390 × 700: the height reader gets a new value, while width
    // > height is false both times, so that reader has nothing to draw.
    laidOut(390, 700);
    expect(shown('height')).toBe('700');
    expect(renders.height).toBeGreaterThan(before.height);
    expect(renders.landscape).toBe(before.landscape);
    // The same size again changes nothing.
    const settled = { ...renders };
    // The store's `set` returns early when both sides are equal, before it tells its listeners.
    laidOut(390, 700);
    expect(renders).toEqual(settled);
  });

  it('throttled, takes the first change at once and the last one 100 ms later', () => {
    // Fake timers replace Date.now as well as setTimeout, and the throttle uses both.
    jest.useFakeTimers();
    draw(inFrame(<Shows name="width" select={(f) => f.width} throttle />));
    // No window is open yet, so 400 goes through at once and opens one of 100 ms.
    laidOut(400, 844);
    expect(shown('width')).toBe('400');
    // Both fall inside the window. The timer set for 410 is cleared by 420, and the one left reads
    // the store when it fires, so 410 is never shown.
    laidOut(410, 844);
    laidOut(420, 844);
    expect(shown('width')).toBe('400');
    act(() => jest.advanceTimersByTime(100));
    expect(shown('width')).toBe('420');
    // After a quiet spell the next change is taken at once again.
    act(() => jest.advanceTimersByTime(200));
    // The clock is now 300 ms past the first change and the window closed at 100, so no timer is
    // involved.
    laidOut(430, 844);
    expect(shown('width')).toBe('430');
  });

  it('a frozen screen shown again at its size draws nothing more; at a new size, takes it', () => {
    // Filled in by the effect in Screen, so the test can freeze and thaw it from outside.
    let setFrozen: (frozen: boolean) => void = () => undefined;
    function Screen() {
      const [frozen, set] = useState(false);
      useEffect(() => {
        setFrozen = set;
      }, []);
      return (
        <Freeze frozen={frozen}>{inFrame(<Shows name="width" select={(f) => f.width} />)}</Freeze>
      );
    }
    draw(<Screen />);
    laidOut(390, 760);

    act(() => setFrozen(true));
    // Freezing runs the layout effect's cleanup, which disconnects the observer; thawing runs the
    // effect again and makes a new one.
    expect(StandInObserver.live.size).toBe(0);
    act(() => setFrozen(false));
    expect(StandInObserver.live.size).toBe(1);
    // Taken after the thaw, so a render caused by the thaw itself is allowed. What must add none
    // is the new observer's first answer, 390 × 760, which the store already holds.
    const revealed = renders.width;
    laidOut(390, 760);
    expect(renders.width).toBe(revealed);

    act(() => setFrozen(true));
    act(() => setFrozen(false));
    // The store outlives the freeze with 390 × 760, so 430 counts as a change and reaches the
    // reader.
    laidOut(430, 760);
    expect(shown('width')).toBe('430');
  });

  it('is read only inside a provider', () => {
    // React reports the thrown render on the console: expected here.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Without a provider the context holds undefined, and the hook throws while rendering.
    expect(() => draw(<Shows name="width" select={(f) => f.width} />)).toThrow(
      'useFrameSize must be used within a FrameSizeProvider',
    );
    quiet.mockRestore();
  });
});
