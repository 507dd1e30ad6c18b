// Horizontal pages swiped one at a time, with a row of dots marking the current page.
// Pages may follow the scroll position: pass a function as children to receive it
// (in page widths: 0 at the first page, 1 at the second...).
import {
  Children,
  useCallback,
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

export interface PagedViewHandle {
  scrollToPage(index: number, animated?: boolean): void;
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
}

const DOT = 8;

export function PagedView({ ref, indicatorColor, onPageChange, children, style }: PagedViewProps) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const pending = useRef<{ index: number; animated: boolean } | null>(null);
  const [scrollX] = useState(() => new Animated.Value(0));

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

  useImperativeHandle(ref, () => ({ scrollToPage }), [scrollToPage]);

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
    if (width === 0) return;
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
        onLayout={onLayout}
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
          {pages.map((_, i) => (
            <View
              key={i}
              testID={i === current ? 'paged-view-dot-current' : 'paged-view-dot'}
              style={[
                styles.dot,
                { backgroundColor: indicatorColor, opacity: i === current ? 1 : 0.3 },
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
