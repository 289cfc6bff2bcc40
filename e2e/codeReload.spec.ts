/*
 * Runs end-to-end checks of what the app does when a lazily loaded script cannot be fetched, and
 * of how the user gets going again. Each test blocks a script by file name pattern, reaches the
 * feature that needs it, checks the failure shown, then unblocks and repeats the user's action
 * without reloading the page. Tabs, the first-start dialog and the parental lock offer "重试",
 * pushed pages offer "返回", and taps that only run code or open a dialog answer with a toast. Two
 * tests run for each platform build; the others run once.
 */
import type { Page } from '@playwright/test';
import { blockCode } from './harness/codeBlock';
import { PLATFORMS } from './harness/e2eSettings';
import { test, expect } from './harness/fixtures';
import { openMine } from './harness/mineSteps';
import { toast } from './harness/signinSteps';

/**
 * Locators are looked up again at each use, so this follows navigation: after a page is pushed or
 * popped it means whichever layer is then last in the DOM.
 */
const top = (page: Page) => page.locator('.vnav-layer').last();
const shell = (page: Page) => page.getByTestId('tab-shell');
const LIVE_SIGN = '/api/bjy_live/gen_room_sign';
const WEEK = '/api/course/get_week_days.html';

// Code is blocked as a browser that remembers a failed address blocks it (see blockCode): every retry below
// must ask for the code under a fresh address, and only when the user asks for it. The phone builds load
// their chunks as the web build does, from files their host serves by path.
for (const platform of PLATFORMS) {
  // The platform belongs in the title because Playwright rejects two tests with the same full
  // title in one file.
  test.describe(`code that failed to load, ${platform} build`, () => {
    test.use({ platform });

    test('the "课程" tab: its failure waits for "重试", which loads it once the code comes', async ({ app, standin }) => {
      const { page } = app;
      // The block has to be in place before the app opens, since this script is already requested
      // at the start and would otherwise be loaded by the time the tab is tapped.
      const block = await blockCode(page, 'CoursePage-*.js');
      await app.open({ agreed: true, token: await standin.control.session() });
      await page.getByRole('tab', { name: '课程' }).click();
      await expect(shell(page).getByTestId('page-error')).toHaveText('页面出错了');
      await expect(shell(page).getByRole('button', { name: '返回' })).toHaveCount(0);
      // Asked once at the start; the tab did not ask again by itself.
      expect(block.asked).toHaveLength(1);
      await shell(page).getByRole('button', { name: '重试' }).click();
      // Polled because the request follows the click asynchronously. Going from 1 to 2 while still
      // blocked shows that the tap itself sent a new request, and the error view must then survive
      // a second failure.
      await expect.poll(() => block.asked.length).toBe(2);
      await expect(shell(page).getByTestId('page-error')).toBeVisible();

      block.unblock();
      await shell(page).getByRole('button', { name: '重试' }).click();
      await expect(page.getByTestId('course-page').getByTestId('week-day')).toHaveCount(7);
      await expect(page.getByTestId('course-page').getByTestId('course-card').first()).toBeVisible();
      await expect(shell(page).getByTestId('page-error')).toHaveCount(0);
      // The month schedule shares the tab's code: it loads too.
      await page.getByTestId('course-page').getByRole('button', { name: '课程表' }).click();
      // Attached asks only that the first month is in the DOM, not that it is visible.
      await expect(top(page).getByTestId('calendar-month').first()).toBeAttached();
      await expect(top(page).getByTestId('page-error')).toHaveCount(0);
    });

    test('with the connection cut the error view still shows and leads back; the link opens once it is back', async ({ app }) => {
      const { page } = app;
      await app.open();
      const dialog = page.getByRole('dialog', { name: '用户个人信息保护政策' });
      await expect(dialog).toBeVisible();
      // This pattern matches every script, so it is set only after the app has started; set
      // earlier, it would stop the app itself. The error view must therefore come from code
      // already loaded.
      const block = await blockCode(page, '*.js');
      await page.getByText('《用户服务协议》').click();
      await expect(top(page).getByTestId('page-error')).toHaveText('页面出错了');
      await top(page).getByRole('button', { name: '返回' }).click();
      await expect(dialog).toBeVisible();
      // The page's code was asked for once: nothing tried again without the user.
      expect(block.asked.filter((u) => u.includes('/UserProcotolPage-'))).toHaveLength(1);

      block.unblock();
      await page.getByText('《用户服务协议》').click();
      // An exact match is needed because the link 《用户服务协议》 contains the same words and would match
      // as well.
      await expect(page.getByText('用户服务协议', { exact: true })).toBeVisible();
      await expect(page.locator('.html-view p').first()).toBeVisible();
    });
  });
}

