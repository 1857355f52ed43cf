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
import {
  KNOWN_A11Y_FAULTS,
  KNOWN_SMALL_TARGETS,
  type KnownA11yFault,
  type KnownSmallTarget,
} from './knownFaults';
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
  /**
   * A stage that fails because of a fault in the app: it still runs and is
   * reported with the reason, but does not fail the journey.
   */
  appFault: (name: string, reason: string, body: () => Promise<void>) => Promise<void>;
};

type Found = { screen: string; violation: Violation };

function isKnown(found: Found, known: KnownA11yFault): boolean {
  if (found.violation.id !== known.rule) return false;
  return found.violation.nodes.every((node) => known.matches(node));
}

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
      appFault: async (name, reason, run) => {
        await t.test(`app fault: ${name}`, { todo: reason }, run);
      },
    };
    try {
      await body(j);
    } finally {
      await session.close();
    }

    const unknown = violations.filter((found) => !KNOWN_A11Y_FAULTS.some((k) => isKnown(found, k)));
    for (const known of KNOWN_A11Y_FAULTS) {
      const seen = violations.filter((found) => isKnown(found, known));
      if (seen.length === 0) continue;
      await t.test(`app fault: ${known.rule} (${known.where})`, { todo: known.reason }, () => {
        assert.fail(`on ${[...new Set(seen.map((found) => found.screen))].join(', ')}`);
      });
    }
    assert.deepEqual(
      unknown.map(
        ({ screen, violation }) =>
          `${screen}: ${violation.id} (${violation.impact}) ${violation.help} — ${violation.nodes
            .map((node) => `${node.target} “${node.text}”`)
            .join('; ')}`,
      ),
      [],
      'serious or critical accessibility violations',
    );
    const knownSmall = (target: SmallTarget, known: KnownSmallTarget) => known.matches(target);
    for (const known of KNOWN_SMALL_TARGETS) {
      const seen = small.filter((found) => knownSmall(found.target, known));
      if (seen.length === 0) continue;
      await t.test(
        `app fault: touch targets under 44 high (${known.where})`,
        { todo: known.reason },
        () => {
          assert.fail(
            [
              ...new Set(
                seen.map(
                  ({ screen, target }) => `${screen}: “${target.name}” ${target.height} high`,
                ),
              ),
            ].join('; '),
          );
        },
      );
    }
    assert.deepEqual(
      [
        ...new Set(
          small
            .filter(
              (found) => !KNOWN_SMALL_TARGETS.some((known) => knownSmall(found.target, known)),
            )
            .map(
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
