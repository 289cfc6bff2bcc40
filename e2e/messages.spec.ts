/*
 * Checks the message centre from the red dot on the "我的" tab, through the badge and the newest
 * notice, to the list of notices and "清除未读". The helpers find things in the top layer, apart from
 * the red dot, which belongs to the tab. Summary requests are counted from a starting value, which
 * shows when the app reloads its unread count and when it leaves it alone. The accounts chosen by
 * `uid` supply the cases of many unread notices and of none.
 */
import type { Page } from '@playwright/test';
import { test, expect, type StandinFixture } from './harness/fixtures';
import { back, openMessages, openSignedIn } from './harness/personalCentreSteps';
import { toast, top } from './harness/purchaseSteps';

const SUMMARY = '/api/message/summary';
const CLEAR = '/api/message/clear_unread';

/**
 * Tied to the top layer, so it finds the badge while the message centre is on top and not while
 * the notice list covers it.
 */
const badge = (page: Page) => top(page).getByTestId('unread-badge');
const courseCard = (page: Page) => top(page).getByTestId('course-messages');
const mineRedDot = (page: Page) => page.getByRole('tab', { name: '我的' }).getByTestId('red-tip');
const summaries = async (standin: StandinFixture) => (await standin.control.requests(SUMMARY)).length;

