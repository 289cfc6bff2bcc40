import { test, expect } from './harness/fixtures';
import { editReplies, hostCallLog, toast, top } from './harness/purchaseSteps';
import { ALL_COURSES, CASES_UID, DAY, FINISHED, WEEK, daysAsked, markedDays, openCourseTab, weekDays } from './harness/scheduleSteps';
import { VIDEO_DAY, VIDEO_ENDINGS, prepareVideo, serveLessonVideos, watchUntilItEnds } from './harness/videoSteps';

const APP_TO_HOST = 'FluttertoAPPChannelName';
/**
 * The list holds a single permission, so microphone and camera are expected as two separate calls,
 * not one call with both. They also go over a different channel than the calls that open a room or
 * a recording.
 */
const ask = (permission: string) => ({ channel: 'VelundaHost', method: 'requestPermissions', argument: { permissions: [permission] } });
const PERMISSIONS = [ask('microphone'), ask('camera')];
const AVATAR = 'http://api.velunda.test/static/avatar/1.png';
/**
 * A Wednesday, so in the week strip index 0 is Monday the 3rd (two days ago), 1 is yesterday and 3
 * is tomorrow.
 */
const CASES_DAY = '2025-03-05';

const tab = (page: import('@playwright/test').Page) => page.getByTestId('course-page');
const lessonRows = (page: import('@playwright/test').Page) => tab(page).getByTestId('day-lessons').getByTestId('lesson-row');
/**
 * The title is matched as a substring of the whole row, so it may run across several of its texts,
 * as in "整式 直播中". It has to fit one row of the chosen day, since a click on several matches fails.
 */
const lessonRow = (page: import('@playwright/test').Page, title: string) => lessonRows(page).filter({ hasText: title });

