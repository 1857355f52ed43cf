/*
 * Lets a customer read and partly change their own profile. A change is checked in full before the
 * first field is written, so a refused request leaves the profile untouched. Both routes answer
 * through the same view.
 */
import { Hono } from 'hono';

import type { Core } from '../core';
import { sendRefusal } from '../http/answer';
import { flag, nullable, object, optional, text } from '../http/check';
import { readBody } from '../http/body';
import type { ShopEnv } from '../http/env';
import { invalidFields } from '../http/outcome';
import { findBranch } from '../state';
import { customerView } from './profile';

/**
 * Every field may be left out, but only the branch may be null, which clears the choice.
 */
const profileChange = object({
  name: optional(text('Enter your name (2 to 80 characters).', { min: 2, max: 80 })),
  defaultBranchId: optional(nullable(text('Choose one of our branches.', { min: 1, max: 100 }))),
  festivalAlerts: optional(flag('Turn festival reminders on or off.')),
  cartAbandonReminders: optional(flag('Turn basket reminders on or off.')),
});

export function profileRoutes(core: Core) {
  const app = new Hono<ShopEnv>();

  app.get('/', (c) => c.json({ customer: customerView(c.get('customer')) }));

  app.patch('/', async (c) => {
    const body = await readBody(c, profileChange);
    if (!body.ok) return sendRefusal(c, body);
    const change = body.value;
    // Only a string needs the lookup: undefined means no change and null means no default branch.
    if (
      typeof change.defaultBranchId === 'string' &&
      !findBranch(core.state, change.defaultBranchId)
    ) {
      return sendRefusal(c, invalidFields({ defaultBranchId: 'Choose one of our branches.' }));
    }
    const customer = c.get('customer');
    // Compares with undefined rather than testing for truth, so that false can switch reminders
    // off and null can clear the branch.
    if (change.name !== undefined) customer.name = change.name;
    if (change.defaultBranchId !== undefined) customer.defaultBranchId = change.defaultBranchId;
    if (change.festivalAlerts !== undefined) customer.festivalAlerts = change.festivalAlerts;
    if (change.cartAbandonReminders !== undefined)
      customer.cartAbandonReminders = change.cartAbandonReminders;
    return c.json({ customer: customerView(customer) });
  });

  return app;
}
