// Horizontal pages swiped one at a time, with a row of dots marking the current page.
// Pages may follow the scroll position: pass a function as children to receive it
// (in page widths: 0 at the first page, 1 at the second...).
import {
  Children,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { firstReadable } from '@/theme/contrast';
import { useTheme } from '@/ui/ApplicationProvider';

export interface PagedViewHandle {
  scrollToPage(index: number, animated?: boolean): void;
  /**
   * Resolves once the pages rest at `index` (true), or after `timeoutMs` without getting there
   * (false): a view that reports no scrolling must not hold its caller for ever.
   */
  whenAt(index: number, timeoutMs?: number): Promise<boolean>;
}

export interface PageInfo {
  /** Scroll position in page widths. */
  position: Animated.AnimatedInterpolation<number>;
  pageWidth: number;
}

export interface PagedViewProps {
  ref?: Ref<PagedViewHandle>;
  indicatorColor: string;
  /** Called with the page index as soon as a swipe passes half way to it. */
  onPageChange?: (index: number) => void;
  children?: ReactNode | ((info: PageInfo) => ReactNode);
  style?: StyleProp<ViewStyle>;
  /**
   * The pages' width when the caller knows it (a pager as wide as the app's column): drawn at
   * that width at once, and nothing is measured. Without it the pager measures itself.
   */
  pageWidth?: number;
  /**
   * The width the pages will most likely have (the column less known margins): drawn at it from
   * the first frame, where a pager that measures itself would first draw them 0 wide. The pager
   * still measures itself, and draws again only if the guess was wrong.
   */
  likelyWidth?: number;
}

const DOT = 8;
/** More pages than this show a window of dots around the current one, its ends smaller. */
export const MAX_DOTS = 7;

/** The dots drawn for `count` pages: their page numbers and scale. */
export function dotWindow(count: number, current: number): { page: number; scale: number }[] {
  if (count <= MAX_DOTS) return Array.from({ length: count }, (_, page) => ({ page, scale: 1 }));
  const first = Math.max(0, Math.min(count - MAX_DOTS, current - Math.floor(MAX_DOTS / 2)));
  return Array.from({ length: MAX_DOTS }, (_, i) => {
    const page = first + i;
    // Smaller towards an end behind which more pages lie.
    const fromStart = first > 0 ? i : Infinity;
    const fromEnd = first + MAX_DOTS < count ? MAX_DOTS - 1 - i : Infinity;
    const edge = Math.min(fromStart, fromEnd);
    return { page, scale: edge === 0 ? 0.5 : edge === 1 ? 0.75 : 1 };
  });
}

export function PagedView({
  ref,
  indicatorColor,
  onPageChange,
  children,
  style,
  pageWidth,
  likelyWidth,
}: PagedViewProps) {
  const scroll = useRef<ScrollView>(null);
  const [measured, setWidth] = useState(likelyWidth ?? 0);
  const width = pageWidth ?? measured;
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const pending = useRef<{ index: number; animated: boolean } | null>(null);
  const [scrollX] = useState(() => new Animated.Value(0));
  const offset = useRef(0);
  const waiting = useRef<{ x: number; done: (arrived: boolean) => void }[]>([]);
  const theme = useTheme();
  // The other pages' dots in a grey that reads on the theme's backgrounds (a faded brand colour
  // vanished on the dark one).
  const otherDot = firstReadable(
    [theme['text-hint-color'], theme['color-basic-600'], theme['color-basic-700']],
    theme['background-basic-color-2'],
    3,
  );

  const position = useMemo(
    () =>
      scrollX.interpolate({
        inputRange: [0, Math.max(1, width)],
        outputRange: [0, 1],
        extrapolate: 'extend',
      }),
    [scrollX, width],
  );

  const pages = Children.toArray(
    typeof children === 'function' ? children({ position, pageWidth: width }) : children,
  );

  const scrollToPage = useCallback(
    (index: number, animated = true) => {
      if (width === 0) {
        pending.current = { index, animated };
        return;
      }
      scroll.current?.scrollTo({ x: index * width, y: 0, animated });
    },
    [width],
  );

  const whenAt = useCallback(
    (index: number, timeoutMs = 1500) =>
      new Promise<boolean>((resolve) => {
        // Not laid out yet: nothing slides.
        if (width === 0 || Math.abs(offset.current - index * width) < 1) {
          resolve(true);
          return;
        }
        const entry = {
          x: index * width,
          done: (arrived: boolean) => {
            clearTimeout(timer);
            waiting.current = waiting.current.filter((w) => w !== entry);
            resolve(arrived);
          },
        };
        const timer = setTimeout(() => entry.done(false), timeoutMs);
        waiting.current.push(entry);
      }),
    [width],
  );

  useImperativeHandle(ref, () => ({ scrollToPage, whenAt }), [scrollToPage, whenAt]);

  // A known width that changes (a rotation, a resized window) keeps the current page in view.
  const shownWidth = useRef(pageWidth);
  useEffect(() => {
    if (pageWidth === undefined || pageWidth === shownWidth.current) return;
    shownWidth.current = pageWidth;
    scroll.current?.scrollTo({ x: currentRef.current * pageWidth, y: 0, animated: false });
  }, [pageWidth]);

  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    if (next === width) return;
    setWidth(next);
    const target = pending.current?.index ?? currentRef.current;
    const animated = pending.current?.animated ?? false;
    pending.current = null;
    // Keep the current page in view when the width changes (rotation, first layout).
    requestAnimationFrame(() => scroll.current?.scrollTo({ x: target * next, y: 0, animated }));
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    scrollX.setValue(x);
    offset.current = x;
    if (width === 0) return;
    for (const w of waiting.current) if (Math.abs(x - w.x) < 1) w.done(true);
    // The page changes as soon as the swipe passes half way.
    const page = Math.max(0, Math.min(pages.length - 1, Math.round(x / width)));
    if (page !== currentRef.current) {
      currentRef.current = page;
      setCurrent(page);
      onPageChange?.(page);
    }
  };

  return (
    <View style={[styles.root, style]}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={pageWidth === undefined ? onLayout : undefined}
        style={styles.pages}
        testID="paged-view"
      >
        {pages.map((page, i) => (
          <View key={i} testID={`paged-view-page-${i}`} style={{ width }}>
            {page}
          </View>
        ))}
      </ScrollView>
      {pages.length > 1 ? (
        <View
          style={styles.dots}
          accessibilityRole="adjustable"
          accessibilityValue={{ now: current + 1, min: 1, max: pages.length }}
          // The browser reads the ARIA names only (accessibilityValue does not reach the page).
          aria-label="Página"
          aria-valuenow={current + 1}
          aria-valuemin={1}
          aria-valuemax={pages.length}
          aria-valuetext={`${current + 1} de ${pages.length}`}
        >
          {dotWindow(pages.length, current).map(({ page, scale }) => (
            <View
              key={page}
              testID={page === current ? 'paged-view-dot-current' : 'paged-view-dot'}
              style={[
                styles.dot,
                {
                  backgroundColor: page === current ? indicatorColor : otherDot,
                  opacity: 1,
                  transform: [{ scale }],
                },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  pages: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 6 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginHorizontal: 4 },
});
