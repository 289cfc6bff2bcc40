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
  // A missing reply throws as well as a refusal, so a walk stops at the first failed request and
  // doesn't go on with gaps.
  if (reply?.code !== 0) throw new Error(`${path} refused: ${JSON.stringify(reply)}`);
  return reply.data;
}

const list = async (path: string, params: Params = {}) => (await data<{ data: Json[] }>(path, 'get', params)).data;

/** The calendar day of "2025-03-05 09:00:00" or "2025-03-05". */
function dayOf(text: unknown): Day {
  // The first ten characters are the date, so a time after it is cut off before parsing.
  const d = parseDay(String(text).slice(0, 10));
  if (!d) throw new Error(`not a date: ${String(text)}`);
  return d;
}

const at = (d: Day) => dayText(d);
/**
 * Days are compared as text, which is right only for year-first dates with two-digit months and
 * days. Equal days are not before each other, and the checks below use this to allow for the same
 * day.
 */
const before = (a: Day, b: Day) => at(a) < at(b);

/**
 * What one walk collects. Classes and orders stay raw JSON, so values that may be text or number
 * go through Number before use; details are keyed by class id.
 */
interface Walk {
  today: Day;
  /** Every reply walked, for the addresses in them. */
  replies: unknown[];
  classes: Json[];
  details: Map<number, Json>;
  orders: Json[];
}

