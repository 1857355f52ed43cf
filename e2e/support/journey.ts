// One journey = one test: the shop back at its seed, a fresh browser and phone,
// a camera and an accessibility check on every screen it passes, and the
// screens' own failures (uncaught errors in the page) counted against it.
import assert from 'node:assert/strict';
import { relative } from 'node:path';
import { type TestContext, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  type BrowserSession,
  type SmallTarget,
  type Violation,
  camera,
  launchBrowser,
  phoneContext,
  seriousViolations,
  smallTargets,
} from '../browser';
import { shop } from './shop';
import { settle } from './app';

export type Phone = {
  page: Page;
  context: BrowserContext;
  /** Screenshot of the screen as it stands, then its accessibility check. */
  look: (name: string) => Promise<void>;
};

export type Journey = Phone & {
  t: TestContext;
  /** A second phone: its own context, no storage shared with the first. */
  anotherPhone: (label: string) => Promise<Phone>;
  /** A named stage; a failure inside it says which stage it was. */
  step: <T>(name: string, body: () => Promise<T>) => Promise<T>;
};

type Found = { screen: string; violation: Violation };

export function journey(title: string, folder: string, body: (j: Journey) => Promise<void>) {
  test(title, { timeout: 180_000 }, async (t) => {
    await shop.reset();
    const session: BrowserSession = await launchBrowser();
    const shoot = camera(folder);
    const violations: Found[] = [];
    const small: { screen: string; target: SmallTarget }[] = [];
    const pageErrors: string[] = [];
    const phones: Phone[] = [];

    const openPhone = async (label: string): Promise<Phone> => {
      const context = await phoneContext(session.browser);
      const page = await context.newPage();
      page.on('pageerror', (error) => pageErrors.push(`${label}: ${error.message}`));
      const phone: Phone = {
        page,
        context,
        look: async (name) => {
          await settle(page);
          const screen = phones.length > 1 ? `${label}-${name}` : name;
          await shoot(page, screen);
          for (const violation of await seriousViolations(page)) {
            violations.push({ screen, violation });
          }
          for (const target of await smallTargets(page)) small.push({ screen, target });
        },
      };
      phones.push(phone);
      return phone;
    };

    const first = await openPhone('phone');
    const step: Journey['step'] = async (name, run) => {
      try {
        return await run();
      } catch (error) {
        const shot = await shoot(first.page, `FAILED-${name.replace(/[^a-z0-9]+/gi, '-')}`).catch(
          () => 'none',
        );
        const message = error instanceof Error ? error.message : String(error);
        throw new Error(`step "${name}" (screen: ${relative(process.cwd(), shot)}): ${message}`, {
          cause: error,
        });
      }
    };
    const j: Journey = {
      ...first,
      t,
      anotherPhone: openPhone,
      step,
    };
    try {
      await body(j);
    } finally {
      await session.close();
    }

    assert.deepEqual(
      violations.map(
        ({ screen, violation }) =>
          `${screen}: ${violation.id} (${violation.impact}) ${violation.help} — ${violation.nodes
            .map((node) => `${node.target} “${node.text}”`)
            .join('; ')}`,
      ),
      [],
      'serious or critical accessibility violations',
    );
    assert.deepEqual(
      [
        ...new Set(
          small.map(
            ({ screen, target }) =>
              `${screen}: ${target.role} “${target.name}” ${target.width}×${target.height}`,
          ),
        ),
      ],
      [],
      'touch targets less than 44 high',
    );
    assert.deepEqual(pageErrors, [], 'errors raised in the page');
  });
}
