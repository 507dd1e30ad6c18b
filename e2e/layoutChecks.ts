// The layout walk's judge: it reads the boxes of what a screen shows and names what is wrong.
// - a text outside its card (the nearest box with a shadow, or a filled box with round corners)
//   or outside the window;
// - two texts that overlap;
// - a text squeezed into a column narrower than a quarter of its card (three lines or more);
// - a text or control under the tab bar or a toast, which no scrolling brings out.
// Only what is on top is judged: texts under an open sheet, on screens beneath the current
// one, in pager pages out of view or hidden from assistive technology are left out.
import type { Page } from 'playwright-core';

export interface JudgeOptions {
  /** The in-app toast belongs here (the dashboard's): it does not count as covering. */
  toastAllowed: boolean;
}

// Where every text lies now, as one string: equal twice in a row, nothing is still sliding.
const textPlaces = `(() => {
  const out = [];
  for (const el of document.querySelectorAll('body *')) {
    if (![...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '')) continue;
    const r = el.getBoundingClientRect();
    out.push(Math.round(r.left), Math.round(r.top), Math.round(r.width), Math.round(r.height));
  }
  return out.join(',');
})()`;

/** Waits (up to 5 s) until no text moves: sheets, screens and pagers slide with script. */
async function settled(page: Page): Promise<void> {
  let before = '';
  for (let i = 0; i < 25; i++) {
    const now = (await page.evaluate(textPlaces)) as string;
    if (now === before) return;
    before = now;
    await page.waitForTimeout(200);
  }
}

