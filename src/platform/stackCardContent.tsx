// A stack card's content in the browser (metro.config.js gives @react-navigation/stack this module
// for its own). The package compares the page's size with the stack's to let a card that fills the
// page grow it (mobile browsers then hide their address bar on scroll) and to pin the body to the
// window's height on touch screens; it reads document.body.clientWidth and clientHeight in an
// effect of every card, a synchronous layout of the whole page on each push and each frozen
// screen shown again. Here one ResizeObserver keeps the body's size, learnt after the browser's
// own layouts, and the cards compare with that.
import { useEffect, useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

type Size = { width: number; height: number };

// The body's size, and the window's inner height read with it: both taken in the observer's
// callback, when the page has just been laid out and reading them costs nothing.
let page: (Size & { windowHeight: number }) | undefined;
const pageListeners = new Set<() => void>();
let bodyObserver: ResizeObserver | undefined;

const viewportFixId = '__react-navigation-stack-mobile-chrome-viewport-fix';

function writeViewportFix(style: HTMLElement, windowHeight: number) {
  const vh = windowHeight * 0.01;
  const text = `:root { --vh: ${vh}px; }\nbody { height: calc(var(--vh, 1vh) * 100); }`;
  // A style sheet rewritten, even with the same text, restyles the whole page.
  if (style.textContent !== text) style.textContent = text;
}

/** Calls `listener` with the page's size: now if it is known, else once the body is observed. */
function withPage(listener: () => void): () => void {
  if (bodyObserver === undefined) {
    bodyObserver = new ResizeObserver(([entry]) => {
      if (!entry) return;
      // clientWidth and clientHeight are whole pixels.
      page = {
        width: Math.round(entry.contentRect.width),
        height: Math.round(entry.contentRect.height),
        windowHeight: window.innerHeight,
      };
      const waiting = [...pageListeners];
      pageListeners.clear();
      waiting.forEach((each) => each());
    });
    bodyObserver.observe(document.body);
    // On touch screens the body may be pinned to the window's height, which a resize changes.
    if (navigator.maxTouchPoints > 0)
      window.addEventListener('resize', () => {
        if (!page) return;
        page = { ...page, windowHeight: window.innerHeight };
        const style = document.getElementById(viewportFixId);
        if (style) writeViewportFix(style, page.windowHeight);
      });
  }
  if (page) {
    listener();
    return () => undefined;
  }
  pageListeners.add(listener);
  return () => {
    pageListeners.delete(listener);
  };
}

/**
 * Mobile Chrome, after a navigation made with its address bar collapsed, leaves an empty band of
 * the bar's height under the page: the body takes the window's current inner height instead.
 */
function pinBodyToWindow(windowHeight: number) {
  const style = document.getElementById(viewportFixId) ?? document.createElement('style');
  style.id = viewportFixId;
  writeViewportFix(style, windowHeight);
  if (!document.head.contains(style)) document.head.appendChild(style);
}

type CardContentProps = ComponentProps<typeof View> & {
  enabled: boolean;
  layout: Size;
};

export function CardContent({ enabled, layout, style, ...rest }: CardContentProps) {
  const [fill, setFill] = useState(false);
  const { width, height } = layout;
  useEffect(() => {
    if (typeof document === 'undefined' || !document.body || typeof ResizeObserver === 'undefined')
      return;
    // As the package does, compared when the stack's size changes, not the page's alone.
    return withPage(() => {
      const body = page as NonNullable<typeof page>;
      if (body.height === height && navigator.maxTouchPoints > 0)
        pinBodyToWindow(body.windowHeight);
      // The stack no longer fills the page's height.
      else document.getElementById(viewportFixId)?.remove();
      setFill(body.width === width && body.height === height);
    });
  }, [width, height]);
  return (
    <View
      {...rest}
      pointerEvents="box-none"
      style={[enabled && fill ? styles.page : styles.card, style]}
    />
  );
}

const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
});