test.describe('the course tab', () => {
  test('shows the week with today and its dots, today’s lessons and the courses bought', async ({ app, standin }) => {
    await openCourseTab(app, standin);
    const page = app.page;
    // Today's cell reads "今" where the others have their date. This check waits for the strip;
    // markedDays below is read once, so it has to come after.
    await expect(weekDays(page)).toHaveText(['周一3', '周二4', '周三今', '周四6', '周五7', '周六8', '周日9']);
    expect(await markedDays(page)).toEqual(['今']);
    await expect(weekDays(page).nth(2).locator('span').nth(1)).toHaveCSS('color', 'rgb(90, 189, 85)');
    await expect(weekDays(page).nth(3).locator('span').nth(1)).toHaveCSS('color', 'rgb(51, 51, 51)');
    await expect(weekDays(page).nth(2).locator('div')).toHaveCSS('background-color', 'rgb(222, 242, 221)');
    // One boolean per cell from Monday to Sunday, read once without retrying.
    const dotted = await weekDays(page).evaluateAll((days) => days.map((d) => d.querySelector('[data-testid="day-dot"]') !== null));
    // Wednesdays and Saturdays; 编程启蒙体验班 starts on Monday next week.
    expect(dotted).toEqual([false, false, true, false, false, true, false]);

    // This afternoon's and this evening's lessons, numbered in their classes.
    await expect(lessonRows(page)).toHaveText([/^15:00同步初一数学同步班第9讲 整式$/, /^19:00热门英语语法精讲班第8讲 将来时$/]);
    const cards = tab(page).getByTestId('course-card');
    await expect(cards).toHaveText([
      // Dates of the classes as of today: started eight, three and seven weeks ago, and starting next Monday.
      '同步初一数学同步班2025.01.08-2025.05.21 每周三 15:00-16:30王建国授课老师',
      '同步初二数学提高班2025.02.15-2025.06.28 每周六 09:00-10:30王建国授课老师',
      '热门英语语法精讲班2025.01.15-2025.04.30 每周三 19:00-20:00Emily 陈授课老师',
      '新课编程启蒙体验班2025.03.10-2025.04.28 每周一 16:00-17:00周子航授课老师',
    ]);
    await expect(cards.first().locator('img')).toHaveAttribute('src', 'http://api.velunda.test/static/teacher/2.png');
  });

  test('a tapped day shows its lessons or the empty text, and stays chosen by its caption after a reload', async ({ app, standin }) => {
    await openCourseTab(app, standin);
    const page = app.page;
    // Friday the 7th has no lessons in the default account, which gives the empty text.
    await weekDays(page).nth(4).click();
    await expect(tab(page).getByTestId('day-lessons')).toHaveText('今天没有课程哦~');
    expect(await markedDays(page)).toEqual(['7']);
    await weekDays(page).nth(5).click();
    await expect(lessonRows(page)).toHaveText([/^09:00.*第4讲 全等的判定$/]);
    expect(await markedDays(page)).toEqual(['8']);

    // Back on the tab later: the shell asks it to reload.
    await standin.control.clearRequests();
    // Leaving for the home tab and coming back is what sets off the reload.
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('tab', { name: '课程' }).click();
    // The reload asks for Saturday the 8th, the day chosen before, and not for today. A second day
    // request would make the list longer and fail.
    await expect.poll(() => daysAsked(standin)).toEqual(['2025-03-08']);
    expect(await standin.control.requests(WEEK)).toHaveLength(1);
    expect(await standin.control.requests(ALL_COURSES)).toHaveLength(1);
    await expect(lessonRows(page)).toHaveText([/第4讲 全等的判定$/]);
    expect(await markedDays(page)).toEqual(['8']);
  });

  test('shows both empty texts when there are no lessons and no courses', async ({ app, standin }) => {
    // Both overrides are set before the tab opens, so its first load already gets the empty lists.
    await standin.control.override({ path: DAY, reply: { code: 0, msg: 'ok', data: [] } });
    await standin.control.override({ path: ALL_COURSES, reply: { code: 0, msg: 'ok', data: [] } });
    await openCourseTab(app, standin);
    // Waits until the courses have been asked for, so the empty texts are not checked on a tab
    // that has yet to send its request.
    await expect.poll(async () => (await standin.control.requests(ALL_COURSES)).length).toBeGreaterThan(0);
    await expect(tab(app.page).getByTestId('day-lessons')).toHaveText('今天没有课程哦~');
    await expect(tab(app.page).getByTestId('all-courses')).toHaveText('空空如也，快去挑选合适的课程吧~');
  });

  test('the finished courses page lists its cards, with or without a teacher, and opens their class', async ({ app, standin }) => {
    await openCourseTab(app, standin);
    const page = app.page;
    await tab(page).getByRole('button', { name: '已完结课程' }).click();
    const finished = top(page);
    await expect(finished.getByText('已完结课程', { exact: true })).toBeVisible();
    // Locators are looked up again at each use, so this one also serves when the page is opened a
    // second time below.
    const cards = finished.getByTestId('course-card');
    await expect(cards).toHaveText([/^冲刺高中化学冲刺班.*孙晓雯授课老师$/, /^新课编程自学录播班随到随学 有效期一年周子航授课老师$/]);
    await top(page).getByRole('button', { name: '返回' }).click();

    // A card the server sends without a teacher keeps the picture area and the role.
    await editReplies(app, standin, FINISHED, (json) => {
      // The keys are removed, not set to null, and from class 1012 alone; the other card keeps its
      // teacher as the control. The reply is changed in place.
      for (const card of (json.data as { data: Array<Record<string, unknown>> }).data) if (card.class_id === 1012) for (const key of ['fullname', 'avatar']) delete card[key];
    });
    // The page is opened anew because the edit affects replies, not cards already on the screen.
    await tab(page).getByRole('button', { name: '已完结课程' }).click();
    await expect(cards).toHaveText([/^冲刺高中化学冲刺班.*孙晓雯授课老师$/, /^新课编程自学录播班随到随学 有效期一年授课老师$/]);
    await expect(cards.nth(1).getByTestId('empty-avatar')).toBeVisible();
    await cards.nth(1).click();
    await expect(top(page)).toHaveAttribute('data-route-name', '/ClassDetailPage');
    await expect(top(page).getByTestId('detail-class-name')).toHaveText('编程自学录播班');
    // Two pages lie over the tab by now: the first tap closes the class detail, the second the
    // finished courses.
    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(tab(page)).toBeVisible();

    // Nothing finished: the picture and its line.
    await standin.control.override({ path: FINISHED, reply: { code: 0, msg: 'ok', data: { count: 0, data: [] } }, times: 1 });
    await tab(page).getByRole('button', { name: '已完结课程' }).click();
    await expect(top(page).getByTestId('empty-view')).toHaveText('您还没有学完任何一个课程呢');
  });
});