/** Lists, details, schedule days and orders of the demo user, as of the stand-in's `today`. */
async function walk(todayText: string): Promise<Walk> {
  // The reset comes before the patch, so the day set next is the one all later replies are built
  // on. The sign-in follows both, as the schedule and the lists of bought classes need a user.
  await fetch(`${app.standin.url}/__control/reset`, { method: 'POST' });
  await fetch(`${app.standin.url}/__control/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ patch: { scheduleToday: todayText } }),
  });
  await app.signIn();
  const today = dayOf(todayText);
  const replies: unknown[] = [];
  // Records a reply and returns it unchanged, so a request can be kept and used in one expression.
  const keep = <T>(reply: T) => {
    replies.push(reply);
    return reply;
  };
  const classes: Json[] = [];
  for (const course of courses) classes.push(...keep(await list('/api/school_class_attr/get_class_list.html', { course_id: course.id })));
  const details = new Map<number, Json>();
  // One detail request per listed class, with the package id sent along so that the server checks
  // the pair.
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
  // Starts seven days back and stops before day 120, as the comparison is strict: offsets -7 to
  // 119, or 127 requests.
  for (let d = addDays(today, -7); before(d, addDays(today, 120)); d = addDays(d, 1)) {
    // Adds the day that was asked for to each lesson, so the checks can compare it with the
    // status.
    for (const l of await data<Json[]>('/api/course/get_day_seperates.html', 'post', { day: at(d) })) lessons.push({ ...l, day: d });
  }
  return lessons;
}

/** What a lesson's status says about its day: a live now is today, one to come not past, a recording not ahead. */
function statusFitsDay(status: unknown, vtype: unknown, day: Day, today: Day): boolean {
  // Lessons of this vtype fit any day, whatever their status. For the others, with today
  // 2025-03-05, status 2 fits only that day, status 1 fits it and later days, and status 3 or 4
  // fits it and earlier ones. Any other status passes.
  if (vtype === 2) return true;
  if (status === 2) return at(day) === at(today);
  if (status === 1) return !before(day, today);
  if (status === 3 || status === 4) return !before(today, day);
  return true;
}

/**
 * Replies give amounts as text or as numbers; "88.00" and 88 both become 88.
 */
const money = (value: unknown) => Number(value);
/**
 * Order statuses that count as bought. Status 3, which the refund test picks out, is among them,
 * so a class being refunded still belongs to the user.
 */
const PAID = new Set([1, 2, 3]);

// Tried on a Wednesday, on the last day of a year and on a leap day: the story moves with today.
describe.each(['2025-03-05', '2025-12-31', '2028-02-29'])('the demo as of %s', (todayText) => {
  let w: Walk;
  let walked: Promise<Walk> | undefined;
  // One walk for the tests of a day; they change nothing of the demo user's.
  beforeEach(async () => {
    // Keeps the promise, not the result: the first test of a day starts the walk and the later
    // ones await the same one. If the walk fails, the kept promise fails each test of that day.
    walked ??= walk(todayText);
    w = await walked;
    // The helper clears the app's state before each test, so the sign-in made during the walk
    // doesn't last and is repeated here.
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
      // Reads the stage from the lesson count: of 10 lessons, 10 left means not started, 0 ended,
      // and 4 started. A class not yet started may begin today, an ended one must have finished
      // before today, and a started one began earlier and may finish today.
      if (stage === 'not started') expect(before(today, start) || at(today) === at(start)).toBe(true);
      if (stage === 'ended') expect(before(end, today)).toBe(true);
      if (stage === 'started') expect(before(start, today) && !before(end, today)).toBe(true);
      // Within a year of today either way.
      expect(Math.abs(start.year * 12 + start.month - (today.year * 12 + today.month))).toBeLessThanOrEqual(14);
      for (const lesson of (w.details.get(Number(c.class_id))?.outline ?? []) as Json[]) {
        const day = dayOf(lesson.course_day);
        // Both the first and the last day of the class count as inside it.
        expect(before(day, start) || before(end, day), `${String(lesson.outline_title)} outside its class`).toBe(false);
        // The parts of a lesson have no day of their own here, so each status is judged by the day
        // of the lesson that holds them.
        for (const s of lesson.seperates as Json[]) expect(statusFitsDay(s.status, s.vtype, day, today), `${String(s.title)} on ${at(day)}`).toBe(true);
      }
    }
    // Each stage has to occur at least once, otherwise the conditional checks above could pass
    // without having run.
    expect([...stages].sort()).toEqual(['ended', 'not started', 'started']);

    const byId = new Map(w.classes.map((c) => [Number(c.class_id), c]));
    const schedule = await scheduleOf(today);
    // Keeps the loop below from passing on an empty or nearly empty schedule.
    expect(schedule.length).toBeGreaterThan(20);
    for (const l of schedule) {
      expect(statusFitsDay(l.status, l.vtype, l.day, today), `${String(l.title)} on ${at(l.day)}`).toBe(true);
      const c = byId.get(Number(l.class_id));
      // A lesson whose class isn't in the catalogue lists has no range to compare with; its status
      // has been checked by then.
      if (!c) continue;
      expect(before(l.day, dayOf(c.course_start)) || before(dayOf(c.course_end), l.day), `${String(l.title)} outside its class`).toBe(false);
    }
    for (const o of w.orders) expect(before(today, dayOf(o.create_time)), `order ${String(o.seq_no)} made after today`).toBe(false);
  });

  it('lists as finished the bought classes that have ended, and every bought class has lessons', async () => {
    // A set, so two paid orders for the same class count once.
    const bought = new Set(w.orders.filter((o) => PAID.has(Number(o.status))).map((o) => Number(o.class_id)));
    // A class whose last day is today is not ended yet and belongs with the running ones.
    const ended = new Set(w.classes.filter((c) => before(dayOf(c.course_end), w.today)).map((c) => Number(c.class_id)));
    const finished = (await CourseService.getComplateCourse()).courses.map((c) => c.classId);
    const running = (await CourseService.getMineAllCourse()).courses.map((c) => c.classId);
    expect(finished.length).toBeGreaterThan(0);
    // Finished and running split the bought classes in two: each id must be in exactly the list
    // its end date calls for. Both sides are sorted the same way, so the server's order plays no
    // part.
    expect(finished.sort()).toEqual([...bought].filter((id) => ended.has(id)).sort());
    expect(running.sort()).toEqual([...bought].filter((id) => !ended.has(id)).sort());
    for (const id of bought) {
      expect((w.details.get(id)?.outline as unknown[]).length, `class ${id} has no lessons`).toBeGreaterThan(0);
      // The detail starts with an empty bought_type, so a filled one shows that the purchase data
      // has replaced it.
      expect(w.details.get(id)?.bought_type).not.toBe('');
    }
  });

  it('gives each class one price to pay in the list, the search, the detail and the order', async () => {
    for (const c of w.classes) {
      const detail = (await HomeService.getClassDetail(Number(c.class_id), Number(c.course_id))).data;
      const listed = (await HomeService.getClassList(Number(c.course_id))).data.data.find((x) => x.classId === c.class_id);
      // Searching by the full class name may bring up other classes too, so the right one is
      // picked by id.
      const found = (await HomeService.searchCourseAndClass(String(c.class_name))).data.classes.find((x) => x.id === c.class_id);
      // The detail's current price is the reference for both others. A class missing from the list
      // or the search gives undefined or NaN and fails here.
      expect([listed?.currentPrice, money(found?.price)], String(c.class_name)).toEqual([detail.currentPrice, detail.currentPrice]);
      expect(detail.currentPrice).toBeGreaterThan(0);
      // All lessons are the only choice before the start and after the end: the price shown is theirs.
      if (detail.leftPeriodClasses === detail.totalPeriodClasses || detail.leftPeriodClasses === 0) expect(detail.currentPrice).toBe(detail.price);
      else expect(detail.currentPrice).toBeLessThan(detail.price);
      // An underline price of 0 is left out of the comparison; any other must be above the price
      // to pay.
      if (detail.underlinePrice !== 0) expect(detail.underlinePrice).toBeGreaterThan(detail.currentPrice);
    }
    // What an order asks for is the whole price shown for all lessons.
    await app.signIn(1002);
    // Ordered as user 1002, so the demo user's orders stay as the walk found them. The amount is
    // held against the detail's full price and not its current price, which is lower once a class
    // has started.
    const created = await HomeService.createOrder('all', 1005, 103);
    expect([created.code, money(created.data.rcvbAmt)]).toEqual([0, (await HomeService.getClassDetail(1005, 103)).data.price]);
  });

  it('refunds real amounts, no more than was paid', async () => {
    const refunding = w.orders.filter((o) => o.status === 3);
    // Without a refunding order the loop would check nothing.
    expect(refunding.length).toBeGreaterThan(0);
    for (const o of refunding) {
      const d = await data('/api/order/refund_details.html', 'get', { order_id: Number(o.id) });
      const amount = money(d.refund_amt);
      // The refund must be a real number above zero and at most the amount received: for 300
      // received, 120 passes while 0, 301 or unreadable text fails.
      expect(Number.isFinite(amount) && amount > 0 && amount <= money(o.rcpt_amt), `refund of ${String(o.seq_no)}: ${String(d.refund_amt)}`).toBe(true);
      expect(Number(d.left_outlines)).toBeLessThanOrEqual(Number(d.bought_outlines));
    }
  });

  it('serves every picture and video its replies name', async () => {
    // A set, so a picture named in several replies is fetched once.
    const addresses = new Set<string>();
    const visit = (value: unknown) => {
      if (typeof value === 'string' && value.startsWith(app.standin.url)) addresses.add(value);
      else if (Array.isArray(value)) value.forEach(visit);
      else if (value && typeof value === 'object') Object.values(value).forEach(visit);
    };
    w.replies.forEach(visit);
    // Schedule lessons aren't part of the walk's replies, so their addresses are gathered
    // separately.
    (await scheduleOf(w.today)).forEach(visit);
    const kinds = new Set<string>();
    for (const address of addresses) {
      const res = await fetch(address);
      const type = res.headers.get('content-type') ?? '';
      // Compares the part of the content type before the slash: an address ending in .webm must
      // come back as video, every other one as an image.
      expect([res.status, type.split('/')[0]], address).toEqual([200, /\.webm$/.test(address) ? 'video' : 'image']);
      kinds.add(type);
    }
    // Makes sure at least one video was among the addresses, so the video branch has really been
    // tried.
    expect([...kinds]).toContain('video/webm');
  });
});
