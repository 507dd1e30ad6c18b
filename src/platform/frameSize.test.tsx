// The navigators' frame size in the browser: learnt from a ResizeObserver (a stand-in here, which
// the test makes answer as the browser would after a layout), and given to every importer the
// navigation package has.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { act, render, screen, within } from '@testing-library/react-native';
import { Profiler, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

import { Freeze } from '@/navigation/Freeze';
import { Text } from '@/ui';

import * as frameSize from './frameSize';
import { FrameSizeProvider, useFrameSize, type Frame } from './frameSize';

const root = path.join(__dirname, '../..');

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
  answer(width: number, height: number) {
    const entry = { contentRect: { width, height } } as ResizeObserverEntry;
    this.callback([entry], this as unknown as ResizeObserver);
  }
}

/** What the browser does after a layout: every live observer reports the box's size. */
function laidOut(width: number, height: number) {
  act(() => StandInObserver.live.forEach((observer) => observer.answer(width, height)));
}

// How many times each reader has drawn, by React's own profiler.
const renders: Record<string, number> = {};
const counted = (id: string) => {
  renders[id] = (renders[id] ?? 0) + 1;
};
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
const shown = (name: string) => within(screen.getByTestId(name)).getByText(/./).props.children;

beforeEach(() => {
  StandInObserver.live.clear();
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
    const before = { ...renders };
    laidOut(390, 700);
    expect(shown('height')).toBe('700');
    expect(renders.height).toBeGreaterThan(before.height);
    expect(renders.landscape).toBe(before.landscape);
    // The same size again changes nothing.
    const settled = { ...renders };
    laidOut(390, 700);
    expect(renders).toEqual(settled);
  });

  it('throttled, takes the first change at once and the last one 100 ms later', () => {
    jest.useFakeTimers();
    draw(inFrame(<Shows name="width" select={(f) => f.width} throttle />));
    laidOut(400, 844);
    expect(shown('width')).toBe('400');
    laidOut(410, 844);
    laidOut(420, 844);
    expect(shown('width')).toBe('400');
    act(() => jest.advanceTimersByTime(100));
    expect(shown('width')).toBe('420');
    // After a quiet spell the next change is taken at once again.
    act(() => jest.advanceTimersByTime(200));
    laidOut(430, 844);
    expect(shown('width')).toBe('430');
  });

  it('a frozen screen shown again at its size draws nothing more; at a new size, takes it', () => {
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
    expect(StandInObserver.live.size).toBe(0);
    act(() => setFrozen(false));
    expect(StandInObserver.live.size).toBe(1);
    const revealed = renders.width;
    laidOut(390, 760);
    expect(renders.width).toBe(revealed);

    act(() => setFrozen(true));
    act(() => setFrozen(false));
    laidOut(430, 760);
    expect(shown('width')).toBe('430');
  });

  it('is read only inside a provider', () => {
    // React reports the thrown render on the console: expected here.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => draw(<Shows name="width" select={(f) => f.width} />)).toThrow(
      'useFrameSize must be used within a FrameSizeProvider',
    );
    quiet.mockRestore();
  });
});

describe('the navigation package’s frame size module, in the browser', () => {
  const packageDir = path.join(root, 'node_modules/@react-navigation/elements/lib/module');
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory()
        ? files(path.join(dir, entry.name))
        : entry.name.endsWith('.js')
          ? [path.join(dir, entry.name)]
          : [],
    );
  const importers = files(packageDir).flatMap((file) =>
    [
      ...readFileSync(file, 'utf8').matchAll(
        /(?:import|export)\s*\{([^}]*)\}\s*from\s*["'](\.\.?\/useFrameSize(?:\.js)?)["']/g,
      ),
    ].map(([, names, specifier]) => ({
      file,
      specifier,
      names: names
        .split(',')
        .map((name) => name.trim().split(/\s+as\s+/)[0])
        .filter(Boolean),
    })),
  );

  it('is imported by the files known, for names this module gives', () => {
    expect(importers.map(({ file }) => path.relative(packageDir, file)).sort()).toEqual(
      expect.arrayContaining([
        'Header/Header.js',
        'SafeAreaProviderCompat.js',
        'Screen.js',
        'index.js',
      ]),
    );
    const missing = importers.flatMap(({ file, names }) =>
      names
        .filter((name) => !(name in frameSize))
        .map((name) => `${path.relative(packageDir, file)}: ${name}`),
    );
    expect(missing).toEqual([]);
  });

  it('is redirected here for every importer on the web, and left alone on phones', () => {
    // Metro's own config loads in plain Node, not under the test environment.
    const ask = [
      ...importers.flatMap(({ file, specifier }) => [
        [file, specifier, 'web'],
        [file, specifier, 'android'],
      ]),
      // Our own modules of the same name are not taken for it.
      [path.join(root, 'src/x.ts'), './useFrameSize', 'web'],
    ];
    const script = `
      const { resolver } = require(${JSON.stringify(path.join(root, 'metro.config.js'))});
      const ask = ${JSON.stringify(ask)};
      const own = { type: 'own' };
      const answers = ask.map(([originModulePath, name, platform]) =>
        resolver.resolveRequest({ originModulePath, dev: false, resolveRequest: () => own }, name, platform));
      process.stdout.write(JSON.stringify(answers));`;
    const answers = JSON.parse(
      execFileSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' }),
    ) as unknown[];
    const ours = { type: 'sourceFile', filePath: path.join(__dirname, 'frameSize.tsx') };
    expect(answers).toEqual([...importers.flatMap(() => [ours, { type: 'own' }]), { type: 'own' }]);
  });
});
