import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseService } from '../../src/module/course/service/CourseService';
import { HomeService } from '../../src/module/home/service/HomeService';
import { HttpRequest, type Params } from '../../src/service/HttpRequest';
import { courses } from '../data/catalogue';
import { addDays, dayText, parseDay, type Day } from '../days';
import { appAgainstStandin } from './appAgainstStandin';

vi.mock('../../src/platform/toast', () => ({ showToast: vi.fn() }));

const app = appAgainstStandin();

type Json = Record<string, unknown>;

/** A reply's data, as the app receives it (signed, from the stand-in). */
async function data<T = Json>(path: string, method: 'get' | 'post' = 'get', params: Params = {}): Promise<T> {
  const reply = await HttpRequest.request<{ code: number; data: T }>(path, method, params);
  // A missing reply fails here as well as a non-zero code. Tests that expect a refusal therefore
  // call HttpRequest.request directly and read the code themselves.
  if (reply?.code !== 0) throw new Error(`${path} refused: ${JSON.stringify(reply)}`);
  return reply.data;
}

/**
 * These endpoints wrap their rows in a second data field, so one more level is unwrapped than in
 * data.
 */
const list = async (path: string, params: Params = {}) => (await data<{ data: Json[] }>(path, 'get', params)).data;

/** The calendar day of "2025-03-05 09:00:00" or "2025-03-05". */
function dayOf(text: unknown): Day {
  const d = parseDay(String(text).slice(0, 10));
  // Throwing makes an unreadable date fail the test at its source instead of slipping into later
  // comparisons.
  if (!d) throw new Error(`not a date: ${String(text)}`);
  return d;
}

const at = (d: Day) => dayText(d);
/**
 * Compares days as text, which matches calendar order because year, month and day are zero-padded:
 * "2025-03-09" sorts before "2025-03-10". It is strict, so for equal days it is false both ways,
 * and !before(a, b) means a is on or after b.
 */
const before = (a: Day, b: Day) => at(a) < at(b);

interface Walk {
  today: Day;
  /** Every reply walked, for the addresses in them. */
  replies: unknown[];
  classes: Json[];
  details: Map<number, Json>;
  orders: Json[];
}

/**
 * Sets the server's clock over HTTP. Reading the body to its end lets callers await the whole
 * exchange before they ask for dated data.
 */
