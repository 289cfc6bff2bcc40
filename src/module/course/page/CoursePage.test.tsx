// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved above the imports, and their factories read these mocks while the
 * modules load, so the mocks have to exist by then. A plain const would not.
 */
const course = vi.hoisted(() => ({ getWeekList: vi.fn(), getDayCourseList: vi.fn(), getMineAllCourse: vi.fn() }));
vi.mock('../service/CourseService', () => ({ CourseService: course }));
// Prints both ids, so the card test can tell from "104/1006" that neither is lost nor swapped on
// the way.
vi.mock('../../home/page/ClassDetailPage', () => ({
  ClassDetailPage: ({ courseId, classId }: { courseId: number; classId: number }) => <p>detail {`${courseId}/${classId}`}</p>,
}));
vi.mock('../../../platform/platformName', () => ({ platformName: () => 'web', isNativeHost: () => false }));

import { Navigator, NavigatorHost } from '../../../platform/Navigator';
import { DataConfig } from '../../../service/Config';
import { EventAction } from '../../../service/EventAction';
import { EventEngine } from '../../../service/EventEngine';
import { DateCourseModel } from '../model/DateCourseModel';
import { MineCourseDataModel } from '../model/MineCourseDataModel';
import { WeekListModel } from '../model/WeekListModel';
import { CoursePage } from './CoursePage';

// Replies pass through a lazily loaded service: a few turns of the event loop.
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

/** A week whose day captions are given; "今" is today. */
const week = (...captions: string[]) =>
  WeekListModel.fromJson({ code: 0, data: captions.map((day, i) => ({ week: `周${i + 1}`, day, date: `2025-03-0${i + 3}`, has: i % 2 })) });
const lessons = (...names: string[]) => DateCourseModel.fromJson({ code: 0, data: names.map((class_name) => ({ class_name, start_time: '15:00' })) });
const courses = (data: unknown) => MineCourseDataModel.fromJson({ code: 0, data });
const card = { class_name: '初一数学同步班', course_id: 104, class_id: 1006, course_start: '2027-02-20 15:00:00', fullname: '王建国', date_show: '每周六' };

