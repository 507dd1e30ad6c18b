// The navigators' frame size in the browser (metro.config.js gives @react-navigation/elements this
// module for its own). The package reads the frame with getBoundingClientRect in a layout effect:
// a synchronous layout of the whole page on every stack and tab view mount, and again whenever a
// frozen screen is shown. Here a ResizeObserver's first observation, which the browser delivers
// after its own layout and before painting, gives the size; a change re-renders before that paint,
// and a screen shown again at the size it had costs nothing.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

export type Frame = { width: number; height: number };

type Subscribe = (listener: () => void) => () => void;

type FrameStore = {
  getCurrent: () => Frame;
  subscribe: Subscribe;
  /** At most one call every 100 ms: the first change at once, the last one at the end. */
  subscribeThrottled: Subscribe;
  set: (width: number, height: number) => void;
};

const throttleMs = 100;

function frameStore(initial: Frame): FrameStore {
  let current: Frame = { width: initial.width, height: initial.height };
  const listeners = new Set<() => void>();
  const subscribe: Subscribe = (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const subscribeThrottled: Subscribe = (listener) => {
    let trailing: ReturnType<typeof setTimeout> | undefined;
    let openUntil = 0;
    const unsubscribe = subscribe(() => {
      clearTimeout(trailing);
      const now = Date.now();
      if (now >= openUntil) {
        openUntil = now + throttleMs;
        listener();
      } else {
        trailing = setTimeout(listener, throttleMs);
      }
    });
    return () => {
      unsubscribe();
      clearTimeout(trailing);
    };
  };
  return {
    getCurrent: () => current,
    subscribe,
    subscribeThrottled,
    set(width, height) {
      if (width === current.width && height === current.height) return;
      current = { width, height };
      listeners.forEach((listener) => listener());
    },
  };
}

const FrameContext = createContext<FrameStore | undefined>(undefined);
FrameContext.displayName = 'FrameContext';

/** What `selector` makes of the frame, kept up to date (at most every 100 ms with `throttle`). */
export function useFrameSize<T>(selector: (frame: Frame) => T, throttle?: boolean): T {
  const store = useContext(FrameContext);
  if (store == null) throw new Error('useFrameSize must be used within a FrameSizeProvider');
  const subscribe = throttle ? store.subscribeThrottled : store.subscribe;

  // The same frame and selector give the same value, as the external store requires.
  const memo = useRef<{ frame: Frame; selector: (frame: Frame) => T; value: T } | null>(null);
  const select = () => {
    const frame = store.getCurrent();
    const last = memo.current;
    if (last && last.frame === frame && last.selector === selector) return last.value;
    const value = selector(frame);
    memo.current = {
      frame,
      selector,
      value: last && Object.is(last.value, value) ? last.value : value,
    };
    return memo.current.value;
  };
  const value = useSyncExternalStore(subscribe, select, select);

  // The external store subscribes in a passive effect, which may come after the first paint: a
  // frame learnt in between (the observer's first answer) re-renders through this one instead.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const bridge = useRef<(() => void) | null>(null);
  const storeSubscribed = useRef(false);
  useLayoutEffect(() => {
    // Shown again after a freeze: the store's subscription has stayed.
    if (storeSubscribed.current) return;
    const check = () => {
      if (!Object.is(selector(store.getCurrent()), value)) rerender();
    };
    const unsubscribe = subscribe(check);
    bridge.current = unsubscribe;
    check();
    return unsubscribe;
    // Only the first layout matters; later changes come through the store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    bridge.current?.();
    bridge.current = null;
    storeSubscribed.current = true;
    return () => {
      storeSubscribed.current = false;
    };
  }, []);
  return value;
}

type FrameSizeProviderProps = {
  initialFrame: Frame;
  /** Draws the navigator's container; in the browser the frame is observed beside it. */
  render: (props: { ref: undefined; onLayout: undefined }) => ReactNode;
};

export function FrameSizeProvider({ initialFrame, render }: FrameSizeProviderProps) {
  const [store] = useState(() => frameStore(initialFrame));
  return (
    <FrameContext.Provider value={store}>
      <FrameObserver store={store} />
      {render({ ref: undefined, onLayout: undefined })}
    </FrameContext.Provider>
  );
}

// Covers the container's parent, as the navigator's frame does; never seen, never hit.
const observedStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  pointerEvents: 'none',
  visibility: 'hidden',
} as const;

function FrameObserver({ store }: { store: FrameStore }) {
  const element = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const node = element.current;
    if (node == null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const { width, height } = entry.contentRect;
      // A hidden tree (display: none) measures nothing: it keeps the frame it had.
      if (width === 0 && height === 0) return;
      store.set(width, height);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [store]);
  return <div ref={element} style={observedStyle} />;
}