test.describe('the message centre', () => {
  test('badge and newest notice, the notice list with its unread dots, and "清除未读" for the whole app', async ({ app, standin }) => {
    const { page } = app;
    // A Wednesday morning: the newest notices, of yesterday, tell of this afternoon's and this evening's lessons.
    await standin.control.state({ scheduleToday: '2025-03-05 10:00' });
    await openSignedIn(app, standin);
    await expect(mineRedDot(page)).toBeVisible();
    // Read once the red dot is visible, so that requests made during opening are part of the base.
    // Later counts are compared with it, not with a fixed number.
    const atStart = await summaries(standin);
    await openMessages(page);
    await expect(badge(page)).toHaveText('5');
    await expect(courseCard(page)).toContainText('《英语语法精讲班》第8讲将于2025-03-05 19:00开课，请准时参加');
    await expect(top(page).getByTestId('system-messages')).toHaveText('系统通知暂无消息');
    // With no system messages the tap opens nothing, so the course card is still found on the top
    // layer.
    await top(page).getByTestId('system-messages').click();
    await expect(top(page).getByTestId('course-messages')).toBeVisible();

    await courseCard(page).click();
    await expect(top(page).getByText('课程通知', { exact: true })).toBeVisible();
    const notices = top(page).getByTestId('notice');
    await expect(notices).toHaveCount(8);
    await expect(notices.first()).toContainText('开课提醒2025-03-04 10:00《英语语法精讲班》第8讲将于2025-03-05 19:00开课，请准时参加');
    await expect(notices.nth(1)).toContainText('开课提醒2025-03-04 10:00《初一数学同步班》第9讲将于2025-03-05 15:00开课，请准时参加');
    await expect(top(page).getByTestId('unread-dot')).toHaveCount(5);
    // The unread notices are the newest ones: index 4, the fifth, has a dot and index 5 has none,
    // which agrees with the badge of 5.
    await expect(notices.nth(4).getByTestId('unread-dot')).toHaveCount(1);
    await expect(notices.nth(5).getByTestId('unread-dot')).toHaveCount(0);
    await back(page);
    // Coming back asks for nothing, and opening the list marked nothing read.
    expect(await summaries(standin)).toBe(atStart + 1);
    await expect(badge(page)).toHaveText('5');

    // A reply without a code cleared nothing.
    await standin.control.override({ path: CLEAR, reply: { msg: '清除成功', data: [] }, times: 1 });
    await top(page).getByRole('button', { name: '清除未读' }).click();
    await expect.poll(async () => (await standin.control.requests(CLEAR)).length).toBe(1);
    // Waits until the reply has been handled. The checks that no toast came and that the badge
    // stayed would otherwise pass too early.
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await expect(toast(page, '清除成功')).toHaveCount(0);
    await expect(badge(page)).toHaveText('5');
    // Still the one request from opening the page: a clear that did not succeed reloads nothing.
    expect(await summaries(standin)).toBe(atStart + 1);

    // The faulty reply was good for one request, so this one succeeds. The summary count then goes
    // from `atStart + 1` to at least `atStart + 3`, one for the page and one for the shell.
    await top(page).getByRole('button', { name: '清除未读' }).click();
    await expect(toast(page, '清除成功')).toBeVisible();
    await expect(badge(page)).toHaveCount(0);
    // Two entries, since the attempt with the faulty reply was logged as well.
    expect((await standin.control.requests(CLEAR)).map((r) => (r.body as Record<string, unknown>).type)).toEqual([0, 0]);
    // The page reloads its summary and the shell its red dot.
    await expect.poll(() => summaries(standin)).toBeGreaterThanOrEqual(atStart + 3);
    await back(page);
    await expect(mineRedDot(page)).toHaveCount(0);

    await openMessages(page);
    await courseCard(page).click();
    // Clearing marks the notices as read and removes none: all eight remain, without dots.
    await expect(top(page).getByTestId('notice')).toHaveCount(8);
    await expect(top(page).getByTestId('unread-dot')).toHaveCount(0);
  });

  test('"清除未读" left by the back button before its reply: the overlay goes with the page', async ({ app, standin }) => {
    const { page } = app;
    await openSignedIn(app, standin);
    await openMessages(page);
    await expect(badge(page)).toHaveText('5');
    // The reply is held until the page has gone.
    let release!: () => void;
    // A promise runs its function at once, so `release` is already set when the route below starts
    // to wait.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route((url) => url.pathname === CLEAR, async (route) => {
      await held;
      // Its wait may have timed out by then.
      await route.fallback().catch(() => undefined);
    });
    // The overlay of a request that gave up goes anyway: it must go while the request still waits.
    let gaveUp = false;
    // Listening starts before the tap, so a request that fails early is not missed.
    page.on('requestfailed', (request) => {
      if (new URL(request.url()).pathname === CLEAR) gaveUp = true;
    });
    await top(page).getByRole('button', { name: '清除未读' }).click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await app.host.back();
    await expect(page.getByRole('button', { name: '清除未读' })).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // Shows that the overlay went because the page was left, not because the request had ended in
    // failure.
    expect(gaveUp).toBe(false);
    // The tab under it takes taps again at once.
    await openMessages(page);
    await back(page);
    await expect(page.getByRole('button', { name: '清除未读' })).toHaveCount(0);
    // Lets the held route handler finish before the test ends.
    release();
  });

  test('from 100 unread the badge reads "99+"', async ({ app, standin }) => {
    const { page } = app;
    await openSignedIn(app, standin, { uid: 1003 });
    await openMessages(page);
    await expect(badge(page)).toHaveText('99+');
    await back(page);
    // 99 is the highest count shown as a number. The page is closed first and opened again
    // afterwards, so that it asks for the new count.
    await standin.control.unread(99, { uid: 1003 });
    await openMessages(page);
    await expect(badge(page)).toHaveText('99');
  });

  test('without notices: no badge, "暂无通知", and the empty list', async ({ app, standin }) => {
    const { page } = app;
    await openSignedIn(app, standin, { uid: 1002 });
    await expect(mineRedDot(page)).toHaveCount(0);
    await openMessages(page);
    // The whole text of the card is compared, so a notice or a badge number left on it would fail
    // the test.
    await expect(courseCard(page)).toHaveText('课程通知暂无通知');
    await expect(badge(page)).toHaveCount(0);
    await courseCard(page).click();
    await expect(top(page).getByText('这个地方空空如也~')).toBeVisible();
    await expect(top(page).getByTestId('notice')).toHaveCount(0);
  });
});
