/*
 * Creates notifications and finds those of one customer. All customers share one array in the
 * state, kept newest first by inserting at the front, and filtering keeps that order.
 */
import { iso } from '../clock';
import type { Core } from '../core';
import type { NotificationType, ShopNotification } from '../model/account';
import { newId } from '../ids';

export type NewNotification = {
  type: NotificationType;
  title: string;
  body: string;
  actionUrl?: string | null;
  orderId?: string | null;
};

export function notify(core: Core, customerId: string, note: NewNotification): ShopNotification {
  const made: ShopNotification = {
    id: newId('ntf'),
    customerId,
    type: note.type,
    title: note.title,
    body: note.body,
    actionUrl: note.actionUrl ?? null,
    orderId: note.orderId ?? null,
    readAt: null,
    createdAt: iso(core.now()),
  };
  core.state.notifications.unshift(made);
  return made;
}

/**
 * The array is new but its notifications are the stored objects, so setting a read time on one
 * changes the state.
 */
export const notificationsOf = (core: Core, customerId: string): ShopNotification[] =>
  core.state.notifications.filter((n) => n.customerId === customerId);
