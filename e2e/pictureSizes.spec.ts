/*
 * Drives the app through its pages and dialogs and, at each stop, compares the size at which
 * bundled pictures are shown with the pixel size of their files. The tests do the navigation;
 * expectSharp does the judging, on the list that picturesOnScreen measures inside the browser.
 * Measuring happens once per call, so a test first waits for something that belongs to the new
 * page or state. A picture that is too coarse is a soft failure, so the walk goes on and one run
 * can report several pages.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './harness/fixtures';
import { mineHeader } from './harness/mineSteps';
import { back, openMessages, openOrders, openSignedIn } from './harness/personalCentreSteps';
import { openClass, openHome, top } from './harness/purchaseSteps';
import { openMonthSchedule, openCourseTab } from './harness/scheduleSteps';

// Every interface picture is drawn at three times the size it is shown at, so it is sharp on a phone's
// screen; a picture whose shown size is not set would show at its drawn size and fail here too.
interface Shown {
  name: string;
  /** How many CSS pixels one pixel of the file takes, the larger of the two directions. */
  scale: number;
}

/** The interface pictures on screen, once all have loaded, with the scale each is drawn at. */
async function picturesOnScreen(page: Page): Promise<Shown[]> {
  // The src prefix keeps to pictures shipped with the app and passes over photos served by the
  // API, whose size the app does not decide.
  const pictures = page.locator('img[src^="assets/img/"]:visible');
  // Natural sizes are 0 until a picture has loaded, so measuring must wait. A failed load also
  // counts as complete; its natural width of 0 then makes the scale of a visible box infinite,
  // which expectSharp reports.
  await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete))).toBe(true);
  return pictures.evaluateAll((imgs) =>
    imgs.map((el) => {
      const img = el as HTMLImageElement;
      const box = img.getBoundingClientRect();
      // A file 72 pixels wide in a box 24 CSS pixels wide gives 24 / 72 = 0.333, just three file
      // pixels to each CSS pixel.
      const x = box.width / img.naturalWidth;
      const y = box.height / img.naturalHeight;
      // "cover" fills the box with the larger scale; "contain" fits it with the smaller.
      const fit = getComputedStyle(img).objectFit;
      // For a 60 by 60 file in a 30 by 20 box, x is 0.5 and y is 0.333: "cover" takes 0.5,
      // "contain" 0.333. Other values, such as the default "fill", stretch the two directions
      // separately, so the coarser one counts.
      const scale = fit === 'cover' ? Math.max(x, y) : fit === 'contain' ? Math.min(x, y) : Math.max(x, y);
      // The raw attribute still begins with the relative prefix, while img.src would be the
      // resolved address. Decoding makes non-ASCII file names readable in a failure message.
      return { name: decodeURIComponent(img.getAttribute('src')!.slice('assets/img/'.length)), scale };
    }),
  );
}

/**
 * Call it only once the page to be judged is showing; otherwise the pictures of the page before
 * may be measured.
 */
async function expectSharp(page: Page): Promise<void> {
  const shown = await picturesOnScreen(page);
  // Without a picture the filter below would return an empty list and pass without having checked
  // anything, so this one is a hard failure.
  expect(shown.length).toBeGreaterThan(0);
  // The 0.01 leaves room for rounding: the limit is about 0.343, so a file 90 pixels wide may be
  // shown up to 30.9 CSS pixels wide.
  expect.soft(shown.filter(({ scale }) => scale > 1 / 3 + 0.01)).toEqual([]);
}