test.describe('code that failed to load', () => {
  test('the schedule service: the tab shows the failure, never an empty schedule, and "重试" loads it', async ({ app, standin }) => {
    const { page } = app;
    const block = await blockCode(page, 'CourseService-*.js');
    await app.open({ agreed: true, token: await standin.control.session() });
    await page.getByRole('tab', { name: '课程' }).click();
    await expect(shell(page).getByTestId('page-error')).toHaveText('页面出错了');
    // A count of zero passes at once if nothing has rendered yet, so the wait for the error view
    // above is what gives these two checks their meaning.
    await expect(page.getByText('今天没有课程哦~')).toHaveCount(0);
    await expect(page.getByText('空空如也，快去挑选合适的课程吧~')).toHaveCount(0);
    expect(await standin.control.requests(WEEK)).toHaveLength(0);

    block.unblock();
    await shell(page).getByRole('button', { name: '重试' }).click();
    await expect(page.getByTestId('course-page').getByTestId('course-card').first()).toBeVisible();
    await expect(page.getByTestId('course-page').getByTestId('week-day')).toHaveCount(7);
  });

  test('a lesson tap whose code cannot load says so; the next tap once it comes enters the lesson', async ({ app, standin }) => {
    const { page } = app;
    const block = await blockCode(page, 'enterScheduleLesson-*.js');
    const live = { outline_id: 1, class_id: 1, course_id: 1, start_time: '15:00', end_time: '16:00', title: '直播课', vtype: 1, status: 2, room_id: '777', is_remind_tech: 1 };
    // Set before opening so that the schedule shows this single lesson; a click on the row locator
    // fails if it matches more than one element.
    await standin.control.override({ path: '/api/course/get_day_seperates.html', reply: { code: 0, msg: '', data: [live] } });
    await app.open({ agreed: true, token: await standin.control.session() });
    await page.getByRole('tab', { name: '课程' }).click();
    const row = page.getByTestId('course-page').getByTestId('lesson-row');
    await row.click();
    await expect(toast(page, '加载失败，请稍后重试')).toBeVisible();
    await expect(page.getByTestId('course-page')).toBeVisible();

    block.unblock();
    await row.click();
    // The signing request serves as proof that entering the lesson really ran. Paths are compared
    // by prefix, and the count is polled because the request comes some time after the tap.
    await expect.poll(async () => (await standin.control.requests()).filter((r) => r.path.startsWith(LIVE_SIGN)).length).toBe(1);
  });

  test('a dialog whose code cannot load says so; the next tap once it comes opens it', async ({ app, standin }) => {
    const { page } = app;
    // The pattern must match the built file's name letter for letter; if it matched nothing, the
    // dialog would open and the toast check would fail.
    const block = await blockCode(page, 'ComfirmDialog-*.js');
    await openMine(app, { token: await standin.control.session() });
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(toast(page, '加载失败，请稍后重试')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    block.unblock();
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByRole('dialog').filter({ hasText: '是否退出登录?' })).toBeVisible();
  });

  test('a page: its error view offers back, and the page opened again loads', async ({ app }) => {
    const { page } = app;
    const block = await blockCode(page, 'SearchPage-*.js');
    await app.open({ agreed: true });
    await page.getByTestId('home-search').click();
    await expect(top(page).getByTestId('page-error')).toHaveText('页面出错了');
    // Unlike a tab, a pushed page has no retry of its own: going back and opening it again is the
    // retry.
    await expect(top(page).getByRole('button', { name: '重试' })).toHaveCount(0);
    await top(page).getByRole('button', { name: '返回' }).click();
    // One layer left means the failed page was really removed, not just covered, before it is
    // opened again.
    await expect(page.locator('.vnav-layer')).toHaveCount(1);

    block.unblock();
    await page.getByTestId('home-search').click();
    await expect(top(page).getByText('大家都在搜')).toBeVisible();
  });

  test('the privacy dialog at the first start: its failure offers "重试", which shows the dialog once the code comes', async ({ app }) => {
    const { page } = app;
    const block = await blockCode(page, 'HomeProtocolConfirmDialog-*.js');
    // Opened without the agreed flag, so the app has to ask for consent first and needs the
    // blocked dialog at once.
    await app.open();
    await expect(page.getByTestId('page-error')).toHaveText('页面出错了');
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
    block.unblock();
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByRole('dialog', { name: '用户个人信息保护政策' })).toBeVisible();
    // Exact, so that a button whose name merely contains 同意 cannot match.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('the parental lock whose code cannot load offers "重试" only, stays on back, and opens with the code', async ({ app, standin }) => {
    const { page } = app;
    const block = await blockCode(page, 'CloseManagerModePage-*.js');
    // This state makes the app come up on the lock page, so it must be set before opening.
    await standin.control.state({ regulate: { '1001': { status: 1, password: 'abc12345' } } });
    await app.open({ agreed: true, token: await standin.control.session() });
    const lock = top(page);
    await expect(lock).toHaveAttribute('data-route-name', '/CloseManagerModePage');
    await expect(lock.getByTestId('page-error')).toHaveText('页面出错了');
    await expect(lock.getByRole('button', { name: '返回' })).toHaveCount(0);
    // Back from the host must not dismiss the lock even though its content failed to load; the
    // route name shows that the same page is still on top.
    await app.host.back();
    await expect(top(page)).toHaveAttribute('data-route-name', '/CloseManagerModePage');

    block.unblock();
    // The retry fills the same layer, so the locator taken earlier still points at the lock.
    await lock.getByRole('button', { name: '重试' }).click();
    await expect(lock.getByText('关闭家长监管模式', { exact: true })).toBeVisible();
    await expect(lock.getByLabel('输入密码')).toBeVisible();
  });
});
