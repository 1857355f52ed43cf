// In-app notifications (the screen each one opens: src/paths/notificationHref.ts).
import type { Result } from './failure';
import {
  type ReaderValue,
  anyText,
  listOf,
  nullableText,
  numberOr,
  record,
  requiredText,
  textOr,
  answerParser,
} from './readers';

/**
 * A missing or empty `id` or `title` fails the notification; `body` may be '' but must be a
 * string.
 */
const readNotification = record({
  id: requiredText,
  type: textOr(''),
  title: requiredText,
  body: anyText,
  actionUrl: nullableText,
  orderId: nullableText,
  readAt: nullableText,
  createdAt: textOr(''),
});

export type Notification = ReaderValue<typeof readNotification>;

/**
 * One unusable notification makes the whole answer "invalid_body", while a missing `unreadCount`
 * just reads as 0, even beside a list that is not empty.
 */
const readNotificationsAnswer = record({
  // The service's count, not one made from `readAt`.
  unreadCount: numberOr(0),
  notifications: listOf(readNotification),
});

export const parseNotifications: (
  status: number,
  body: unknown,
) => Result<{ unreadCount: number; notifications: Notification[] }> =
  answerParser(readNotificationsAnswer);
