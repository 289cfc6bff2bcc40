/*
 * Drives the month schedule end to end: choosing days, turning months by arrow or swipe, entering
 * lessons and coming back from a video. Each test opens the course tab first and the schedule from
 * it. Where requests are counted, the log is cleared at a chosen point, so the months and days
 * asked are those the later steps caused. Grid, title and selection are checked apart, because a
 * chosen day can move the title to another month while the grid stays. Without a date argument,
 * the tests expect 5 March 2025 as today.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './harness/fixtures';
import { hostCallLog, toast, top } from './harness/purchaseSteps';
import { CASES_UID, DAY, MONTH, dayCell, daysAsked, dottedDays, expectMonthShown, monthGrid, monthsAsked, openCourseTab, openMonthSchedule, swipe } from './harness/scheduleSteps';
import { VIDEO_DAY, VIDEO_ENDINGS, prepareVideo, serveLessonVideos, watchUntilItEnds } from './harness/videoSteps';

const APP_TO_HOST = 'FluttertoAPPChannelName';
const title = (page: Page) => top(page).getByTestId('schedule-title');
const lessonRows = (page: Page) => top(page).getByTestId('day-lessons').getByTestId('lesson-row');
/**
 * The text matches as a substring, so it has to fit a single row of the shown day: a click on a
 * locator that matches several fails.
 */
const lessonRow = (page: Page, text: string) => lessonRows(page).filter({ hasText: text });
const arrow = (page: Page, name: '上个月' | '下个月') => top(page).getByRole('button', { name }).click();

