// The course notices of a user: a reminder of each lesson of the classes the user has bought, sent at 10:00
// the day before it, so that each names a real lesson at its real time.
import { lessonStart } from './classTimes';
import { casesClass, classes } from './data/catalogue';
import { addDays, compareMoments, dayText, standinNow, type Moment } from './days';
import { ownLessons } from './schedule';
import { inboxOf, type StandinState } from './state';

export interface CourseNotice {
  id: number;
  title: string;
  content: string;
  type: number;
  create_at: string;
  read_time: number;
  uid: number;
}

const SENT_AT = 10 * 60;

/** Every reminder sent to `uid` by now, newest first, before the inbox's keeping and reading. */
function remindersOf(state: StandinState, uid: number, now: Moment) {
  const sent = [...classes, casesClass].flatMap((c) =>
    ownLessons(state, uid, c, now)
      .filter((l) => l.sections[0]?.vtype === 1)
      .map((l) => ({ c, l, at: { day: addDays(l.day, -1), minutes: SENT_AT } }))
      .filter((r) => compareMoments(r.at, now) <= 0),
  );
  return sent.sort((a, b) => compareMoments(b.at, a.at) || compareMoments(lessonStart(b.l), lessonStart(a.l)));
}

/** How many reminders `uid` has had by now: the most notices the box can keep. */
export const remindersSent = (state: StandinState, uid: number) => remindersOf(state, uid, standinNow(state)).length;

const unixAt = (m: Moment) => Math.floor(new Date(m.day.year, m.day.month - 1, m.day.day, 0, m.minutes).getTime() / 1000);

/** The notices the user's box holds, newest first; the newest `unread` of them unread. */
export function courseNotices(state: StandinState, uid: number): CourseNotice[] {
  const inbox = inboxOf(state, uid);
  const now = standinNow(state);
  const kept = remindersOf(state, uid, now).slice(0, inbox.kept ?? Number.POSITIVE_INFINITY);
  return kept.map(({ c, l, at }, i) => ({
    id: l.id,
    title: '开课提醒',
    content: `《${c.class_name}》第${l.n}讲将于${dayText(l.day)} ${l.start_time}开课，请准时参加`,
    type: 1,
    create_at: `${dayText(at.day)} 10:00`,
    // Read within the hour it came.
    read_time: i < inbox.unread ? 0 : unixAt(at) + 3600,
    uid,
  }));
}
