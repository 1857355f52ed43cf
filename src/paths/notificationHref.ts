// The screen of the app that a notification opens, from the order id or the
// link the service sent with it.
import { safeInternalPath } from './safeInternalPath';
import { fixedPath, orderPath, sharedListPath } from './screenPaths';

/** What of a notification says where it leads. */
export type NotificationTarget = { orderId: string | null; actionUrl: string | null };

/** The first path segment after `prefix`, up to the next "/", "?" or "#"; "" when none. */
function segmentAfter(path: string, prefix: string): string {
  if (!path.startsWith(prefix)) return '';
  return /^[^/?#]*/.exec(path.slice(prefix.length))?.[0] ?? '';
}

// Plain prefixes on purpose: "/listsXYZ" opens the Lists tab too.
const SECTIONS = [
  ['/lists', fixedPath('(tabs)/lists')],
  ['/favourites', fixedPath('favourites')],
  ['/notifications', fixedPath('notifications')],
  ['/wallet', fixedPath('wallet')],
] as const;

// The service's texts are copied as they are: one that would not pass as a
// path of this app even as one segment (a backslash, a control character, a
// broken escape) opens nothing.
const plainSegment = (value: string) => safeInternalPath('/' + value, '') !== '';

function targetOf({ orderId, actionUrl }: NotificationTarget): string {
  if (orderId !== null && orderId !== '') return plainSegment(orderId) ? orderPath(orderId) : '';
  const url = (actionUrl ?? '').trim();
  // A notification never sends the customer to a web address.
  if (url === '' || url.startsWith('http://') || url.startsWith('https://')) return '';
  const order = segmentAfter(url, '/orders/');
  if (order !== '') return plainSegment(order) ? orderPath(order) : '';
  const section = SECTIONS.find(([prefix]) => url.startsWith(prefix));
  if (section) return section[1];
  const share = segmentAfter(url, '/l/');
  return share !== '' && plainSegment(share) ? sharedListPath(share) : '';
}

/**
 * The in-app path a tap on the notification opens, or null when it points
 * nowhere; checked once more as a path of this app before anything navigates to it.
 */
export function notificationHref(notification: NotificationTarget): string | null {
  const target = targetOf(notification);
  if (target === '') return null;
  const safe = safeInternalPath(target, '');
  return safe === '' ? null : safe;
}