test.describe('the month schedule', () => {
  test('opens on today’s month with the week bar, "今", the outline’s dots and today’s lessons', async ({ app, standin }) => {
    await openCourseTab(app, standin);
    const page = app.page;
    // Cleared between the two openings: the course tab's own requests drop out, while the
    // schedule's first load stays in the log.
    await standin.control.clearRequests();
    await openMonthSchedule(page);
    await expect(title(page)).toHaveText('2025年3月');
    // Months are asked for with a padded number, days without: 2025-03 beside 2025-3-5. The ids
    // given to the cell and grid helpers are unpadded too.
    expect(await monthsAsked(standin)).toEqual(['2025-03']);
    expect(await daysAsked(standin)).toEqual(['2025-3-5']);
    // The week starts on Monday. As 1 March 2025 is a Saturday, March's grid also holds days such
    // as 28 February.
    await expect(top(page).getByTestId('calendar-week-bar')).toHaveText('一二三四五六日');
    await expect(dayCell(page, '2025-3', '2025-3-5')).toHaveText('今');
    await expect(dayCell(page, '2025-3', '2025-3-5')).toHaveAttribute('aria-selected', 'true');
    await expect(dayCell(page, '2025-3', '2025-3-5').locator('div')).toHaveCSS('color', 'rgb(90, 189, 85)');
    // Wednesdays and Saturdays, and from the 10th Mondays too.
    expect(await dottedDays(page, '2025-3')).toEqual(['2025-3-1', '2025-3-5', '2025-3-8', '2025-3-10', '2025-3-12', '2025-3-15', '2025-3-17', '2025-3-19', '2025-3-22', '2025-3-24', '2025-3-26', '2025-3-29', '2025-3-31']);
    // Days of the neighbouring months stay blank.
    await expect(dayCell(page, '2025-3', '2025-2-28')).toHaveText('');
    await expect(lessonRows(page)).toHaveCount(2);
    // Only this month and its neighbours are built.
    await expect(top(page).getByTestId('calendar-month')).toHaveCount(3);

    await dayCell(page, '2025-3', '2025-3-7').click();
    // 7 March is a Friday without a dot, so the message takes the place of the rows.
    await expect(top(page).getByTestId('day-lessons')).toHaveText('今天没有课程哦~');
    await dayCell(page, '2025-3', '2025-3-8').click();
    // An array checks the number of rows as well as their texts. The pattern is tied to the end
    // only, so whatever a row shows before the lesson's name is left open.
    await expect(lessonRows(page)).toHaveText([/第4讲 全等的判定$/]);
    await expect(dayCell(page, '2025-3', '2025-3-8')).toHaveAttribute('aria-selected', 'true');
    // One day is marked at a time: choosing the 8th has to take the mark off today.
    await expect(dayCell(page, '2025-3', '2025-3-5')).toHaveAttribute('aria-selected', 'false');
  });

  test('the arrows move a month with its outline, across the year end', async ({ app, standin }) => {
    await openCourseTab(app, standin, '2025-12-15');
    const page = app.page;
    await openMonthSchedule(page);
    await expect(title(page)).toHaveText('2025年12月');
    // December's first load is dropped here, so the log below begins with the first arrow.
    await standin.control.clearRequests();
    await arrow(page, '下个月');
    await expect(title(page)).toHaveText('2026年1月');
    await expectMonthShown(page, '2026-1');
    expect(await monthsAsked(standin)).toEqual(['2026-01']);
    // The dot shows that the new year's outline was drawn, not just asked for; 5 January 2026 is a
    // Monday.
    expect(await dottedDays(page, '2026-1')).toContain('2026-1-5');
    await arrow(page, '上个月');
    await expect(title(page)).toHaveText('2025年12月');
    await expectMonthShown(page, '2025-12');
    // The log still runs from the first arrow. December is in it although it was loaded on
    // opening, so going back to a month asks for its outline anew.
    expect(await monthsAsked(standin)).toEqual(['2026-01', '2025-12']);
  });

  test('a day outside the shown month is chosen in place: its lessons load and the title takes its month', async ({ app, standin }) => {
    await openCourseTab(app, standin);
    const page = app.page;
    await openMonthSchedule(page);
    await standin.control.clearRequests();
    // The first id names the grid, the second the day in it: this is the 2 April cell in the week
    // that begins with 31 March.
    await dayCell(page, '2025-3', '2025-4-2').click();
    await expect(title(page)).toHaveText('2025年4月');
    await expect.poll(() => daysAsked(standin)).toEqual(['2025-4-2']);
    await expect(lessonRows(page)).toHaveText([/第13讲 解一元一次方程（二）$/, /第12讲 宾语从句$/]);
    // The title says April by now, yet March's grid stays in place and no outline is asked for:
    // choosing a day loads its lessons, not its month.
    await expectMonthShown(page, '2025-3');
    expect(await monthsAsked(standin)).toEqual([]);
  });

  test('a swipe moves the month, and the title and dots follow it', async ({ app, standin }) => {
    await openCourseTab(app, standin);
    const page = app.page;
    await openMonthSchedule(page);
    await standin.control.clearRequests();
    // A negative distance turns to the next month, a positive one back to the previous one.
    await swipe(page, monthGrid(page, '2025-3'), -200);
    await expectMonthShown(page, '2025-4');
    await expect(title(page)).toHaveText('2025年4月');
    // Polled, like the dots below: the title can change before the request is logged and before
    // the reply is drawn.
    await expect.poll(() => monthsAsked(standin)).toEqual(['2025-04']);
    await expect.poll(() => dottedDays(page, '2025-4')).toContain('2025-4-2');
    // The arrows go on from the month shown.
    await arrow(page, '下个月');
    await expect(title(page)).toHaveText('2025年5月');
    await expectMonthShown(page, '2025-5');
    await swipe(page, monthGrid(page, '2025-5'), 200);
    await expectMonthShown(page, '2025-4');
    await expect(title(page)).toHaveText('2025年4月');
    // A swipe is no tap on the day it ends on.
    expect(await daysAsked(standin)).toEqual([]);
    // Built: the months visited (March to May) and the neighbours of April; June, a neighbour of May, is gone again.
    await expect(top(page).getByTestId('calendar-month')).toHaveCount(3);
  });

  test('enters the lessons of its days like the course tab, and gives the calendar back after a video', async ({ app, standin }) => {
    // The cases account: a lesson for each way a lesson is entered, from two days ago to tomorrow.
    await openCourseTab(app, standin, '2025-03-05', CASES_UID);
    const page = app.page;
    await openMonthSchedule(page);
    const host = await hostCallLog(app);

    // The refusal holds for one reply, so the same row can be tapped twice: turned away first,
    // then let in.
    await standin.control.override({ path: '/api/bjy_live/gen_room_sign', reply: { code: 1, msg: '直播间已关闭', data: {} }, times: 1 });
    await lessonRow(page, '整式 直播中').click();
    await expect(toast(page, '直播间已关闭')).toBeVisible();
    // The refused attempt makes the two permission requests and pushes no live page.
    await host.expectNext([expect.objectContaining({ method: 'requestPermissions' }), expect.objectContaining({ method: 'requestPermissions' })]);
    await lessonRow(page, '整式 直播中').click();
    // Nothing is carried over from the first attempt: both permissions are requested again before
    // the live page is pushed.
    await host.expectNext([expect.objectContaining({ method: 'requestPermissions' }), expect.objectContaining({ method: 'requestPermissions' }), expect.objectContaining({ channel: APP_TO_HOST, method: 'pushLiveController' })]);
    await app.host.leave();

    await dayCell(page, '2025-3', '2025-3-3').click();
    await lessonRow(page, '数轴与绝对值').click();
    // The token expected here contains both the class and the session id, so a mix-up between
    // lessons would show.
    await host.expectNext([{ channel: APP_TO_HOST, method: 'pushPlayBackController', argument: { classID: '21060004', sessionID: '600401', token: 'playback-21060004-600401' } }]);
    await app.host.leave();

    // A recording sent without its class: the message, then the class detail.
    await dayCell(page, '2025-3', '2025-3-4').click();
    await lessonRow(page, '有理数的乘除').click();
    await expect(toast(page, '回放正在生成中，请耐心等待')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route-name', '/ClassDetailPage');
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(title(page)).toBeVisible();

    // The video plays in place of the calendar; leaving full screen brings it back on today.
    await serveLessonVideos(page, { seconds: 60 });
    await dayCell(page, '2025-3', '2025-3-5').click();
    await lessonRow(page, '课前预习').click();
    await expect(top(page).getByTestId('inline-video-player')).toBeVisible();
    await expect(top(page).getByTestId('calendar')).toBeHidden();
    // Polled, since the browser enters full screen asynchronously. The tag name shows that the
    // video element itself fills the screen, not an element around it.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName)).toBe('VIDEO');
    // Full screen is left through the browser's own call, so it is this exit that has to close the
    // player, not the end of the video.
    await page.evaluate(() => document.exitFullscreen());
    await expect(top(page).getByTestId('inline-video-player')).toHaveCount(0);
    await expect(dayCell(page, '2025-3', '2025-3-5')).toHaveAttribute('aria-selected', 'true');
    await expect(title(page)).toHaveText('2025年3月');
    // Tomorrow's lesson has its dot, so the calendar comes back with its outline and not as a bare
    // grid.
    expect(await dottedDays(page, '2025-3')).toContain('2025-3-6');
  });
});

test.describe('the month schedule after a video', () => {
  for (const ending of VIDEO_ENDINGS) {
    // The ending's name keeps the titles apart; Playwright does not accept two tests with the same
    // full title in one file.
    test(`${ending.name}: the day chosen stays chosen, with its lessons`, async ({ app, standin }) => {
      await prepareVideo(app.page, ending);
      await openCourseTab(app, standin);
      const page = app.page;
      await openMonthSchedule(page);
      // Set after the schedule has opened, and without a limit: from here on a request for a day's
      // lessons gets the video day, whichever day is chosen.
      await standin.control.override({ path: DAY, reply: VIDEO_DAY });
      await standin.control.clearRequests();
      // The 8th is not today, so a calendar that fell back to today after the video would fail the
      // checks below.
      await dayCell(page, '2025-3', '2025-3-8').click();
      await expect(lessonRows(page)).toHaveText([/视频讲解$/]);
      expect(await daysAsked(standin)).toEqual(['2025-3-8']);

      await lessonRow(page, '视频讲解').click();
      await watchUntilItEnds(page, top(page).getByTestId('inline-video-player'), top(page).getByTestId('calendar'), ending);
      await expect(top(page).getByTestId('calendar')).toBeVisible();
      await expect(dayCell(page, '2025-3', '2025-3-8')).toHaveAttribute('aria-selected', 'true');
      await expect(dayCell(page, '2025-3', '2025-3-5')).toHaveAttribute('aria-selected', 'false');
      await expect(title(page)).toHaveText('2025年3月');
      await expect(lessonRows(page)).toHaveText([/视频讲解$/]);
      // The list is still the chosen day's: nothing was asked for since.
      expect(await daysAsked(standin)).toEqual(['2025-3-8']);
      expect(await monthsAsked(standin)).toEqual([]);
      if (ending.backButton) {
        // The next back goes on as ever: it closes the schedule.
        await app.host.back();
        await expect(title(page)).toHaveCount(0);
        await expect(page.getByTestId('course-page')).toBeVisible();
      }
    });
  }
});

test.describe('the month schedule’s chosen day', () => {
  test('a day chosen in the next month takes the mark off today, on today’s page', async ({ app, standin }) => {
    await openCourseTab(app, standin);
    const page = app.page;
    await openMonthSchedule(page);
    await arrow(page, '下个月');
    // Here the grid itself has moved to April before the tap, so 2 April is a day of the shown
    // month and not a blank cell in March's grid.
    await expectMonthShown(page, '2025-4');
    await dayCell(page, '2025-4', '2025-4-2').click();
    await expect(dayCell(page, '2025-4', '2025-4-2')).toHaveAttribute('aria-selected', 'true');
    // Back to March by hand, its outline refused this time: nothing redraws March but the choice itself.
    await standin.control.override({ path: MONTH, reply: { code: 1, msg: '无权限', data: [] } });
    // Cleared so that the poll below can be met only by the request that the swipe back to March
    // causes.
    await standin.control.clearRequests();
    await swipe(page, monthGrid(page, '2025-4'), 200);
    await expectMonthShown(page, '2025-3');
    await expect.poll(() => monthsAsked(standin)).toEqual(['2025-03']);
    // Today was marked when the schedule opened, and its grid was not the one shown when 2 April
    // was chosen. The old mark must be gone all the same.
    await expect(dayCell(page, '2025-3', '2025-3-5')).toHaveAttribute('aria-selected', 'false');
  });
});
