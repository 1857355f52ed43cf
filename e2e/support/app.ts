// Moving through the app the way a customer does: by taps, and by the app's own
// navigation once signed in (the web build keeps the session in memory only, so
// loading a page afresh would start as a guest again).
import type { Locator, Page } from 'playwright-core';

import { ORIGIN, shop } from './shop';

export const WAIT = 15_000;

/** Waits until the screen has drawn: images loaded and two frames painted. */
export async function settle(page: Page): Promise<void> {
  await page
    .waitForFunction(() => Array.from(document.images).every((image) => image.complete), null, {
      timeout: 5000,
    })
    .catch(() => undefined);
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  await page.waitForTimeout(150);
}

/**
 * The first visible match, once there is one. Screens under the one on top stay
 * in the page, hidden, so a bare text can match there too.
 */
export async function see(target: Locator, timeout = WAIT): Promise<Locator> {
  const first = target.filter({ visible: true }).first();
  await first.waitFor({ state: 'visible', timeout });
  return first;
}

export const text = (page: Page, words: string | RegExp): Locator =>
  page.getByText(words, { exact: typeof words === 'string' });

export const button = (page: Page, name: string | RegExp): Locator =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

export async function tap(target: Locator): Promise<void> {
  const first = await see(target);
  await first.click();
}

/** Opens the app at a path as a fresh visitor (a guest) and waits for its first header. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(`${ORIGIN}${path}`);
  await see(page.getByRole('heading'));
}

export const tabButton = (page: Page, label: string): Locator =>
  page
    .getByRole('tab', { name: label, exact: true })
    .or(page.getByRole('link', { name: label, exact: true }));

export async function openTab(page: Page, label: string): Promise<void> {
  await tap(tabButton(page, label));
}

/** The header's back arrow of the screen on top. */
export async function goBack(page: Page): Promise<void> {
  await tap(page.getByRole('button', { name: 'Back', exact: true }));
}

/** The header title of the screen on top. */
export const headerTitle = (page: Page, title: string): Locator =>
  page.getByRole('heading', { name: title, exact: true });

/**
 * Opens an in-app path without reloading the page: the router follows the
 * browser's history, so the session kept in memory survives.
 */
export async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

export type Customer = { name: string; phone: string };

export const PRIYA: Customer = { name: 'Priya Ramdin', phone: '5712 3456' };

/** Fills in the sign-in screen that is open and signs in with the code that was sent. */
export async function signInHere(page: Page, who: Customer): Promise<void> {
  await page.getByLabel('Name', { exact: true }).fill(who.name);
  await page.getByLabel('Mauritian mobile', { exact: true }).fill(who.phone);
  await tap(button(page, 'Send WhatsApp code'));
  const field = await see(page.getByLabel('6-digit code', { exact: true }));
  await field.fill(await shop.lastCode(who.phone, 'SIGN_IN'));
  await tap(button(page, 'Verify and sign in'));
  await field.waitFor({ state: 'detached', timeout: WAIT });
}

/** Signs in from Home's own button; the app comes back to Home. */
export async function signInFromHome(page: Page, who: Customer = PRIYA): Promise<void> {
  await openTab(page, 'Home');
  await tap(button(page, 'Sign in'));
  await signInHere(page, who);
  await see(text(page, `Hi ${who.name}`));
}
