/**
 * A course notice as the stand-in keeps it; read_time is 0 while it is unread (Unix seconds otherwise). Its
 * texts name its day as "{day}", filled in on reply with the day `day` days from the stand-in's today.
 */
export interface DemoNotice {
  id: number;
  title: string;
  content: string;
  type: number;
  day: number;
  create_at: string;
  read_time: number;
  uid: number;
}

/** Where a notice's texts name its day. */
export const NOTICE_DAY = '{day}';

/** One user's notices, newest first, and the count of unread system notices (the app lists none). */
export interface DemoInbox {
  notices: DemoNotice[];
  systemUnread: number;
}

/** The latest line of the system box on the summary. */
export const systemFirstLine = '欢迎使用Velunda';

// The classes the demo user has that still run.
const CLASSES = ['初一数学同步班', '初二数学提高班', '英语语法精讲班', '编程启蒙体验班'];
const READ_AT = 1767225600;

/** The n-th notice of a user (1 = oldest), sent on `day` (in days from the stand-in's today). */
export function demoNotice(uid: number, n: number, day: number, unread: boolean): DemoNotice {
  const className = CLASSES[n % CLASSES.length];
  return {
    id: uid * 1000 + n,
    title: n % 3 === 0 ? '课程调整通知' : '开课提醒',
    content: n % 3 === 0 ? `《${className}》第${n}讲调整至周日19:00，请留意上课时间` : `《${className}》第${n}讲将于${NOTICE_DAY} 19:00开课，请准时参加`,
    type: 1,
    day,
    create_at: `${NOTICE_DAY} 10:00`,
    read_time: unread ? 0 : READ_AT,
    uid,
  };
}

/** `total` notices of which the newest `unread` are unread, newest first. */
export function demoInbox(uid: number, total: number, unread: number): DemoInbox {
  const notices: DemoNotice[] = [];
  for (let n = total; n >= 1; n -= 1) notices.push(demoNotice(uid, n, n - total, n > total - unread));
  return { notices, systemUnread: 0 };
}

/** Inboxes by uid: 5 of 8 unread, none at all, and 120 unread. */
export const initialInboxes: Record<string, DemoInbox> = {
  '1001': demoInbox(1001, 8, 5),
  '1002': demoInbox(1002, 0, 0),
  '1003': demoInbox(1003, 120, 120),
};
