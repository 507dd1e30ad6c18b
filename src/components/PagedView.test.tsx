/*
 * Exercises the pager by playing the part of the platform: the tests fire the layout and scroll
 * events themselves, then read the drawn pages and dots, the callback, or the calls recorded on
 * the scroll view. Order matters, because the pager knows no width until a layout event or a width
 * prop, and before that it neither picks a page nor scrolls. Timers are faked throughout, so
 * deferred scrolls and time limits run when a test advances them. The dot arithmetic is also
 * checked directly through dotWindow.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated, ScrollView, StyleSheet } from 'react-native';

import { contrastRatio } from '@/theme/contrast';
import { darkPalette, lightPalette, type Palette } from '@/theme/palettes';
import { ApplicationProvider, Text } from '@/ui';

import { dotWindow, PagedView, type PagedViewHandle } from './PagedView';

/**
 * Offsets in the tests are fractions or multiples of this, so x / WIDTH is the page position.
 */
const WIDTH = 300;

/**
 * Renders the pager and reports its layout at once, since at width 0 a scroll event moves the
 * offset but changes no page. The returned scrollTo sends a scroll event, as a finger would; it
 * does not go through the pager's handle.
 */
function renderPager(
  onPageChange = jest.fn(),
  pages = ['Cashback', 'Crédito', 'Cheques'],
  theme: Palette = lightPalette,
) {
  const ref = createRef<PagedViewHandle>();
  render(
    <ApplicationProvider theme={theme}>
      <PagedView ref={ref} indicatorColor="#F8AF95" onPageChange={onPageChange}>
        {pages.map((p) => (
          <Text key={p}>{p}</Text>
        ))}
      </PagedView>
    </ApplicationProvider>,
  );
  const pager = screen.getByTestId('paged-view');
  fireEvent(pager, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 200 } },
  });
  const scrollTo = (x: number) =>
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 } } });
  return { ref, pager, scrollTo, onPageChange };
}

/**
 * Position of the current dot among the dots drawn, not its page number: with 24 pages and page 12
 * current it is 3.
 */
const currentDot = () =>
  screen
    .getAllByTestId(/^paged-view-dot/)
    .findIndex((d) => d.props.testID === 'paged-view-dot-current');

// A layout defers its scroll to an animation frame and whenAt sets a timeout; fake timers let a
// test run either one on demand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PagedView', () => {
  it('draws one page per child, each as wide as the view, and an 8-point dot per page', () => {
    renderPager();
    ['Cashback', 'Crédito', 'Cheques'].forEach((page, i) => {
      const wrapper = screen.getByTestId(`paged-view-page-${i}`);
      expect(wrapper.props.style).toEqual({ width: WIDTH });
      expect(within(wrapper).getByText(page)).toBeTruthy();
    });
    const dots = screen.getAllByTestId(/^paged-view-dot/);
    expect(dots).toHaveLength(3);
    expect(StyleSheet.flatten(dots[0].props.style)).toMatchObject({
      width: 8,
      height: 8,
      borderRadius: 4,
      backgroundColor: '#F8AF95',
      opacity: 1,
    });
    expect(currentDot()).toBe(0);
  });

  it('reports a page as soon as a swipe passes half way to it, and once only', () => {
    const { scrollTo, onPageChange } = renderPager();
    // The page is the rounded position: 0.4 stays on 0, 0.6 gives 1, and 0.9 and 1 give 1 again,
    // which is no change and so no call.
    scrollTo(WIDTH * 0.4);
    expect(onPageChange).not.toHaveBeenCalled();
    scrollTo(WIDTH * 0.6);
    expect(onPageChange).toHaveBeenLastCalledWith(1);
    scrollTo(WIDTH * 0.9);
    scrollTo(WIDTH);
    expect(onPageChange).toHaveBeenCalledTimes(1);
    expect(currentDot()).toBe(1);
    scrollTo(WIDTH * 1.6);
    expect(onPageChange).toHaveBeenLastCalledWith(2);
    scrollTo(WIDTH * 0.4);
    expect(onPageChange).toHaveBeenLastCalledWith(0);
    expect(currentDot()).toBe(0);
  });

  it('scrolls to a page through its handle, with or without animation', () => {
    const { ref } = renderPager();
    // The test renderer's scroll view records scrollTo calls.
    const scrollTo = screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock;
    // The layout in renderPager queued a scroll to page 0; run it and clear the record, or it
    // would be counted among the handle's calls.
    act(() => jest.runOnlyPendingTimers());
    scrollTo.mockClear();
    act(() => ref.current?.scrollToPage(2, false));
    act(() => ref.current?.scrollToPage(1));
    expect(scrollTo.mock.calls.map(([o]) => o)).toEqual([
      { x: 2 * WIDTH, y: 0, animated: false },
      { x: WIDTH, y: 0, animated: true },
    ]);
  });

  it('a page asked for before the first layout is shown once the width is known', () => {
    const ref = createRef<PagedViewHandle>();
    render(
      <PagedView ref={ref} indicatorColor="#000">
        <Text>um</Text>
        <Text>dois</Text>
      </PagedView>,
    );
    const scrollTo = screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock;
    scrollTo.mockClear();
    // With width 0 there is no offset to scroll to, so the request is kept, with its animated
    // flag, until the layout supplies the width and the next frame replays it.
    act(() => ref.current?.scrollToPage(1, false));
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('paged-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 100 } },
    });
    act(() => jest.runOnlyPendingTimers());
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: false });
  });

  it('draws the pages at a likely width before any layout, and again only if it was wrong', () => {
    const renders = jest.fn();
    function Page({ name }: { name: string }) {
      renders(name);
      return <Text>{name}</Text>;
    }
    render(
      <PagedView indicatorColor="#000" likelyWidth={WIDTH}>
        <Page name="um" />
        <Page name="dois" />
      </PagedView>,
    );
    const widths = () =>
      [0, 1].map((i) => screen.getByTestId(`paged-view-page-${i}`).props.style.width);
    expect(widths()).toEqual([WIDTH, WIDTH]);
    const layout = (width: number) =>
      fireEvent(screen.getByTestId('paged-view'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } },
      });
    renders.mockClear();
    // The measured width equals the likely one, so onLayout returns before setting state.
    layout(WIDTH);
    expect(renders).not.toHaveBeenCalled();
    // A scroll bar beside the column: the measured width wins.
    layout(WIDTH - 15);
    expect(widths()).toEqual([WIDTH - 15, WIDTH - 15]);
  });

  it('gives function children the scroll position in page widths', () => {
    render(
      <PagedView indicatorColor="#000">
        {({ position }) =>
          ['a', 'b'].map((p, i) => {
            const opacity = position.interpolate({
              inputRange: [i - 0.75, i, i + 0.75],
              outputRange: [0, 1, 0],
              extrapolate: 'clamp',
            });
            return <Animated.View key={p} testID={`page-${p}`} style={{ opacity }} />;
          })
        }
      </PagedView>,
    );
    const pager = screen.getByTestId('paged-view');
    fireEvent(pager, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 100 } },
    });
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: WIDTH / 2, y: 0 } } });
    const opacityOf = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id).props.style).opacity as number;
    // Half a page: each page is 0.5 from the centre, a third of the way to invisible.
    expect(opacityOf('page-a')).toBeCloseTo(1 / 3);
    expect(opacityOf('page-b')).toBeCloseTo(1 / 3);
  });

  it('a single page shows no dots', () => {
    renderPager(jest.fn(), ['Crédito']);
    expect(screen.queryAllByTestId(/^paged-view-dot/)).toHaveLength(0);
    expect(screen.getByText('Crédito')).toBeTruthy();
  });
});

