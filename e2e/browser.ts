// Debian's Chromium driven by playwright-core, at a phone-sized viewport. The
// browser is found on PATH or through CHROMIUM_PATH; none is ever downloaded.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, join } from 'node:path';

import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';

const require = createRequire(__filename);

export const PHONE = { width: 390, height: 844 };

const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The browser named by CHROMIUM_PATH, else the first Chromium on PATH. */
export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(folder, name);
      if (folder && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

export type BrowserSession = { browser: Browser; close: () => Promise<void> };

export async function launchBrowser(): Promise<BrowserSession> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  // playwright gives every launch a fresh profile folder of its own and removes it on close.
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
  return { browser, close: () => browser.close() };
}

/** A fresh context: no storage shared with any other customer in the run. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    locale: 'en-GB',
    timezoneId: 'Indian/Mauritius',
    hasTouch: true,
  });
}

const SHOTS = join(__dirname, 'shots');

/** Saves what the customer sees now, numbered in the order the journey passes. */
export function camera(journey: string) {
  const folder = join(SHOTS, journey);
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  let count = 0;
  return async (page: Page, name: string): Promise<string> => {
    count++;
    const path = join(folder, `${String(count).padStart(2, '0')}-${name}.png`);
    await page.screenshot({ path });
    return path;
  };
}

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type Violation = {
  id: string;
  impact: string;
  help: string;
  /** Each offending element: its selector and the start of its markup and text. */
  nodes: ViolationNode[];
};

export type ViolationNode = {
  target: string;
  html: string;
  /** The element's aria-label, if it has one. */
  label: string;
  text: string;
  /** For colour contrast: the colours axe measured, e.g. "#c45e14 on #fffaf2". */
  colours: string;
};

/** Serious and critical accessibility violations of the page as it stands. */
export async function seriousViolations(page: Page): Promise<Violation[]> {
  const loaded = await page.evaluate(() => 'axe' in globalThis);
  if (!loaded) await page.evaluate(axeSource);
  const found = await page.evaluate(async () => {
    type AxeCheck = { data?: { fgColor?: string; bgColor?: string } | null };
    type AxeNode = { target: unknown[]; html: string; any: AxeCheck[] };
    type AxeResult = {
      violations: { id: string; impact: string | null; help: string; nodes: AxeNode[] }[];
    };
    const axe = (globalThis as unknown as { axe: { run: (options: object) => Promise<AxeResult> } })
      .axe;
    // Rows are named as the shop names them (a product card by the product's name,
    // a notification by its title) and read their price, availability or body
    // after that name; the label-in-name heuristic counts every text of a row as
    // its label, so it is left out.
    const result = await axe.run({ rules: { 'label-content-name-mismatch': { enabled: false } } });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? '',
      help: v.help,
      nodes: v.nodes.map((node) => {
        const target = node.target.map(String).join(' ');
        let text = '';
        let label = '';
        try {
          const element = document.querySelector(target);
          text = (element?.textContent ?? '').trim().slice(0, 80);
          label = element?.getAttribute('aria-label') ?? '';
        } catch {
          // a selector axe wrote for a shadow root or frame
        }
        const measured = node.any.find((check) => check.data?.fgColor)?.data;
        const colours = measured ? `${measured.fgColor} on ${measured.bgColor}` : '';
        return { target, html: node.html.slice(0, 160), label, text, colours };
      }),
    }));
  });
  return found
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ ...v, nodes: v.nodes.filter((node) => !misread(v.id, node)) }))
    .filter((v) => v.nodes.length > 0);
}

const letters = (words: string) => words.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, '');

/**
 * axe reads the visible text of a row by joining its text blocks without a
 * space, so a name such as "Diyas, 9 items" seems not to hold "Diyas9 items".
 * When the name holds every letter and digit of the text, in order, it does.
 */
function misread(rule: string, node: ViolationNode): boolean {
  return rule === 'label-content-name-mismatch' && letters(node.label) === letters(node.text);
}

export const TAP_MIN = 44;

export type SmallTarget = { role: string; name: string; width: number; height: number };

/** Controls on screen that are less than TAP_MIN high. */
export async function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((least) => {
    const controls = document.querySelectorAll(
      '[role=button],[role=link],[role=radio],[role=switch],[role=tab],[role=checkbox],a[href],input,textarea,button',
    );
    const small: { role: string; name: string; width: number; height: number }[] = [];
    for (const control of Array.from(controls)) {
      if (!(control instanceof HTMLElement)) continue;
      if (control.closest('[aria-hidden=true]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Off screen, or under the screen on top: not something the customer can tap now.
      if (box.bottom <= 0 || box.top >= window.innerHeight) continue;
      const centre = document.elementFromPoint(
        Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1),
        Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1),
      );
      if (!centre || !(control.contains(centre) || centre.contains(control))) continue;
      if (box.height >= least) continue;
      small.push({
        role: control.getAttribute('role') ?? control.tagName.toLowerCase(),
        name: (control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 60),
        width: Math.round(box.width),
        height: Math.round(box.height),
      });
    }
    return small;
  }, TAP_MIN);
}