test('catalogue and purchase', async ({ app, standin }) => {
  await openHome(app, standin);
  const page = app.page;
  await expectSharp(page);
  await page.getByTestId('subject-cell').filter({ hasText: '更多' }).click();
  await expect(page.getByRole('dialog', { name: '更多资源' })).toBeVisible();
  await expectSharp(page);
  await page.getByRole('dialog', { name: '更多资源' }).getByRole('button', { name: '关闭' }).click();
  await openClass(page, '初中物理实验与模型', '物理实验探究班');
  await top(page).getByRole('tab', { name: '课程大纲' }).click();
  await top(page).getByTestId('lesson-row').first().click();
  await expectSharp(page);
  await top(page).getByTestId('service-row').click();
  await expect(page.getByRole('dialog', { name: '课程服务' })).toBeVisible();
  await expectSharp(page);
  await page.getByRole('dialog', { name: '课程服务' }).getByRole('button', { name: '关闭' }).click();
  await top(page).getByTestId('teacher-card').click();
  await expect(page.getByRole('dialog', { name: '主讲老师' })).toBeVisible();
  await expectSharp(page);
  // A tap in the corner of the screen, outside the teacher dialog, dismisses it; the signup button
  // under it can then be reached.
  await page.mouse.click(10, 10);
  await top(page).getByTestId('signup-button').click();
  await expect(page.getByRole('dialog', { name: '请选择购买类型' })).toBeVisible();
  await expectSharp(page);
  await page.getByRole('dialog', { name: '请选择购买类型' }).getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByTestId('prepay-body')).toBeVisible();
  await expectSharp(page);
  await top(page).getByRole('checkbox', { name: '同意培训服务协议' }).click();
  // A ticked box can show a picture of its own, so the same page is measured again after the tap.
  await expectSharp(page);
  await top(page).getByRole('button', { name: '提交订单' }).click();
  await expect(page.getByRole('dialog', { name: '选择支付方式' })).toBeVisible();
  await expectSharp(page);
});

test('sign-in, grade choice, an empty list and the signed-out tab', async ({ app }) => {
  const { page } = app;
  await app.open({ agreed: true });
  // Nobody is signed in here, so tapping this tab brings up the sign-in page.
  await page.getByRole('tab', { name: '课程' }).click();
  await expect(page.getByRole('checkbox', { name: '同意协议' })).toBeVisible();
  await expectSharp(page);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await expectSharp(page);
  await page.getByRole('button', { name: '关闭', exact: true }).click();
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByTestId('home-grade').click();
  await expect(top(page).getByRole('button', { name: '选择地区' })).toBeVisible();
  await expectSharp(page);
  await top(page).getByRole('button', { name: '关闭', exact: true }).click();
  await page.getByTestId('home-search').click();
  // A keyword with no hits is the way to get the empty view and its picture on screen.
  await top(page).getByLabel('请输入搜索内容').fill('没有这样的课');
  await expect(top(page).getByTestId('empty-view')).toBeVisible();
  await expectSharp(page);
  await top(page).getByRole('button', { name: '取消' }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(mineHeader(page)).toContainText('立即登录');
  await expectSharp(page);
});

test('personal centre', async ({ app, standin }) => {
  const { page } = app;
  await openSignedIn(app, standin);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(mineHeader(page)).toContainText('小明家长');
  await expectSharp(page);
  await mineHeader(page).click();
  await expect(top(page).getByTestId('setting-nickname')).toHaveText('小明家长');
  await expectSharp(page);
  await top(page).getByRole('button', { name: /^头像/ }).click();
  await expect(page.getByRole('dialog', { name: '请选择头像' })).toBeVisible();
  await expectSharp(page);
  await page.getByRole('dialog', { name: '请选择头像' }).getByRole('button', { name: '关闭' }).click();
  await back(page);
  await page.getByTestId('mine-page').getByRole('button', { name: '联系客服', exact: true }).click();
  await expect(page.getByRole('dialog', { name: '添加客服微信' })).toBeVisible();
  await expectSharp(page);
  await page.mouse.click(10, 10);
  await page.getByTestId('mine-page').getByRole('button', { name: '关于我们', exact: true }).click();
  await expect(top(page).getByRole('img', { name: 'Velunda' })).toBeVisible();
  await expectSharp(page);
  await back(page);
  await openMessages(page);
  await expectSharp(page);
  await top(page).getByTestId('course-messages').click();
  await expect(top(page).getByTestId('notice').first()).toBeVisible();
  await expectSharp(page);
  // The first step back leaves the course messages, the second the message page, so that the
  // orders can be opened from the personal page.
  await back(page);
  await back(page);
  await openOrders(page);
  await top(page).getByTestId('order-card').filter({ hasText: '订单号：VL2027005004' }).getByTestId('order-status').click();
  await expect(top(page)).toContainText('已发起退款的订单');
  await expectSharp(page);
});

test('schedule', async ({ app, standin }) => {
  await openCourseTab(app, standin);
  const page = app.page;
  await expectSharp(page);
  await openMonthSchedule(page);
  await expectSharp(page);
});