describe('PagedView dots and arrival', () => {
  it.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ] as const)("the other pages' dots read on the %s backgrounds", (_name, theme) => {
    renderPager(jest.fn(), ['a', 'b', 'c'], theme);
    // A string id matches whole, so the current dot is left out and this is the dot of page 1.
    const other = StyleSheet.flatten(screen.getAllByTestId('paged-view-dot')[0].props.style);
    // PagedView chooses the grey against background 2 alone; the loop also holds it to background
    // 1.
    for (const level of ['background-basic-color-1', 'background-basic-color-2'] as const)
      expect(contrastRatio(other.backgroundColor, theme[level])).toBeGreaterThanOrEqual(3);
  });

  it('24 pages show a window of seven dots around the current one, the far ends smaller', () => {
    const pages = Array.from({ length: 24 }, (_, i) => `Fatura ${i + 1}`);
    const { scrollTo } = renderPager(jest.fn(), pages);
    expect(screen.getAllByTestId(/^paged-view-dot/)).toHaveLength(7);
    act(() => scrollTo(WIDTH * 12));
    // The window starts at 12 - 3 = 9, clamped between 0 and 24 - 7 = 17. Pages lie beyond both
    // ends here, so both shrink; at page 0 only the right end does, and at page 23 the start is 17
    // instead of 20.
    expect(dotWindow(24, 12).map((d) => d.page)).toEqual([9, 10, 11, 12, 13, 14, 15]);
    expect(dotWindow(24, 12).map((d) => d.scale)).toEqual([0.5, 0.75, 1, 1, 1, 0.75, 0.5]);
    expect(currentDot()).toBe(3);
    expect(dotWindow(24, 0).map((d) => d.scale)).toEqual([1, 1, 1, 1, 1, 0.75, 0.5]);
    expect(dotWindow(24, 23).map((d) => d.page)).toEqual([17, 18, 19, 20, 21, 22, 23]);
    expect(dotWindow(5, 2)).toHaveLength(5);
  });

  it('tells when the pages rest on a page, or gives up after its time', async () => {
    const { ref, scrollTo } = renderPager();
    // Asked for after the layout, as a pager without a width answers true at once. The target
    // offset is 600: 450 leaves the promise waiting, 600 settles it.
    const arrived = ref.current!.whenAt(2);
    act(() => scrollTo(WIDTH * 1.5));
    act(() => scrollTo(WIDTH * 2));
    await expect(arrived).resolves.toBe(true);
    // The pages rest at 600 and no scroll to 0 follows, so the 500 ms timer settles this one.
    const late = ref.current!.whenAt(0, 500);
    act(() => jest.advanceTimersByTime(500));
    await expect(late).resolves.toBe(false);
  });
});
