// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

const course = vi.hoisted(() => ({ getDayCourseList: vi.fn(), getMonthCourse: vi.fn() }));
vi.mock('../service/CourseService', () => ({ CourseService: course }));
vi.mock('../../../platform/platformName', () => ({ platformName: () => 'web', isNativeHost: () => false }));
// A month's cells can be held back, as a busy worker would.
const grids = vi.hoisted(() => ({ held: new Map<string, Promise<void>>() }));
vi.mock('../../../other_lib/calendar/MonthGridRunner', async (actual) => {
  const real = await actual<typeof import('../../../other_lib/calendar/MonthGridRunner')>();
  return {
    ...real,
    computeMonthGrid: async (...args: Parameters<typeof real.computeMonthGrid>) => {
      await grids.held.get(`${args[0]}-${args[1]}`);
      return real.computeMonthGrid(...args);
    },
  };
});

import { CacheData } from '../../../other_lib/calendar/CacheData';
import { Navigator, NavigatorHost } from '../../../platform/Navigator';
import { DateCourseModel } from '../model/DateCourseModel';
import { MonthCourseModel } from '../model/MonthCourseModel';
import { ClassSchedulePage } from './ClassSchedulePage';

const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

const lessons = (...names: string[]) => DateCourseModel.fromJson({ code: 0, data: names.map((class_name) => ({ class_name })) });
const outline = (...days: string[]) => MonthCourseModel.fromJson({ code: 0, data: days });

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const title = () => screen.getByTestId('schedule-title').textContent;
const dayRows = () => screen.getByTestId('day-lessons').textContent;
const month = (key: string) => document.querySelector(`[data-month="${key}"]`) as HTMLElement;
const cell = (monthKey: string, dayKey: string) => month(monthKey).querySelector(`[data-day="${dayKey}"]`) as HTMLElement;
const dotted = (monthKey: string) =>
  [...month(monthKey).querySelectorAll('[data-lessons="true"]')].map((d) => d.closest('[data-day]')?.getAttribute('data-day'));
/** The month whose page sits right in the pager's window. */
const shownMonth = () =>
  [...document.querySelectorAll('[data-testid="calendar-month"]')].find((m) => (m.parentElement as HTMLElement).style.transform.startsWith('translate3d(0px'))?.getAttribute('data-month');
// The month request follows the tap in a task of its own.
const arrow = (name: '上个月' | '下个月') =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await new Promise((r) => setTimeout(r, 0));
  });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 5, 10));
  course.getDayCourseList.mockReset().mockResolvedValue(lessons('今天的课'));
  // Every other month has lessons on the 10th.
  course.getMonthCourse.mockReset().mockImplementation(async (m: string) => {
    const [y, mm] = m.split('-');
    return m === '2025-3' ? outline('2025-03-08', '2025-03-20') : outline(`${y}-${mm.padStart(2, '0')}-10`);
  });
  Navigator.reset();
  Navigator.setRoot(<div>tab</div>);
  void Navigator.push(<ClassSchedulePage />);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function open() {
  render(<NavigatorHost />);
  await flush();
}

