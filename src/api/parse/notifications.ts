// In-app notifications, and the screen of the app that each one opens.
import { safeInternalPath } from '../../paths/safeInternalPath';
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

/** The first path segment after `prefix`, up to the next "/", "?" or "#"; "" when none. */
function segmentAfter(path: string, prefix: string): string {
  if (!path.startsWith(prefix)) return '';
  return /^[^/?#]*/.exec(path.slice(prefix.length))?.[0] ?? '';
}

// Plain prefixes on purpose: "/listsXYZ" opens the Lists tab too.
const SECTION_PREFIXES = ['/lists', '/favourites', '/notifications', '/wallet'] as const;

function targetOf({ orderId, actionUrl }: Pick<Notification, 'orderId' | 'actionUrl'>): string {
  if (orderId !== null && orderId !== '') return '/order/' + orderId;
  const url = (actionUrl ?? '').trim();
  // A notification never sends the customer to a web address.
  if (url === '' || url.startsWith('http://') || url.startsWith('https://')) return '';
  const order = segmentAfter(url, '/orders/');
  if (order !== '') return '/order/' + order;
  const section = SECTION_PREFIXES.find((prefix) => url.startsWith(prefix));
  if (section) return section;
  const share = segmentAfter(url, '/l/');
  return share !== '' ? '/l/' + share : '';
}

/**
 * The in-app path a tap on the notification opens, or null when it points
 * nowhere. The service's texts are copied as they are, so the result is checked
 * once more as a path of this app before anything navigates to it.
 */
export function notificationHref(
  notification: Pick<Notification, 'orderId' | 'actionUrl'>,
): string | null {
  const target = targetOf(notification);
  if (target === '') return null;
  const safe = safeInternalPath(target, '');
  return safe === '' ? null : safe;
}
