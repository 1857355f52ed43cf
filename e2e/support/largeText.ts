// The phone's largest text in the browser, and the check that text still fits.
//
// React Native on Android multiplies every font size by the phone's font scale;
// the web build has no such setting. The stand-in doubles every pixel font size
// and line height in the page's style sheets and inline styles, and keeps doing
// so for the rules and elements each later screen adds, so that every screen the
// journey opens is drawn at twice the size.
import type { Page } from 'playwright-core';

import { settle } from './app';

/**
 * The journeys' compiler keeps the names of functions declared inside the code
 * sent to the page by wrapping them in a helper of its own, which the page
 * lacks: the page gets one that does nothing.
 */
function keepNames(page: Page): Promise<unknown> {
  return page.evaluate('window.__name = (fn) => fn');
}

/** Doubles every text size of the page from now on; safe to call again. */
export async function doubleTextSizes(page: Page): Promise<void> {
  await keepNames(page);
  await page.evaluate(() => {
    const scope = window as unknown as { doubledText?: boolean };
    if (scope.doubledText === true) return;
    scope.doubledText = true;
    const doubledRules = new WeakSet<CSSRule>();
    // The sizes this stand-in last wrote into an element's inline style: React
    // may write the original size back when it draws the element again, and
    // other inline properties (a zoom, a colour) may change meanwhile.
    const written = new WeakMap<HTMLElement, string>();
    const twice = (style: CSSStyleDeclaration) => {
      for (const property of ['font-size', 'line-height']) {
        const value = style.getPropertyValue(property);
        const px = /^([\d.]+)px$/.exec(value.trim());
        if (px?.[1] !== undefined) {
          style.setProperty(
            property,
            `${Number(px[1]) * 2}px`,
            style.getPropertyPriority(property),
          );
        }
      }
    };
    const sizes = (style: CSSStyleDeclaration) =>
      `${style.getPropertyValue('font-size')}|${style.getPropertyValue('line-height')}`;
    const rulesOf = (sheet: CSSStyleSheet | CSSGroupingRule): CSSRule[] => {
      try {
        return Array.from(sheet.cssRules);
      } catch {
        return [];
      }
    };
    const walk = (rules: CSSRule[]) => {
      for (const rule of rules) {
        if (rule instanceof CSSGroupingRule) walk(rulesOf(rule));
        if (!(rule instanceof CSSStyleRule) || doubledRules.has(rule)) continue;
        doubledRules.add(rule);
        twice(rule.style);
      }
    };
    const apply = () => {
      for (const sheet of Array.from(document.styleSheets)) walk(rulesOf(sheet));
      const inline = document.querySelectorAll<HTMLElement>(
        '[style*="font-size"], [style*="line-height"]',
      );
      for (const element of Array.from(inline)) {
        if (written.get(element) === sizes(element.style)) continue;
        twice(element.style);
        written.set(element, sizes(element.style));
      }
    };
    apply();
    window.setInterval(apply, 40);
  });
  await settle(page);
}

export type TextFault = string;

/**
 * Every visible piece of text that is cut off or runs out of its box, off the
 * screen's side, or over another piece of text. A text node is measured by the
 * boxes of its lines; only what a scroller shows of it counts.
 */
export async function textFaults(page: Page): Promise<TextFault[]> {
  await settle(page);
  await keepNames(page);
  return page.evaluate(() => {
    const SLACK = 1;
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    type Box = { left: number; top: number; right: number; bottom: number };
    const name = (element: Element, text: string) => {
      const id = element.closest('[data-testid]')?.getAttribute('data-testid');
      return `“${text.slice(0, 40)}”${id ? ` (in ${id})` : ''}`;
    };
    const cut = (a: Box, b: Box): Box | null => {
      const box = {
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      };
      return box.right - box.left > SLACK && box.bottom - box.top > SLACK ? box : null;
    };
    // A tab visited before stays drawn under the tab in view, a layer below it.
    const behind = (element: Element) => {
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        if (getComputedStyle(at).zIndex === '-1') return true;
      }
      return false;
    };
    const pieces: { text: string; element: Element; lines: Box[] }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const element = node.parentElement;
      if (text === '' || element === null) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (behind(element)) continue;
      // The boxes of its letters: a space where a line wraps hangs past the
      // box's edge, as it should, and is not counted.
      const range = document.createRange();
      const lines: DOMRect[] = [];
      const letters = node.textContent ?? '';
      for (let at = 0; at < letters.length; at++) {
        if (/\s/.test(letters.charAt(at))) continue;
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        const letter = range.getBoundingClientRect();
        if (letter.width > 0) lines.push(letter);
      }
      if (lines.length === 0) continue;
      // Its lines, each the union of the letters on it: two texts of one
      // paragraph share a line's height without one lying over the other.
      const rows: Box[] = [];
      for (const letter of lines) {
        const row = rows.find((r) => Math.abs(r.top - letter.top) < 2);
        if (row === undefined) {
          rows.push({
            left: letter.left,
            top: letter.top,
            right: letter.right,
            bottom: letter.bottom,
          });
        } else {
          row.left = Math.min(row.left, letter.left);
          row.right = Math.max(row.right, letter.right);
          row.bottom = Math.max(row.bottom, letter.bottom);
        }
      }
      let box: Box | null = {
        left: Math.min(...lines.map((r) => r.left)),
        top: Math.min(...lines.map((r) => r.top)),
        right: Math.max(...lines.map((r) => r.right)),
        bottom: Math.max(...lines.map((r) => r.bottom)),
      };
      // Cut off by a box that hides what overflows it (a truncated line), or
      // running out of its own box.
      const own = element.getBoundingClientRect();
      if (
        box.right > own.right + SLACK ||
        box.left < own.left - SLACK ||
        box.bottom > own.bottom + SLACK
      ) {
        faults.push(`${name(element, text)} runs out of its box`);
      }
      if (
        element.scrollWidth > element.clientWidth + SLACK ||
        element.scrollHeight > element.clientHeight + SLACK
      ) {
        const style = getComputedStyle(element);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          faults.push(`${name(element, text)} is cut off`);
        }
      }
      // What the scrollers around it show of it.
      let shown: Box[] = rows;
      for (let at = element.parentElement; at !== null && box !== null; at = at.parentElement) {
        const style = getComputedStyle(at);
        const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
        if (!clips) continue;
        const scrolls = /(auto|scroll)/.test(style.overflowX + style.overflowY);
        const frame = at.getBoundingClientRect();
        if (!scrolls && (box.right > frame.right + SLACK || box.bottom > frame.bottom + SLACK)) {
          faults.push(`${name(element, text)} is cut off by its box`);
        }
        box = cut(box, frame);
        shown = shown.flatMap((row) => cut(row, frame) ?? []);
      }
      if (box === null) continue;
      if (box.right > width + SLACK || box.left < -SLACK) {
        faults.push(`${name(element, text)} runs off the screen (${box.left}–${box.right})`);
      }
      pieces.push({ text, element, lines: shown });
    }
    for (let i = 0; i < pieces.length; i++) {
      for (let j = i + 1; j < pieces.length; j++) {
        const one = pieces[i];
        const other = pieces[j];
        if (one === undefined || other === undefined || one.element === other.element) continue;
        const over = one.lines.some((a) => other.lines.some((b) => cut(a, b) !== null));
        if (over) {
          faults.push(`${name(one.element, one.text)} overlaps ${name(other.element, other.text)}`);
        }
      }
    }
    return [...new Set(faults)];
  });
}