describe('ClassSchedulePage', () => {
  it('opens on today with its lessons, the month title and the days of the outline', async () => {
    await open();
    expect(course.getDayCourseList.mock.calls).toEqual([['2025-3-5']]);
    expect(course.getMonthCourse.mock.calls).toEqual([['2025-3']]);
    expect(title()).toBe('2025年3月');
    expect(screen.getByTestId('calendar-week-bar').textContent).toBe('一二三四五六日');
    expect(cell('2025-3', '2025-3-5').textContent).toBe('今');
    expect(cell('2025-3', '2025-3-5').getAttribute('aria-selected')).toBe('true');
    expect(dotted('2025-3')).toEqual(['2025-3-8', '2025-3-20']);
    expect(dayRows()).toContain('今天的课');
  });

  it('has no calendar until an outline has been granted', async () => {
    course.getMonthCourse.mockResolvedValue(MonthCourseModel.fromJson({ code: 1, msg: '无权限', data: [] }));
    await open();
    expect(screen.queryByTestId('calendar')).toBeNull();
    expect(title()).toBe('2025年3月');
  });

  it('shows the lessons of the day chosen last, whatever order the replies come in', async () => {
    await open();
    const eighth = deferred<DateCourseModel>();
    const ninth = deferred<DateCourseModel>();
    course.getDayCourseList.mockReturnValueOnce(eighth.promise).mockReturnValueOnce(ninth.promise);
    fireEvent.click(cell('2025-3', '2025-3-8'));
    fireEvent.click(cell('2025-3', '2025-3-9'));
    await act(async () => ninth.resolve(lessons('九号的课')));
    await act(async () => eighth.resolve(lessons('八号的课')));
    expect(course.getDayCourseList.mock.calls.slice(1)).toEqual([['2025-3-8'], ['2025-3-9']]);
    expect(dayRows()).toContain('九号的课');
    expect(dayRows()).not.toContain('八号的课');
  });

  it('asks for the chosen day again when it is tapped again, and shows the empty text for a day without lessons', async () => {
    await open();
    course.getDayCourseList.mockResolvedValue(lessons());
    fireEvent.click(cell('2025-3', '2025-3-5'));
    fireEvent.click(cell('2025-3', '2025-3-5'));
    await flush();
    expect(course.getDayCourseList).toHaveBeenCalledTimes(3);
    expect(dayRows()).toBe('今天没有课程哦~');
  });

  it('takes the month of a day tapped outside the shown month for its title, the grid staying', async () => {
    await open();
    fireEvent.click(cell('2025-3', '2025-4-1'));
    await flush();
    expect(course.getDayCourseList).toHaveBeenLastCalledWith('2025-4-1');
    expect(title()).toBe('2025年4月');
    expect(shownMonth()).toBe('2025-3');
  });

  it('pages with the arrows once the outline is granted, and marks the new month', async () => {
    await open();
    await arrow('下个月');
    expect(course.getMonthCourse).toHaveBeenLastCalledWith('2025-4');
    expect(title()).toBe('2025年4月');
    await vi.waitFor(() => expect(dotted('2025-4')).toEqual(['2025-4-10']));
    // The move itself is animated.
    await vi.waitFor(() => expect(shownMonth()).toBe('2025-4'), { timeout: 5000 });
    expect(month('2025-5')).not.toBeNull();
  });

  it('applies only the outline of the month asked for last', async () => {
    await open();
    const april = deferred<MonthCourseModel>();
    const february = deferred<MonthCourseModel>();
    course.getMonthCourse.mockReturnValueOnce(april.promise).mockReturnValueOnce(february.promise);
    await arrow('下个月');
    await arrow('上个月');
    await act(async () => february.resolve(outline('2025-02-14')));
    await act(async () => april.resolve(outline('2025-04-01')));
    expect(title()).toBe('2025年2月');
    expect(dotted('2025-2')).toEqual(['2025-2-14']);
    expect(dotted('2025-4')).toEqual([]);
  });

  it('a day chosen in another month takes the mark off today on its own page', async () => {
    await open();
    await arrow('下个月');
    await vi.waitFor(() => expect(shownMonth()).toBe('2025-4'), { timeout: 5000 });
    fireEvent.click(cell('2025-4', '2025-4-10'));
    await flush();
    expect(cell('2025-4', '2025-4-10').getAttribute('aria-selected')).toBe('true');
    expect(cell('2025-3', '2025-3-5').getAttribute('aria-selected')).toBe('false');
  });

  it('after a video keeps the day chosen and the month shown, with that day’s lessons', async () => {
    // A WebView that grants full screen (jsdom has none, which the page would take as a video that cannot play).
    const proto = HTMLVideoElement.prototype as unknown as Record<string, unknown>;
    proto.requestFullscreen = () => Promise.resolve();
    onTestFinished(() => void delete proto.requestFullscreen);
    await open();
    await arrow('下个月');
    await vi.waitFor(() => expect(shownMonth()).toBe('2025-4'), { timeout: 5000 });
    const video = DateCourseModel.fromJson({ code: 0, data: [{ class_name: '十号的课', is_remind_tech: 1, vtype: 2, vlink: 'https://v.example/10.mp4' }] });
    course.getDayCourseList.mockResolvedValue(video);
    fireEvent.click(cell('2025-4', '2025-4-10'));
    await flush();
    fireEvent.click(screen.getByTestId('lesson-row'));
    await flush();
    const player = screen.getByTestId('inline-video-player');
    expect(player.querySelector('video')?.getAttribute('src')).toBe('https://v.example/10.mp4');
    // The video cannot play here.
    await act(async () => player.querySelector('video')?.dispatchEvent(new Event('error')));
    expect(screen.queryByTestId('inline-video-player')).toBeNull();
    expect(shownMonth()).toBe('2025-4');
    expect(cell('2025-4', '2025-4-10').getAttribute('aria-selected')).toBe('true');
    expect(title()).toBe('2025年4月');
    expect(dayRows()).toContain('十号的课');
    expect(course.getDayCourseList.mock.calls.map((c) => c[0])).toEqual(['2025-3-5', '2025-4-10']);
  });

  it('keeps the title of the month swiped to when the cells of the month left arrive late', async () => {
    HTMLElement.prototype.setPointerCapture ??= () => undefined;
    const march = deferred<void>();
    grids.held.set('2025-3', march.promise);
    CacheData.getInstance().monthCells.clear();
    onTestFinished(() => grids.held.clear());
    await open();
    const april = deferred<MonthCourseModel>();
    course.getMonthCourse.mockReturnValueOnce(april.promise);
    // A drag past half way (jsdom's page is 768 px wide): the next month, whatever the finger's speed.
    const pager = screen.getByTestId('calendar-pager');
    const at = (x: number) => ({ pointerId: 1, isPrimary: true, button: 0, clientX: 300 + x, clientY: 100 });
    fireEvent.pointerDown(pager, at(0));
    for (const x of [-150, -300, -500]) fireEvent.pointerMove(pager, at(x));
    fireEvent.pointerUp(pager, at(-500));
    await flush();
    expect(course.getMonthCourse).toHaveBeenLastCalledWith('2025-4');
    expect(title()).toBe('2025年4月');
    // Today's page draws its cells, today chosen among them, then the outline comes and the page is drawn again.
    await act(async () => march.resolve());
    await flush();
    await act(async () => april.resolve(outline('2025-04-10')));
    await flush();
    expect(title()).toBe('2025年4月');
  });

  it('leaves the calendar where it is when the outline is refused, and the next arrow counts from the month shown', async () => {
    await open();
    course.getMonthCourse.mockResolvedValueOnce(MonthCourseModel.fromJson({ code: 1, msg: '无权限' }));
    await arrow('下个月');
    await flush();
    expect(dotted('2025-3')).toEqual(['2025-3-8', '2025-3-20']);
    await arrow('下个月');
    expect(course.getMonthCourse.mock.calls.map((c) => c[0])).toEqual(['2025-3', '2025-4', '2025-4']);
  });
});
