import type { NotificationModel } from '../models/notificationModel';

export interface NotificationGroup {
  date: string;
  notifications: readonly NotificationModel[];
}

// Plain code-unit order, as the server's fixed-width dates and times sort chronologically.
const descending = (a: string, b: string): number => (a < b ? 1 : a > b ? -1 : 0);

/**
 * The notices of one tab (type "1" for the first, "2" for the second), newest first: by `date`,
 * then by `time`, both descending, one group per date in that order.
 */
export function groupNotifications(notifications: readonly NotificationModel[], tabIndex: number): NotificationGroup[] {
  const type = String(tabIndex + 1);
  const sorted = notifications.filter((n) => n.type === type).sort((a, b) => descending(a.date, b.date) || descending(a.time, b.time));
  const groups: NotificationGroup[] = [];
  for (const notice of sorted) {
    const last = groups.at(-1);
    if (last?.date === notice.date) (last.notifications as NotificationModel[]).push(notice);
    else groups.push({ date: notice.date, notifications: [notice] });
  }
  return groups;
}