export async function layoutProblems(page: Page, options: JudgeOptions): Promise<string[]> {
  await settled(page);
  // tsx names the judge's inner functions through a helper the page does not have.
  await page.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
  return page.evaluate(({ toastAllowed }) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const tolerance = 1.5;
    const W = window.innerWidth;
    const H = window.innerHeight;
    const problems: string[] = [];
    const boxOf = (r: DOMRect): Box => ({
      left: r.left,
      top: r.top,
      right: r.right,
      bottom: r.bottom,
    });
    const meets = (a: Box, b: Box, by = tolerance) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > by &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > by;
    const inside = (a: Box, b: Box) =>
      a.left >= b.left - tolerance &&
      a.right <= b.right + tolerance &&
      a.top >= b.top - tolerance &&
      a.bottom <= b.bottom + tolerance;
    const clip = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const unite = (boxes: Box[]): Box =>
      boxes.reduce((a, b) => ({
        left: Math.min(a.left, b.left),
        top: Math.min(a.top, b.top),
        right: Math.max(a.right, b.right),
        bottom: Math.max(a.bottom, b.bottom),
      }));
    const empty = (a: Box) => a.right - a.left < 1 || a.bottom - a.top < 1;
    const name = (el: Element) => {
      const text = (el.textContent ?? el.getAttribute('aria-label') ?? '').trim();
      return `"${text.length > 50 ? `${text.slice(0, 50)}…` : text}"`;
    };

    const obstacles: { what: string; el: Element; box: Box }[] = [];
    for (const el of Array.from(document.querySelectorAll('[role="tablist"]'))) {
      if (el.checkVisibility())
        obstacles.push({ what: 'the tab bar', el, box: boxOf(el.getBoundingClientRect()) });
    }
    if (!toastAllowed) {
      for (const el of Array.from(document.querySelectorAll('[data-testid="in-app-toast-info"]'))) {
        const box = boxOf(el.getBoundingClientRect());
        if (
          el.checkVisibility({ opacityProperty: true }) &&
          !empty(clip(box, { left: 0, top: 0, right: W, bottom: H }))
        )
          obstacles.push({ what: 'a toast', el, box });
      }
    }
    const inObstacle = (el: Element) =>
      obstacles.some((o) => o.el.contains(el)) ||
      el.closest('[data-testid="in-app-toast-info"]') !== null;
    const page = document.scrollingElement ?? document.documentElement;
    if (page.scrollWidth > W + 1 || window.scrollX !== 0 || window.scrollY !== 0)
      problems.push(
        `the page itself scrolls (${page.scrollWidth}×${page.scrollHeight}, at ${window.scrollX},${window.scrollY})`,
      );

    const hidden = (el: Element) =>
      el.closest('[aria-hidden="true"]') !== null ||
      !el.checkVisibility({ opacityProperty: true, visibilityProperty: true });

    // What scrolls or clips around an element: its visible part, and how far down it could go.
    function viewOf(el: Element, start: Box): { visible: Box; scrollers: Element[] } {
      let visible = start;
      const scrollers: Element[] = [];
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          visible = clip(visible, boxOf(a.getBoundingClientRect()));
          if (
            (['auto', 'scroll'].includes(style.overflowY) && a.scrollHeight > a.clientHeight + 1) ||
            (['auto', 'scroll'].includes(style.overflowX) && a.scrollWidth > a.clientWidth + 1)
          )
            scrollers.push(a);
        }
      }
      return { visible, scrollers };
    }

    function cardOf(el: Element): Element | null {
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        const filled =
          s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent';
        if (s.boxShadow !== 'none' || (filled && parseFloat(s.borderTopLeftRadius) > 0)) return a;
      }
      return null;
    }

    // Direct text of an element, line by line; a text that cuts itself short (an ellipsis)
    // shows only what lies inside its own box.
    function lineBoxes(el: Element): Box[] {
      const boxes: Box[] = [];
      const own =
        getComputedStyle(el).overflowX !== 'visible' ? boxOf(el.getBoundingClientRect()) : null;
      for (const node of Array.from(el.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE || (node.textContent ?? '').trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of Array.from(range.getClientRects())) {
          const line = own ? clip(boxOf(r), own) : boxOf(r);
          if (!empty(line)) boxes.push(line);
        }
      }
      return boxes;
    }

    const onTop = (el: Element, box: Box): 'top' | 'covered' | 'under' => {
      const x = Math.min(Math.max((box.left + box.right) / 2, 0), W - 1);
      const y = Math.min(Math.max((box.top + box.bottom) / 2, 0), H - 1);
      const hit = document.elementFromPoint(x, y);
      if (!hit) return 'under';
      if (obstacles.some((o) => o.el.contains(hit))) return 'covered';
      return el.contains(hit) || hit.contains(el) ? 'top' : 'under';
    };

    function reachable(el: Element, box: Box, scrollers: Element[], obstacle: Box): boolean {
      const need = box.bottom - obstacle.top;
      return scrollers.some((s) => s.scrollHeight - s.scrollTop - s.clientHeight >= need - 1);
    }

    interface Judged {
      el: Element;
      lines: Box[];
      /** How much further its list can scroll down (0 when it does not scroll). */
      further: number;
      scroller: Element | undefined;
    }
    const texts: Judged[] = [];
    const candidates = document.querySelectorAll(
      'body *:not(script):not(style):not(svg *), [role="button"], input, textarea',
    );
    for (const el of Array.from(candidates)) {
      if (inObstacle(el) || hidden(el)) continue;
      const isControl = el.matches('[role="button"], input, textarea');
      const lines = lineBoxes(el);
      if (!isControl && lines.length === 0) continue;
      const own = boxOf(el.getBoundingClientRect());
      // A column squeezed to nothing still shows its text, spilling out of it.
      if (empty(own) && lines.length === 0) continue;
      const { visible, scrollers } = viewOf(el, empty(own) ? unite(lines) : own);
      const windowBox = { left: 0, top: 0, right: W, bottom: H };
      const shown = clip(visible, windowBox);
      if (empty(shown)) {
        // Out of view inside something that scrolls is fine; out of the window otherwise not.
        if (scrollers.length === 0 && !empty(visible))
          problems.push(`${name(el)} lies outside the window`);
        continue;
      }
      const place = onTop(el, shown);
      if (place === 'under') continue;
      // Under an obstacle only where the obstacle is what shows there (a sheet lies above it).
      const hidesIt = (o: { el: Element; box: Box }) => {
        if (!meets(shown, o.box)) return false;
        const area = clip(shown, o.box);
        const hit = document.elementFromPoint(
          (area.left + area.right) / 2,
          (area.top + area.bottom) / 2,
        );
        return hit !== null && o.el.contains(hit);
      };
      for (const o of obstacles) {
        if (hidesIt(o) && !reachable(el, own, scrollers, o.box))
          problems.push(`${name(el)} lies under ${o.what}`);
      }
      if (place === 'covered' || lines.length === 0) continue;
      const scroller = scrollers.find((a) => a.scrollHeight > a.clientHeight + 1);
      const further = scroller
        ? scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight
        : 0;
      texts.push({ el, lines, further, scroller });

      const textBox = unite(lines);
      const inHorizontalScroll = scrollers.some((s) => s.scrollWidth > s.clientWidth + 1);
      if (!inHorizontalScroll && (textBox.left < -tolerance || textBox.right > W + tolerance))
        problems.push(`${name(el)} runs out of the window`);
      const card = cardOf(el);
      const cardBox = card ? boxOf(card.getBoundingClientRect()) : windowBox;
      // Scrolled out of view is not out of the card: only what the scrolling shows counts.
      const scrolledIn = scrollers.reduce(
        (box, s) => clip(box, boxOf(s.getBoundingClientRect())),
        textBox,
      );
      if (card && !empty(scrolledIn) && !inside(scrolledIn, cardBox))
        problems.push(`${name(el)} runs out of its card`);
      const rows = new Set(lines.map((l) => Math.round(l.top))).size;
      if (rows >= 3 && own.right - own.left < (cardBox.right - cardBox.left) / 4)
        problems.push(
          `${name(el)} is squeezed into a column ${Math.round(own.right - own.left)} px wide (${rows} lines)`,
        );
    }
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i];
        const b = texts[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const overlap = a.lines.flatMap((la) =>
          b.lines
            .filter((lb) => meets(la, lb))
            .map((lb) => Math.min(la.bottom, lb.bottom) - Math.max(la.top, lb.top)),
        );
        if (overlap.length === 0) continue;
        // A list scrolled under a fixed strip: fine while the list can still bring it out.
        if (a.scroller !== b.scroller && Math.max(a.further, b.further) >= Math.max(...overlap))
          continue;
        problems.push(`${name(a.el)} overlaps ${name(b.el)}`);
      }
    }
    return [...new Set(problems)];
  }, options);
}