const setNow = (text: string) =>
  fetch(`${app.standin.url}/__control/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ patch: { scheduleToday: text } }),
  }).then((r) => r.text());

/** Lists, details, schedule days and orders of the demo user, as of the stand-in's `today`. */
async function walk(todayText: string): Promise<Walk> {
  // The order matters: the clock is set on the reset state, and signing in and reading come after
  // it, so the replies gathered below belong to todayText.
  await fetch(`${app.standin.url}/__control/reset`, { method: 'POST' });
  await setNow(todayText);
  await app.signIn();
  const today = dayOf(todayText);
  const replies: unknown[] = [];
  // Records a reply and hands the same object back, so a call can be wrapped in place without
  // changing its result.
  const keep = <T>(reply: T) => {
    replies.push(reply);
    return reply;
  };
  const classes: Json[] = [];
  for (const course of courses) classes.push(...keep(await list('/api/school_class_attr/get_class_list.html', { course_id: course.id })));
  // Keys are converted with Number here and at the lookups, because a Map would treat 1005 and
  // "1005" as different keys.
  const details = new Map<number, Json>();
  for (const c of classes) {
    details.set(Number(c.class_id), keep(await data('/api/school_class_attr/class_detail.html', 'get', { class_id: Number(c.class_id), course_id: Number(c.course_id) })));
  }
  keep(await list('/api/banner/get_list.html'));
  keep(await list('/api/course_label/get_list.html'));
  keep(await list('/api/course_recommend/get_list.html'));
  keep(await data('/api/user/my_info'));
  keep(await list('/api/course/get_all_courses.html'));
  keep(await list('/api/course/get_complete_courses.html'));
  const orders = keep(await list('/api/order/get_list.html'));
  return { today, replies, classes, details, orders };
}

/** Every lesson of the schedule from a week before today to four months after, with its day. */
async function scheduleOf(today: Day): Promise<Array<Json & { day: Day }>> {
  const lessons: Array<Json & { day: Day }> = [];
  // The end is exclusive: the loop asks for 127 days one by one, from 7 days before today to 119
  // days after it.
  for (let d = addDays(today, -7); before(d, addDays(today, 120)); d = addDays(d, 1)) {
    for (const l of await data<Json[]>('/api/course/get_day_seperates.html', 'post', { day: at(d) })) lessons.push({ ...l, day: d });
  }
  return lessons;
}

/** What a lesson's status says about its day: a live now is today, one to come not past, a recording not ahead. */
function statusFitsDay(status: unknown, vtype: unknown, day: Day, today: Day): boolean {
  // Lessons of vtype 2 pass with any status, since their day says nothing about when they can be
  // watched.
  if (vtype === 2) return true;
  if (status === 2) return at(day) === at(today);
  // Today is allowed both here and for statuses 3 and 4, because a lesson later today is still to
  // come and one earlier today is already over. The time of day is left to phase in the second
  // suite.
  if (status === 1) return !before(day, today);
  if (status === 3 || status === 4) return !before(today, day);
  return true;
}

/**
 * Amounts are turned into numbers before comparing, so "199.00" and 199 count as equal.
 */
const money = (value: unknown) => Number(value);
/**
 * Order statuses that count as paid for. Status 3 is also the one the refund test picks, so a
 * class under refund still counts as bought.
 */
const PAID = new Set([1, 2, 3]);

// Tried on a Wednesday morning, on the last day of a year during a lesson, on a leap day and on a Sunday
// evening: the story moves with now.
describe.each(['2025-03-05 10:00', '2025-12-31 15:30', '2028-02-29 12:00', '2025-03-09 19:30'])('the demo as of %s', (todayText) => {
  let w: Walk;
  // Holds the promise rather than the result: the first beforeEach starts the walk and later ones
  // await the same one. If the walk fails, the rejected promise is kept and the other tests of
  // this date fail too. Each date has its own variable, because describe.each runs this callback
  // once per date.
  let walked: Promise<Walk> | undefined;
  // One walk for the tests of a day; they change nothing of the demo user's.
  beforeEach(async () => {
    walked ??= walk(todayText);
    w = await walked;
    // Signing in is repeated for each test because a previous test may have switched to another
    // user.
    await app.signIn();
  }, 60_000);

  it('lays every date around today: classes, their lessons and the schedule, and statuses that fit their days', async () => {
    const { today } = w;
    const stages = new Set<string>();
    for (const c of w.classes) {
      const [start, end] = [dayOf(c.course_start), dayOf(c.course_end)];
      const [left, total] = [Number(c.left_period_classes), Number(c.total_period_classes)];
      expect(before(end, start), `${String(c.class_name)} ends before it starts`).toBe(false);
      // How many lessons are left says where today is.
      const stage = left === total ? 'not started' : left === 0 ? 'ended' : 'started';
      stages.add(stage);
      // The first day may be today, since a class whose first lesson is this evening still has all
      // its lessons left.
      if (stage === 'not started') expect(before(today, start) || at(today) === at(start)).toBe(true);
      // The last day must lie strictly before today, so the demo data may not hold a class whose
      // final lesson ended earlier today.
      if (stage === 'ended') expect(before(end, today)).toBe(true);
      // The first day must be past, while the last day may be today.
      if (stage === 'started') expect(before(start, today) && !before(end, today)).toBe(true);
      // Within a year of today either way.
      expect(Math.abs(start.year * 12 + start.month - (today.year * 12 + today.month))).toBeLessThanOrEqual(14);
      for (const lesson of (w.details.get(Number(c.class_id))?.outline ?? []) as Json[]) {
        const day = dayOf(lesson.course_day);
        expect(before(day, start) || before(end, day), `${String(lesson.outline_title)} outside its class`).toBe(false);
        for (const s of lesson.seperates as Json[]) expect(statusFitsDay(s.status, s.vtype, day, today), `${String(s.title)} on ${at(day)}`).toBe(true);
      }
    }
    // Requires each stage to occur, so that none of the conditional checks above passes merely for
    // lack of a matching class.
    expect([...stages].sort()).toEqual(['ended', 'not started', 'started']);

    const byId = new Map(w.classes.map((c) => [Number(c.class_id), c]));
    const schedule = await scheduleOf(today);
    // Guards the loop below, which would pass without checking anything on an empty schedule.
    expect(schedule.length).toBeGreaterThan(20);
    for (const l of schedule) {
      expect(statusFitsDay(l.status, l.vtype, l.day, today), `${String(l.title)} on ${at(l.day)}`).toBe(true);
      const c = byId.get(Number(l.class_id));
      // Rows of a class outside the walked lists are skipped here; the schedule test of the second
      // suite fails on them.
      if (!c) continue;
      expect(before(l.day, dayOf(c.course_start)) || before(dayOf(c.course_end), l.day), `${String(l.title)} outside its class`).toBe(false);
    }
    for (const o of w.orders) expect(before(today, dayOf(o.create_time)), `order ${String(o.seq_no)} made after today`).toBe(false);
  });

  it('lists as finished the bought classes that have ended, and every bought class has lessons', async () => {
    // A set, because several paid orders may name the same class while the course lists should
    // show it once.
    const bought = new Set(w.orders.filter((o) => PAID.has(Number(o.status))).map((o) => Number(o.class_id)));
    const ended = new Set(w.classes.filter((c) => before(dayOf(c.course_end), w.today)).map((c) => Number(c.class_id)));
    const finished = (await CourseService.getComplateCourse()).courses.map((c) => c.classId);
    const running = (await CourseService.getMineAllCourse()).courses.map((c) => c.classId);
    expect(finished.length).toBeGreaterThan(0);
    // sort() without a comparator orders numbers as text, which is harmless here because both
    // sides are sorted the same way. A class listed twice by the service would still make the
    // arrays differ.
    expect(finished.sort()).toEqual([...bought].filter((id) => ended.has(id)).sort());
    expect(running.sort()).toEqual([...bought].filter((id) => !ended.has(id)).sort());
    for (const id of bought) {
      // A bought class without a walked detail also fails here, since reading length of undefined
      // throws.
      expect((w.details.get(id)?.outline as unknown[]).length, `class ${id} has no lessons`).toBeGreaterThan(0);
      expect(w.details.get(id)?.bought_type).not.toBe('');
    }
  });

  it('gives each class one price to pay in the list, the search, the detail and the order', async () => {
    for (const c of w.classes) {
      const detail = (await HomeService.getClassDetail(Number(c.class_id), Number(c.course_id))).data;
      const listed = (await HomeService.getClassList(Number(c.course_id))).data.data.find((x) => x.classId === c.class_id);
      const found = (await HomeService.searchCourseAndClass(String(c.class_name))).data.classes.find((x) => x.id === c.class_id);
      // A class missing from the list or the search yields undefined or NaN on the left, so it
      // fails instead of being passed over.
      expect([listed?.currentPrice, money(found?.price)], String(c.class_name)).toEqual([detail.currentPrice, detail.currentPrice]);
      expect(detail.currentPrice).toBeGreaterThan(0);
      // All lessons are the only choice before the start and after the end: the price shown is theirs.
      if (detail.leftPeriodClasses === detail.totalPeriodClasses || detail.leftPeriodClasses === 0) expect(detail.currentPrice).toBe(detail.price);
      else expect(detail.currentPrice).toBeLessThan(detail.price);
      // An underlinePrice of 0 is exempt; any other value must exceed the price to pay.
      if (detail.underlinePrice !== 0) expect(detail.underlinePrice).toBeGreaterThan(detail.currentPrice);
    }
    // What an order asks for is the whole price shown for all lessons.
    await app.signIn(1002);
    // The order is made as user 1002, so the demo user's orders stay as walked. Its amount is
    // compared with price, not currentPrice, because "all" buys the lessons already over too.
    const created = await HomeService.createOrder('all', 1005, 103);
    expect([created.code, money(created.data.rcvbAmt)]).toEqual([0, (await HomeService.getClassDetail(1005, 103)).data.price]);
  });

  it('refunds real amounts, no more than was paid', async () => {
    const refunding = w.orders.filter((o) => o.status === 3);
    expect(refunding.length).toBeGreaterThan(0);
    for (const o of refunding) {
      const d = await data('/api/order/refund_details.html', 'get', { order_id: Number(o.id) });
      const amount = money(d.refund_amt);
      // The finite check rejects text that is no number, and the upper limit is the receipt of the
      // same order.
      expect(Number.isFinite(amount) && amount > 0 && amount <= money(o.rcpt_amt), `refund of ${String(o.seq_no)}: ${String(d.refund_amt)}`).toBe(true);
      expect(Number(d.left_outlines)).toBeLessThanOrEqual(Number(d.bought_outlines));
    }
  });

  it('serves every picture and video its replies name', async () => {
    const addresses = new Set<string>();
    // Goes through arrays and objects to any depth and collects strings that begin with the
    // server's own address. Other addresses are not fetched, and the set drops repeats, so a
    // shared picture is requested once.
    const visit = (value: unknown) => {
      if (typeof value === 'string' && value.startsWith(app.standin.url)) addresses.add(value);
      else if (Array.isArray(value)) value.forEach(visit);
      else if (value && typeof value === 'object') Object.values(value).forEach(visit);
    };
    w.replies.forEach(visit);
    (await scheduleOf(w.today)).forEach(visit);
    const kinds = new Set<string>();
    for (const address of addresses) {
      const res = await fetch(address);
      await res.arrayBuffer();
      const type = res.headers.get('content-type') ?? '';
      // Compares the main part of the type, so "image/png" counts as "image". A missing
      // content-type header becomes "" and fails.
      expect([res.status, type.split('/')[0]], address).toEqual([200, /\.webm$/.test(address) ? 'video' : 'image']);
      kinds.add(type);
    }
    // Makes sure that at least one video was among the addresses, so the video branch above was
    // really used.
    expect([...kinds]).toContain('video/webm');
  });
});

/**
 * Each character's position equals the number getUTCDay gives for that day: 日 is 0, 一 is 1 and 六
 * is 6.
 */
const WEEKDAY_CHARS = '日一二三四五六';

/** The weekdays a class's date_show names ("… 每周一、三、五 17:00-18:00"); none for videos watched at any time. */
function weekdaysOf(dateShow: unknown): number[] {
  // For "每周一、三、五 17:00-18:00" the group holds "一、三、五", which becomes [1, 3, 5]. The days must be
  // separated by 、 because each piece is looked up as one character.
  const m = /每周([一二三四五六日、]+)/.exec(String(dateShow));
  return m ? m[1].split('、').map((ch) => WEEKDAY_CHARS.indexOf(ch)) : [];
}

/**
 * Built and read in UTC, so the time zone of the machine running the tests cannot shift the
 * weekday. Date.UTC counts months from 0, hence month - 1.
 */
const weekday = (d: Day) => new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay();
/**
 * Minutes since midnight: "17:30" gives 17 * 60 + 30 = 1050. The hour needs two digits, as "9:30"
 * would give NaN; seconds after the minutes are ignored.
 */
const minutes = (time: unknown) => Number(String(time).slice(0, 2)) * 60 + Number(String(time).slice(3, 5));
const monthText = (d: Day) => at(d).slice(0, 7);

/** Where a lesson on `day` from `start` to `end` stands against `now`. */
function phase(now: { day: Day; minutes: number }, day: Day, start: unknown, end: unknown): 'to come' | 'now' | 'over' {
  if (before(now.day, day)) return 'to come';
  if (before(day, now.day)) return 'over';
  // The days are equal from here on, so the clock decides. The start belongs to the lesson and the
  // end does not: for 17:00-18:00, minute 1020 is "now" and minute 1080 is "over".
  if (now.minutes < minutes(start)) return 'to come';
  return now.minutes < minutes(end) ? 'now' : 'over';
}

/**
 * The status expected for each phase in this suite, which is stricter than statusFitsDay: a lesson
 * that is over must have 3, not 4.
 */
const SECTION_STATUS = { 'to come': 1, now: 2, over: 3 } as const;

/**
 * A lesson of a class detail in comparable form, with n as its number within the class and status
 * taken from its first section.
 */
interface Outline {
  id: number;
  n: number;
  title: string;
  day: Day;
  start: string;
  end: string;
  status: number;
}

/**
 * Keeps the order of the reply, which the numbering test relies on. A missing detail gives an
 * empty list, and a lesson without sections gets the status NaN, which equals no expected status.
 */
const outlineOf = (detail: Json | undefined): Outline[] =>
  ((detail?.outline ?? []) as Json[]).map((l) => ({
    id: Number(l.id),
    n: Number(l.outline_sort),
    title: String(l.outline_title),
    day: dayOf(l.course_day),
    start: String(l.start_time),
    end: String(l.end_time),
    status: Number((l.seperates as Json[])[0]?.status),
  }));

// The story's rules, written down: what every page says of a class follows from the class.
describe.each(['2025-03-05 10:00', '2025-12-31 15:30', '2028-02-29 12:00', '2025-03-09 19:30'])('the demo story as of %s', (nowText) => {
  // For "2025-03-05 10:00", slice(11) leaves "10:00", so minutes is 600.
  const now = { day: dayOf(nowText), minutes: minutes(nowText.slice(11)) };
  let w: Walk;
  let walked: Promise<Walk> | undefined;
  beforeEach(async () => {
    // This suite walks again instead of reusing the first suite's result, which also resets what
    // earlier tests ordered.
    walked ??= walk(nowText);
    w = await walked;
    await app.signIn();
  }, 60_000);

  const classNamed = (name: unknown) => w.classes.find((c) => c.class_name === name);

  it('has every lesson on its class’s weekday and time, numbered in order without gaps, as many as the outline says', () => {
    for (const c of w.classes) {
      const outline = outlineOf(w.details.get(Number(c.class_id)));
      const name = String(c.class_name);
      // Comparing with 1, 2, 3 and so on catches gaps, repeats and lessons out of order in one
      // check.
      expect(outline.map((l) => l.n), name).toEqual(outline.map((_, i) => i + 1));
      expect(outline.length, name).toBe(Number(c.total_period_classes));
      // It runs from its first lesson; a weekly class until its last, videos as long as they can be watched.
      expect(at(outline[0].day), name).toBe(at(dayOf(c.course_start)));
      // An empty time_quantum marks a class of videos, whose end date may lie after the day of its
      // last lesson.
      if (c.time_quantum !== '') expect(at(outline[outline.length - 1].day), name).toBe(at(dayOf(c.course_end)));
      // Strictly later each time, so two lessons of a class on one day fail.
      for (let i = 1; i < outline.length; i += 1) expect(before(outline[i - 1].day, outline[i].day), `${name} ${outline[i].n}`).toBe(true);
      // Videos have no fixed weekday or hours, so the checks below do not apply to them.
      if (c.time_quantum === '') continue;
      const days = weekdaysOf(c.date_show);
      const [start, end] = String(c.time_quantum).split('-');
      for (const l of outline) {
        expect([days.includes(weekday(l.day)), l.start, l.end], `${name} ${l.n}`).toEqual([true, start, end]);
        // Recordings, lives and lives to come by the lesson's time against now.
        expect(l.status, `${name} ${l.n} on ${at(l.day)}`).toBe(SECTION_STATUS[phase(now, l.day, l.start, l.end)]);
      }
      // What is left is what is not over.
      expect(Number(c.left_period_classes), name).toBe(outline.filter((l) => phase(now, l.day, l.start, l.end) !== 'over').length);
    }
  });

  it('gives every user the lessons of each class paid for, as the outline has them, and opens no class it does not know', async () => {
    for (const uid of [1001, 1002, 1003]) {
      await app.signIn(uid);
      const orders = await list('/api/order/get_list.html');
      // Maps each class paid for to the lessons that the user owns in it, which is the base for
      // the expected schedule below.
      const owned = new Map<number, Outline[]>();
      for (const o of orders.filter((x) => PAID.has(Number(x.status)))) {
        const outline = outlineOf(w.details.get(Number(o.class_id)));
        // "41,42" becomes [41, 42]. Empty pieces are dropped first, because Number("") would turn
        // them into an id of 0.
        const ids = String(o.outline_buy_ids).split(',').filter(Boolean).map(Number);
        // A "part" order owns just the lessons it names; any other order owns the whole outline.
        owned.set(Number(o.class_id), o.outline_buy_type === 'part' ? outline.filter((l) => ids.includes(l.id)) : outline);
      }
      // Every lesson of a live class bought, from a week ago to six weeks on, is on its day; nothing else is.
      const weeklyClass = (id: number) => w.classes.some((c) => Number(c.class_id) === id && c.time_quantum !== '');
      const expected = [...owned.entries()].flatMap(([id, lessons]) => (weeklyClass(id) ? lessons.map((l) => ({ id, l })) : []));
      const seen: string[] = [];
      // Covers 49 days, from 7 days before now to 41 days after. The filter for inWindow must use
      // the same limits, or the two lists could not match.
      for (let d = addDays(now.day, -7); before(d, addDays(now.day, 42)); d = addDays(d, 1)) {
        for (const row of await data<Json[]>('/api/course/get_day_seperates.html', 'post', { day: at(d) })) {
          const lessons = owned.get(Number(row.class_id));
          expect(lessons, `${at(d)} ${String(row.title)} of a class not bought or unknown`).toBeDefined();
          // Takes 3 from a title that starts with "第3讲 ". A title in another form gives NaN, finds
          // no lesson and fails the comparison below.
          const n = Number(/^第(\d+)讲 /.exec(String(row.title))?.[1]);
          const lesson = lessons?.find((l) => l.n === n);
          expect([lesson?.title && `第${n}讲 ${lesson.title}`, lesson && at(lesson.day), lesson?.start], `${uid} ${at(d)}`).toEqual([row.title, at(d), row.start_time]);
          expect(row.status, `${String(row.title)} on ${at(d)}`).toBe(SECTION_STATUS[phase(now, d, row.start_time, row.end_time)]);
          seen.push(`${String(row.class_id)}#${n}`);
        }
      }
      const inWindow = expected.filter(({ l }) => !before(l.day, addDays(now.day, -7)) && before(l.day, addDays(now.day, 42)));
      // Compares lists rather than sets, so a lesson that is missing, extra or shown twice is
      // noticed.
      expect(seen.sort(), `schedule of ${uid}`).toEqual(inWindow.map(({ id, l }) => `${id}#${l.n}`).sort());
      // The month outlines mark every day of every lesson bought, and only those.
      const months = [...new Set(expected.map(({ l }) => monthText(l.day)))];
      for (const month of months) {
        const marked = await data<string[]>('/api/course/get_month_outline.html', 'get', { month });
        // The set merges lessons of different classes on the same day, and the expected days are
        // in date order, so the reply must be sorted and free of repeats.
        expect(marked, `${uid} ${month}`).toEqual([...new Set(expected.filter(({ l }) => monthText(l.day) === month).map(({ l }) => at(l.day)))].sort());
      }
      // Course cards and orders name classes the catalogue knows.
      for (const card of [...(await list('/api/course/get_all_courses.html')), ...(await list('/api/course/get_complete_courses.html')), ...orders]) {
        expect(w.details.has(Number(card.class_id)), `class ${String(card.class_id)}`).toBe(true);
      }
    }
  });

  it('sends notices only of real lessons of classes bought, at their real times, and none to a user without a course', async () => {
    for (const uid of [1001, 1002, 1003]) {
      await app.signIn(uid);
      const paid = new Set((await list('/api/order/get_list.html')).filter((o) => PAID.has(Number(o.status))).map((o) => Number(o.class_id)));
      const notices = (await data<{ data: Json[] }>('/api/message/get_list', 'post', { type: 1 })).data;
      if (paid.size === 0) expect(notices, `notices of ${uid}`).toEqual([]);
      for (const notice of notices) {
        // Captures class name, lesson number, date and start time, which are then looked up in the
        // walked classes instead of being trusted as text.
        const m = /^《(.+)》第(\d+)讲将于(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})开课/.exec(String(notice.content));
        expect(m, String(notice.content)).not.toBeNull();
        const c = classNamed(m?.[1]);
        expect(c && paid.has(Number(c.class_id)), `${String(notice.content)} for ${uid}`).toBe(true);
        const lesson = outlineOf(w.details.get(Number(c?.class_id))).find((l) => l.n === Number(m?.[2]));
        expect([lesson && at(lesson.day), lesson?.start], String(notice.content)).toEqual([m?.[3], m?.[4]]);
        // Compares days, so a notice created later on the current day passes.
        expect(before(now.day, dayOf(notice.create_at)), `${String(notice.content)} sent after now`).toBe(false);
      }
    }
  });

  it('sells no ended class, and asks the price shown for all lessons and for the rest alike', async () => {
    await app.signIn(1002);
    for (const c of w.classes) {
      const detail = w.details.get(Number(c.class_id)) as Json;
      const ended = Number(c.left_period_classes) === 0;
      // Type 1 is open whatever the numbers say. Otherwise places must remain: 30 allowed and 30
      // bought is closed, 30 and 29 is open.
      const open = Number(detail.allow_join_type) === 1 || Number(detail.allow_join_nums) > Number(detail.real_buy_nums);
      const name = String(c.class_name);
      if (ended) expect(open, `${name} has ended`).toBe(false);
      if (!open) continue;
      const started = Number(c.left_period_classes) !== Number(c.total_period_classes);
      // Buying the remaining lessons is tried once some are over; before the start it would be the
      // same as buying them all.
      for (const buyType of started ? ['all', 'part'] : ['all']) {
        const created = await data<Json>('/api/order/create', 'post', { class_id: Number(c.class_id), course_id: Number(c.course_id), class_buy_type: buyType });
        const preview = await data<Json>('/api/order/preview.html', 'post', { order_id: Number(created.id) });
        // "all" costs the full price even after the start, while "part" costs the current price.
        expect(money(preview.rcvb_amt), `${name} ${buyType}`).toBe(money(buyType === 'all' ? detail.price : detail.current_price));
        if (buyType === 'part') {
          // What "part" should contain, including a lesson now in progress. The preview must name
          // the same ids and titles in outline order, and their count must equal left_buys.
          const rest = outlineOf(detail).filter((l) => phase(now, l.day, l.start, l.end) !== 'over');
          const ids = String(preview.outline_buy_ids).split(',').map(Number);
          expect([ids, preview.outlines, rest.length], name).toEqual([rest.map((l) => l.id), rest.map((l) => l.title).join('、'), Number(detail.left_buys)]);
        }
      }
    }
    // Ended classes take no order at all.
    for (const c of w.classes.filter((x) => Number(x.left_period_classes) === 0)) {
      // Sent without the data helper, which would throw on the refusal expected here.
      const reply = await HttpRequest.request<{ code: number }>('/api/order/create', 'post', { class_id: Number(c.class_id), course_id: Number(c.course_id), class_buy_type: 'all' });
      expect(reply?.code, String(c.class_name)).toBe(1);
    }
  });

  it('shows what was paid on every paid order, and one order a class can still be paid once the class is bought', async () => {
    for (const o of w.orders) {
      const detail = w.details.get(Number(o.class_id)) as Json;
      if (o.outline_buy_type === 'all') expect(money(o.rcpt_amt), String(o.seq_no)).toBe(money(detail.price));
      else expect(money(o.rcpt_amt), String(o.seq_no)).toBeLessThan(money(detail.price));
    }
    // Paying one order of a class closes the other unpaid ones of it.
    await app.signIn(1002);
    const first = await data<Json>('/api/order/create', 'post', { class_id: 1005, course_id: 103, class_buy_type: 'all' });
    // A second unpaid order for the same class is accepted; the conflict is settled when one of
    // them is paid.
    const second = await data<Json>('/api/order/create', 'post', { class_id: 1005, course_id: 103, class_buy_type: 'all' });
    // Pays the later order, so the earlier one has to be closed by this payment.
    await fetch(`${app.standin.url}/cashier/${String(second.seq_no)}/pay`, { method: 'POST' }).then((r) => r.text());
    const orders = (await list('/api/order/get_list.html')).filter((o) => o.class_id === 1005);
    // The list must hold this single order for the class, so unpaid ones that earlier tests made
    // as the same user must be gone as well.
    expect(orders.map((o) => [o.seq_no, o.status])).toEqual([[second.seq_no, 1]]);
    // The closed order's id is still known to the caller, so paying it directly must be refused
    // too, not just hidden from the list.
    const pay = await HttpRequest.request<{ code: number; msg: string }>('/api/order/pay.html', 'post', { order_id: Number(first.id), pay_type: 'edu' });
    expect(pay?.code).toBe(1);
  });
});