// The cases account's schedule: a lesson for each way a lesson is entered, from two days ago to tomorrow.
test.describe('lessons entered from the course tab', () => {
  test('live rooms, recordings, refusals and the class detail, with the host calls the rows make', async ({ app, standin }) => {
    await openCourseTab(app, standin, CASES_DAY, CASES_UID);
    const page = app.page;
    // Each read of this log goes on where the last one ended. That is why the refused sign below
    // can expect the two permission calls alone, although a live room was opened before it.
    const host = await hostCallLog(app);

    await lessonRow(page, '整式 直播中').click();
    // Order counts: both permissions are asked for before the room is pushed. The sign names room
    // and user, here 21060003 and 1004.
    await host.expectNext([
      ...PERMISSIONS,
      { channel: APP_TO_HOST, method: 'pushLiveController', argument: { roomID: '21060003', apiSign: 'sign-21060003-1004', userNumber: '1004', userName: '演示学员', userAvatar: AVATAR } },
    ]);
    // Comes back from the host's screen, as after each recording below. The refused sign needs no
    // such step, because no host screen opened.
    await app.host.leave();

    // A refused sign is no success: its message, and no live room.
    await standin.control.override({ path: '/api/bjy_live/gen_room_sign', reply: { code: 1, msg: '直播间已关闭', data: {} }, times: 1 });
    await lessonRow(page, '待直播').click();
    await expect(toast(page, '直播间已关闭')).toBeVisible();
    // The permissions are requested before the sign is known, so they are logged even when the
    // room is refused.
    expect(await host.takeNext()).toEqual(PERMISSIONS);

    // Recordings of two days ago: class type 1 opens session "-1", class type 2 its own.
    await weekDays(page).nth(0).click();
    await lessonRow(page, '有理数 直播回放').click();
    // For class type 1 the host gets session "-1", while the token carries no session after its
    // last dash. For type 2 below, 600401 appears in both.
    await host.expectNext([{ channel: APP_TO_HOST, method: 'pushPlayBackController', argument: { classID: '21060001', sessionID: '-1', token: 'playback-21060001-' } }]);
    await app.host.leave();
    await lessonRow(page, '数轴与绝对值').click();
    await host.expectNext([{ channel: APP_TO_HOST, method: 'pushPlayBackController', argument: { classID: '21060004', sessionID: '600401', token: 'playback-21060004-600401' } }]);
    await app.host.leave();

    // Yesterday's class type 2 without a session: the token, then the message and the class detail.
    await weekDays(page).nth(1).click();
    // Cleared so that the count below covers this one tap: the token is requested once even though
    // the lesson has no session.
    await standin.control.clearRequests();
    await lessonRow(page, '回放生成中').click();
    await expect(toast(page, '回放正在生成中，请耐心等待')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route-name', '/ClassDetailPage');
    await expect(top(page).getByTestId('detail-class-name')).toHaveText('课堂演示班');
    expect(await standin.control.requests('/api/bjy_live/get_playback_token.html')).toHaveLength(1);
    await top(page).getByRole('button', { name: '返回' }).click();

    // Tomorrow: a row that is not entered itself, and a video without a link.
    await weekDays(page).nth(3).click();
    await lessonRow(page, '代数式 答疑').click();
    await expect(top(page).getByTestId('detail-class-name')).toHaveText('课堂演示班');
    await top(page).getByRole('button', { name: '返回' }).click();
    await lessonRow(page, '拓展阅读视频').click();
    // The message does not replace the class detail: the same tap shows the one and opens the
    // other.
    await expect(toast(page, '视频不存在')).toBeVisible();
    await expect(top(page).getByTestId('detail-class-name')).toHaveText('课堂演示班');
    await top(page).getByRole('button', { name: '返回' }).click();
    // Yesterday's lessons that open nothing.
    await weekDays(page).nth(1).click();
    await standin.control.clearRequests();
    await lessonRow(page, '已取消').click();
    await lessonRow(page, '已结束').click();
    // The two taps leave nothing visible to wait for. Opening another page gives them time to show
    // an effect, and it would fail if a row had opened a page over the tab.
    await tab(page).getByRole('button', { name: '已完结课程' }).click();
    await expect(top(page).getByTestId('empty-view')).toBeVisible();
    // Covers everything since the last recording was pushed, so the lesson still being generated
    // and tomorrow's two rows made no host call either.
    expect(await host.takeNext()).toEqual([]);
    // Filtered by path because the finished courses page sends requests of its own.
    expect((await standin.control.requests()).filter((r) => r.path.startsWith('/api/bjy_live/'))).toEqual([]);
  });

  test('plays a video lesson in place of the tab until full screen is left', async ({ app, standin }) => {
    await openCourseTab(app, standin, CASES_DAY, CASES_UID);
    const page = app.page;
    // Set up before the tap that starts playback. The video is long enough for the player to be
    // closed by leaving full screen, not by reaching its end.
    await serveLessonVideos(page, { seconds: 60 });
    await lessonRow(page, '课前预习').click();
    const player = tab(page).getByTestId('inline-video-player');
    await expect(player.locator('video')).toHaveAttribute('src', 'http://api.velunda.test/static/video/lesson-1.webm');
    await expect(tab(page).getByTestId('week-module')).toBeHidden();
    // Full screen is entered asynchronously, hence the poll. It also has to be reached before the
    // next step, as exitFullscreen rejects when nothing is in full screen.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName)).toBe('VIDEO');
    await page.evaluate(() => document.exitFullscreen());
    // The player must be gone from the page, not just hidden, and the tab back with today's three
    // lessons.
    await expect(player).toHaveCount(0);
    expect(await markedDays(page)).toEqual(['今']);
    await expect(lessonRows(page)).toHaveCount(3);
  });
});

test.describe('the course tab after a video', () => {
  // One test per ending; the name goes into the title, which has to be unique within the file.
  for (const ending of VIDEO_ENDINGS) {
    test(`${ending.name}: the tab comes back as it was`, async ({ app, standin }) => {
      await prepareVideo(app.page, ending);
      await openCourseTab(app, standin);
      const page = app.page;
      // Set after the tab has loaded, so the tap on Friday is what fetches it. Friday has no
      // lessons otherwise, so the video row proves this reply was used.
      await standin.control.override({ path: DAY, reply: VIDEO_DAY });
      await weekDays(page).nth(4).click();
      await expect(lessonRows(page)).toHaveText([/视频讲解$/]);
      expect(await markedDays(page)).toEqual(['7']);
      // From here to the end of the test no request may be sent, so the day's own loading has to
      // be finished first; the row check above waits for it.
      await standin.control.clearRequests();

      await lessonRow(page, '视频讲解').click();
      await watchUntilItEnds(page, tab(page).getByTestId('inline-video-player'), tab(page).getByTestId('week-module'), ending);
      await expect(tab(page).getByTestId('week-module')).toBeVisible();
      // Still Friday: a tab built afresh would have today marked.
      expect(await markedDays(page)).toEqual(['7']);
      await expect(lessonRows(page)).toHaveText([/视频讲解$/]);
      await expect(tab(page).getByTestId('course-card').first()).toBeVisible();
      // Given back, not loaded again.
      expect(await standin.control.requests()).toEqual([]);
    });
  }
});
