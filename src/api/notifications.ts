// The customer's in-app notifications.
import { parseMutationOk } from './parse/acknowledgement';
import type { Result } from './parse/failure';
import { type Notification, parseNotifications } from './parse/notifications';
import { apiRequest } from './request';

/**
 * The unread count comes in the same answer as the notifications, so the two can be shown together
 * without a second request.
 */
export async function fetchNotifications(
  token: string,
): Promise<Result<{ unreadCount: number; notifications: Notification[] }>> {
  const { status, body } = await apiRequest('/api/v1/customer/notifications', { token });
  return parseNotifications(status, body);
}

/** Marks one notification read, or every one of them when no id is given. */
export async function markNotificationsRead(
  token: string,
  notificationId?: string | null,
): Promise<Result> {
  // An empty string counts as no id and so marks everything read. A caller that means one
  // notification must make sure its id is not empty.
  const { status, body } = await apiRequest('/api/v1/customer/notifications/read', {
    method: 'POST',
    token,
    json: notificationId ? { notificationId } : {},
  });
  return parseMutationOk(status, body);
}
