/** One user's course notice box and the count of unread system notices (the app lists none). */
export interface DemoInbox {
  /** How many of the newest course notices the box keeps; absent: all of them. */
  kept?: number;
  /** How many of the newest course notices are unread. */
  unread: number;
  systemUnread: number;
}

/** The latest line of the system box on the summary. */
export const systemFirstLine = '欢迎使用Velunda';

/**
 * Inboxes by uid: the demo user keeps 8 notices, 5 unread; the long-time pupil never read one; the cases
 * account keeps none. The notices
 * themselves are the reminders of the lessons a user has bought, sent the day before each.
 */
export const initialInboxes: Record<string, DemoInbox> = {
  '1001': { kept: 8, unread: 5, systemUnread: 0 },
  '1003': { unread: 10_000, systemUnread: 0 },
  '1004': { kept: 0, unread: 0, systemUnread: 0 },
};
