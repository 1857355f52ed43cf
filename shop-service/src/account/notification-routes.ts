/*
 * Shows a customer's notifications with an unread count and marks them as read. Both routes start
 * from the customer's own notifications, so another customer's id is simply not found. Marking
 * changes the stored objects in place, and the next listing recounts from them.
 */
import { Hono } from 'hono';

import { iso } from '../clock';
import type { Core } from '../core';
import { sendRefusal } from '../http/answer';
import { object, optional, text } from '../http/check';
import { readBody } from '../http/body';
import type { ShopEnv } from '../http/env';
import { notFound } from '../http/outcome';
import { notificationsOf } from './notifications';

const readBodyCheck = object({
  notificationId: optional(text('Unknown notification.', { min: 1, max: 100 })),
});

export function notificationRoutes(core: Core) {
  const app = new Hono<ShopEnv>();

  app.get('/', (c) => {
    const mine = notificationsOf(core, c.get('customer').id);
    // The count is worked out from the read times on each request, and the owner's id is taken out
    // of what is sent.
    return c.json({
      unreadCount: mine.filter((n) => n.readAt === null).length,
      notifications: mine.map(({ customerId: _owner, ...shown }) => shown),
    });
  });

  // With an id, that one is read; without, all of them are.
  app.post('/read', async (c) => {
    const body = await readBody(c, readBodyCheck);
    if (!body.ok) return sendRefusal(c, body);
    const mine = notificationsOf(core, c.get('customer').id);
    const id = body.value.notificationId;
    const chosen = id === undefined ? mine : mine.filter((n) => n.id === id);
    // Only a given id can be missing; marking all as read succeeds even with no notifications.
    if (id !== undefined && chosen.length === 0)
      return sendRefusal(c, notFound('We could not find that notification.'));
    const at = iso(core.now());
    // Keeps the first read time: a notification read earlier is not stamped again.
    for (const n of chosen) n.readAt ??= at;
    return c.json({ ok: true });
  });

  return app;
}
