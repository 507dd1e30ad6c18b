// Accessibility checks run inside the page: axe-core's WCAG 2.1 A/AA rules, the names and roles
// of everything a finger or a keyboard can press, and labels cut off at 200 % text size.
// The page code is sent as text: tsx would wrap named inner functions in a helper the page
// does not have.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  /** Up to three offending elements: a selector and the start of their markup. */
  nodes: string[];
}

async function injectAxe(page: Page): Promise<void> {
  if (await page.evaluate('typeof window.axe === "object"')) return;
  // Evaluated by the test tool, not added as a script element: the app's policy allows no
  // inline script, and the checker is not part of the app.
  await page.evaluate(axeSource);
}

/** Serious and critical axe violations of WCAG 2.1 A and AA on the page as it stands. */
export async function axeViolations(page: Page): Promise<Finding[]> {
  await injectAxe(page);
  // Contrast is judged on the page at rest: a callout still fading in (the map's popups take
  // 0.2 s) reads as pale text. Endless animations (the token ring) are not waited for.
  await page
    .waitForFunction(
      `document.getAnimations().every((a) => a.playState !== 'running' || ` +
        `!Number.isFinite(a.effect ? a.effect.getComputedTiming().endTime : Infinity))`,
      null,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  return (await page.evaluate(`(async () => {
    const result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      resultTypes: ['violations'],
    });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        rule: v.id,
        impact: v.impact,
        help: v.help,
        nodes: (v.id === 'color-contrast' ? v.nodes : v.nodes.slice(0, 3)).map((n) =>
          n.any && n.any[0] && n.any[0].data && n.any[0].data.fgColor
            ? n.any[0].data.fgColor + ' on ' + n.any[0].data.bgColor + ' ' + n.any[0].data.contrastRatio +
              ':1 (needs ' + n.any[0].data.expectedContrastRatio + ') "' + n.html.replace(/<[^>]*>/g, '').slice(0, 60) + '"'
            : n.target.join(' ') + ' ' + n.html.slice(0, 160) + (n.failureSummary ? ' | ' + n.failureSummary.replace(/\\s+/g, ' ').slice(0, 200) : '')),
      }));
  })()`)) as Finding[];
}

// English words a screen reader would read out on a Portuguese app: a label left at a
// library's default.
const englishWords =
  /\b(back|close|open|menu|button|search|submit|cancel|clear|next|previous|more|show|hide|delete|share|loading|image|icon|undefined|null)\b/i;

/**
 * Visible elements a user can press or focus, with their computed role and accessible name,
 * for those whose role is missing or whose name is empty, only icon glyphs, or English.
 */
export async function unnamedPressables(page: Page): Promise<string[]> {
  await injectAxe(page);
  const found = (await page.evaluate(`(() => {
    const visible = (el) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      for (let n = el; n; n = n.parentElement) {
        const s = getComputedStyle(n);
        if (s.display === 'none' || s.visibility === 'hidden' || n.getAttribute('aria-hidden') === 'true' || n.inert) return false;
      }
      return true;
    };
    const pressable = Array.from(document.querySelectorAll(
      'button, a[href], input:not([type=hidden]), select, textarea, [tabindex]:not([tabindex="-1"]), ' +
      '[role=button], [role=link], [role=tab], [role=checkbox], [role=switch], [role=radio], [role=menuitem], [role=option], [role=slider]'
    ));
    const roles = ['button', 'link', 'tab', 'checkbox', 'switch', 'radio', 'menuitem', 'option', 'slider', 'textbox', 'combobox', 'searchbox', 'spinbutton', 'listbox', 'scrollbar'];
    const out = [];
    window.axe.setup(document);
    for (const el of pressable) {
      if (!visible(el)) continue;
      // A scrolling region takes the focus so the keyboard can scroll it; it is not pressed.
      const scrolls = /(auto|scroll)/.test(getComputedStyle(el).overflowY + getComputedStyle(el).overflowX);
      if (scrolls && !el.getAttribute('role') && el.tagName === 'DIV') continue;
      const role = window.axe.commons.aria.getRole(el) || '';
      const name = (window.axe.commons.text.accessibleText(el) || '').trim();
      // Text inputs are named by their placeholder or label, which accessibleText reads.
      const letters = name.replace(/[\\uE000-\\uF8FF\\u{F0000}-\\u{FFFFD}]/gu, '').trim();
      const problem = !roles.includes(role) ? 'no role (' + (role || 'none') + ')'
        : !/\\p{L}/u.test(letters) ? 'no name'
        : null;
      if (problem) out.push(problem + ': ' + el.outerHTML.slice(0, 160));
      else out.push('name:' + role + ':' + letters);
    }
    window.axe.teardown();
    return out;
  })()`)) as string[];
  return found
    .map((line) => {
      if (!line.startsWith('name:')) return line;
      const [, role, ...rest] = line.split(':');
      const name = rest.join(':');
      return englishWords.test(name) ? `English name: ${role} "${name}"` : '';
    })
    .filter(Boolean);
}

/**
 * Doubles every font size and line height in the page's style sheets and inline styles, as a
 * user's 200 % text setting would, and lets the layout settle. Idempotent per rule and element.
 */
export async function doubleTextSize(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const done = window.__doubledRules || (window.__doubledRules = new WeakSet());
    const twice = (value) => {
      const m = /^([\\d.]+)px$/.exec(value || '');
      return m ? (2 * Number(m[1])) + 'px' : null;
    };
    const grow = (style) => {
      for (const prop of ['font-size', 'line-height']) {
        const next = twice(style.getPropertyValue(prop));
        if (next) style.setProperty(prop, next, style.getPropertyPriority(prop));
      }
    };
    for (const sheet of Array.from(document.styleSheets)) {
      let rules;
      try { rules = sheet.cssRules; } catch { continue; }
      for (const rule of Array.from(rules)) {
        if (!rule.style || done.has(rule)) continue;
        done.add(rule);
        grow(rule.style);
      }
    }
    for (const el of Array.from(document.querySelectorAll('[style]'))) {
      const key = el.style.fontSize + '|' + el.style.lineHeight;
      if (el.dataset.doubled === key) continue;
      grow(el.style);
      el.dataset.doubled = el.style.fontSize + '|' + el.style.lineHeight;
    }
  })()`);
  await page.waitForTimeout(300);
}

/**
 * Texts inside visible buttons and tabs that do not fit their box: cut by an ellipsis or by a
 * parent that hides what overflows.
 */
export async function clippedLabels(page: Page): Promise<string[]> {
  return (await page.evaluate(`(() => {
    const visible = (el) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      for (let n = el; n; n = n.parentElement) {
        const s = getComputedStyle(n);
        if (s.display === 'none' || s.visibility === 'hidden' || n.getAttribute('aria-hidden') === 'true') return false;
      }
      return r.bottom > 0 && r.top < window.innerHeight && r.right > 0 && r.left < window.innerWidth;
    };
    const out = [];
    const controls = Array.from(document.querySelectorAll('[role=button], [role=tab], button, [role=link], [role=checkbox], [role=switch]'));
    for (const control of controls) {
      if (!visible(control)) continue;
      // The in-app toast is 80 points high with at most three message lines, by design.
      if (control.closest('[data-testid="in-app-toast-info"]')) continue;
      const box = control.getBoundingClientRect();
      const texts = Array.from(control.querySelectorAll('div[dir], span[dir], div, span')).filter((t) =>
        Array.from(t.childNodes).some((c) => c.nodeType === 3 && /\\p{L}/u.test(c.textContent || '')));
      for (const t of texts) {
        if (!visible(t)) continue;
        const label = (t.textContent || '').trim();
        if (t.scrollWidth > t.clientWidth + 1 || t.scrollHeight > t.clientHeight + 1) {
          out.push('cut inside its text box: "' + label + '" ' + t.scrollWidth + 'x' + t.scrollHeight + ' in ' + t.clientWidth + 'x' + t.clientHeight);
          continue;
        }
        const r = t.getBoundingClientRect();
        if (r.left < box.left - 1 || r.right > box.right + 1 || r.top < box.top - 1 || r.bottom > box.bottom + 1) {
          for (let n = t.parentElement; n && n !== document.body; n = n.parentElement) {
            const s = getComputedStyle(n);
            if (s.overflow === 'visible' && s.overflowX === 'visible' && s.overflowY === 'visible') continue;
            const c = n.getBoundingClientRect();
            if (r.left < c.left - 1 || r.right > c.right + 1 || r.top < c.top - 1 || r.bottom > c.bottom + 1) {
              out.push('cut by its container: "' + label + '"');
            }
            break;
          }
        }
      }
    }
    return Array.from(new Set(out));
  })()`)) as string[];
}