/** A reply held back until the test lets it go. */
function deferred<T>() {
  // The Promise executor runs synchronously, so resolve is assigned before the function returns;
  // the "!" tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const dayRows = () => screen.getByTestId('day-lessons').textContent;
const marked = () => screen.getAllByTestId('week-day').filter((d) => d.getAttribute('aria-pressed') === 'true').map((d) => d.textContent);
/**
 * Firing only starts the requests. A flush has to follow before their replies can be checked.
 */
const refresh = () => act(async () => EventEngine.fire(EventAction.Refresh_Course_Data_Event));

beforeEach(() => {
  // mockReset drops the replies set or queued by the test before, so the defaults have to be given
  // again after it.
  for (const f of Object.values(course)) f.mockReset();
  course.getWeekList.mockResolvedValue(week('3', '4', '今', '6', '7', '8', '9'));
  course.getDayCourseList.mockResolvedValue(lessons('初一数学同步班'));
  course.getMineAllCourse.mockResolvedValue(courses({ count: 1, data: [card] }));
  DataConfig.resetForTests();
  // With an empty token the page requests nothing when it mounts, so the setup gives one.
  DataConfig.token = 'token-1';
  Navigator.reset();
  // This only creates the element. The page loads once mount() renders it, which leaves a test
  // time to change the token or the replies first.
  Navigator.setRoot(<CoursePage />);
});
// Unmounts the rendered tree, or the next test's queries would also find this one's days and
// cards.
afterEach(cleanup);

async function mount() {
  render(<NavigatorHost />);
  await flush();
}

describe('CoursePage', () => {
  it('loads the week, today and the courses, and shows them', async () => {
    await mount();
    // "今" is the third caption, index 2, and the helper builds the date from i + 3, which gives
    // 2025-03-05.
    expect(course.getDayCourseList.mock.calls).toEqual([['2025-03-05']]);
    expect(marked()).toEqual(['周3今']);
    // The helper sets has to i % 2, so of seven days those at index 1, 3 and 5 get a dot.
    expect(screen.getAllByTestId('day-dot')).toHaveLength(3);
    expect(dayRows()).toContain('15:00初一数学同步班');
    expect(screen.getByTestId('course-card').textContent).toBe('初一数学同步班每周六王建国授课老师');
  });

  it('asks for nothing without a token, yet reloads on the refresh event', async () => {
    DataConfig.token = '';
    await mount();
    expect(course.getWeekList).not.toHaveBeenCalled();
    expect(dayRows()).toBe('今天没有课程哦~');
    expect(screen.getByTestId('all-courses').textContent).toBe('空空如也，快去挑选合适的课程吧~');
    // The token is still empty here: only the first load looks at it, the refresh handler does
    // not.
    await refresh();
    await flush();
    expect(course.getWeekList).toHaveBeenCalledTimes(1);
    expect(course.getMineAllCourse).toHaveBeenCalledTimes(1);
  });

  it('marks nothing and asks for no day when the first week has no "今"', async () => {
    course.getWeekList.mockResolvedValue(week('3', '4', '5'));
    await mount();
    // On a first load no earlier choice exists, so a day is marked by the caption "今" alone.
    // Without a match no day request starts.
    expect(course.getDayCourseList).not.toHaveBeenCalled();
    expect(marked()).toEqual([]);
    expect(dayRows()).toBe('今天没有课程哦~');
  });

  it('keeps the chosen day by its caption across a reload', async () => {
    await mount();
    course.getDayCourseList.mockResolvedValue(lessons('周五的课'));
    fireEvent.click(screen.getAllByTestId('week-day')[4]);
    await flush();
    // Index 4 is captioned "7" and dated 2025-03-07; its marked text joins the label "周5" and the
    // caption.
    expect(course.getDayCourseList).toHaveBeenLastCalledWith('2025-03-07');
    expect(marked()).toEqual(['周57']);
    // Next week: "7" is now the second day.
    course.getWeekList.mockResolvedValue(week('6', '7', '8'));
    course.getDayCourseList.mockClear();
    await refresh();
    await flush();
    // Neither position nor date is carried over, only the caption: "7" now sits at index 1, which
    // the helper dates 2025-03-04.
    expect(course.getDayCourseList.mock.calls).toEqual([['2025-03-04']]);
    expect(marked()).toEqual(['周27']);
  });

  it('marks no day and keeps the lessons when the reloaded week lacks the caption', async () => {
    await mount();
    course.getWeekList.mockResolvedValue(week('10', '11'));
    course.getDayCourseList.mockClear();
    await refresh();
    await flush();
    // The caption kept is "今", and neither "10" nor "11" equals it. With no day request the old
    // lessons are not replaced, and the redraw that shows the unmarked week comes from the courses
    // reply.
    expect(course.getDayCourseList).not.toHaveBeenCalled();
    expect(marked()).toEqual([]);
    expect(dayRows()).toContain('初一数学同步班');
  });

  it('moves the mark with the reply of the tapped day, not before', async () => {
    await mount();
    const reply = deferred<DateCourseModel>();
    course.getDayCourseList.mockReturnValue(reply.promise);
    fireEvent.click(screen.getAllByTestId('week-day')[0]);
    await flush();
    // The tap has already moved the flag in the model, but nothing has redrawn yet, so the screen
    // still shows the old mark.
    expect(marked()).toEqual(['周3今']);
    await act(async () => reply.resolve(lessons('周一的课')));
    expect(marked()).toEqual(['周13']);
    expect(dayRows()).toContain('周一的课');
  });

  it('shows the lessons of the day asked for last, whatever order the replies come in', async () => {
    await mount();
    const first = deferred<DateCourseModel>();
    const second = deferred<DateCourseModel>();
    // The promises are handed out in call order: the tap on index 0 waits for the first, the tap
    // on index 1 for the second.
    course.getDayCourseList.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    fireEvent.click(screen.getAllByTestId('week-day')[0]);
    fireEvent.click(screen.getAllByTestId('week-day')[1]);
    await act(async () => second.resolve(lessons('周二的课')));
    // The second tap started a newer day request, so this late reply is dropped.
    await act(async () => first.resolve(lessons('周一的课')));
    expect(dayRows()).toContain('周二的课');
    expect(dayRows()).not.toContain('周一的课');
  });

  it('asks for both days when two carry the marked caption, and shows the later one', async () => {
    await mount();
    course.getWeekList.mockResolvedValue(week('今', '4', '今'));
    course.getDayCourseList.mockClear();
    course.getDayCourseList.mockResolvedValueOnce(lessons('第一天')).mockResolvedValueOnce(lessons('第三天'));
    await refresh();
    await flush();
    // Index 0 and index 2 both match the kept caption "今", and each starts a request. The second
    // start makes the first one stale, so only its lessons are stored.
    expect(course.getDayCourseList.mock.calls).toEqual([['2025-03-03'], ['2025-03-05']]);
    expect(dayRows()).toContain('第三天');
  });

  it('drops a week that comes after a newer one: the day the user picked stays, and its day is not asked for', async () => {
    await mount();
    const older = deferred<WeekListModel>();
    // The first refresh gets the week held back, the second one a week at once, so the older reply
    // is still open when the user taps.
    course.getWeekList.mockReturnValueOnce(older.promise).mockResolvedValueOnce(week('3', '4', '今', '6', '7', '8', '9'));
    // Two taps on the tab.
    await refresh();
    await refresh();
    await flush();
    course.getDayCourseList.mockResolvedValue(lessons('周五的课'));
    fireEvent.click(screen.getAllByTestId('week-day')[4]);
    await flush();
    expect(marked()).toEqual(['周57']);
    course.getDayCourseList.mockClear();
    await act(async () => older.resolve(week('3', '4', '今', '6', '7', '8', '9')));
    await flush();
    // A day request is what would give away an accepted old week: marking a day in it also asks
    // for that day's lessons.
    expect(course.getDayCourseList).not.toHaveBeenCalled();
    expect(marked()).toEqual(['周57']);
    expect(dayRows()).toContain('周五的课');
  });

  it('shows the courses of the latest request, whatever order the replies come in', async () => {
    await mount();
    const older = deferred<MineCourseDataModel>();
    course.getMineAllCourse.mockReturnValueOnce(older.promise).mockResolvedValueOnce(courses({ count: 1, data: [{ ...card, class_name: '新的班' }] }));
    await refresh();
    await refresh();
    await flush();
    // The newer courses are already on screen; the older reply must not replace them.
    await act(async () => older.resolve(courses({ count: 1, data: [{ ...card, class_name: '旧的班' }] })));
    await flush();
    expect(screen.getByTestId('all-courses').textContent).toContain('新的班');
    expect(screen.getByTestId('all-courses').textContent).not.toContain('旧的班');
  });

  it.each<[string, unknown]>([
    ['a list in place of the record', []],
    ['an empty course list', { count: 0, data: [] }],
  ])('shows the empty courses text for %s', async (_name, data) => {
    // The model is built here in the test body, so a parsing error would fail the test instead of
    // being swallowed by the page's catch.
    course.getMineAllCourse.mockResolvedValue(courses(data));
    await mount();
    expect(screen.getByTestId('all-courses').textContent).toBe('空空如也，快去挑选合适的课程吧~');
  });

  it('opens the class detail from a course card and shows an empty picture without an avatar', async () => {
    await mount();
    expect(screen.getByTestId('empty-avatar')).toBeTruthy();
    fireEvent.click(screen.getByTestId('course-card'));
    await flush();
    // The root was set without a name, hence the undefined before the pushed page.
    expect(Navigator.names()).toEqual([undefined, '/ClassDetailPage']);
    // The detail page is loaded lazily, so the query waits for it to appear.
    expect(await screen.findByText('detail 104/1006')).toBeTruthy();
  });
});
