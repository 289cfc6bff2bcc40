import type { DemoUser } from '../standin/data/users';
import { test, expect } from './harness/fixtures';
import { agree, field, fillSmsForm, onTop, openSmsPage, sentParams, stackDepth, tap, toast } from './harness/signinSteps';
import type { Page } from '@playwright/test';
import type { AppDriver } from './harness/appDriver';
import type { StandinFixture } from './harness/fixtures';

const AREAS = '/api/area_info/get_list.html';
// A demo account that was never set up: its user info carries province_id 0 and city_id 0.
const FRESH = '13900139000';

/** A slow finger drag on the screen (wheels follow touch events, which Playwright has no drag for). */
async function touchDrag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(fromY + ((toY - fromY) * i) / steps) });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(200);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Signs the fresh demo account in and goes through its setup to the grade choice. */
async function openGradePage(app: AppDriver, standin: StandinFixture): Promise<void> {
  const { page } = app;
  await openSmsPage(app);
  await fillSmsForm(page, standin.control, FRESH);
  await agree(page);
  await tap(page, '登录');
  await onTop(page, '设置姓名和密码', '验证码登录');
  await field(page, '请输入学生姓名').fill('陈小米');
  await field(page, '请输入密码（8-16位包含数字和字母）').fill('abc12345');
  await tap(page, '确定');
  await onTop(page, '选择年级', '设置姓名和密码');
}

test('grade chips: one mark at a time; the ids of 0 need an area before the grade is saved', async ({ app, standin }) => {
  const { page } = app;
  await openGradePage(app, standin);
  for (const title of ['小学', '初中', '高中']) await expect(page.getByText(title, { exact: true })).toBeVisible();
  await expect(page.getByTestId('area-name')).toHaveText('未选择');
  const confirm = page.getByRole('button', { name: '确定', exact: true });
  await expect(confirm).toHaveAttribute('data-active', 'false');
  await confirm.click();
  await expect(toast(page, '请选择年级')).toBeVisible();

  await page.getByRole('button', { name: '初一' }).click();
  await page.getByRole('button', { name: '高一' }).click();
  await page.getByRole('button', { name: '高一' }).click();
  await expect(page.locator('button[aria-pressed="true"]')).toHaveText(['高一']);
  // Both ids are present (0), so the button is green, yet 0 is no area.
  await expect(confirm).toHaveAttribute('data-active', 'true');
  await confirm.click();
  await expect(toast(page, '请选择地区')).toBeVisible();
  expect(await sentParams(standin.control, '/api/user/my_info_save')).toHaveLength(1);
});

test('the area sheet: wheels, "取消", a tap outside, and the lookup of the last turned area', async ({ app, standin }) => {
  const { page } = app;
  await openGradePage(app, standin);
  const sheet = page.getByTestId('area-sheet');
  const current = (name: string) => sheet.getByRole('button', { name: `当前选择的是：${name}` });
  // The wheels' own row buttons for assistive technology: invisible and not hit-testable, so clicked directly.
  const turn = (label: string) => sheet.getByRole('button', { name: label }).dispatchEvent('click');

  await page.getByRole('button', { name: '选择地区' }).click();
  await expect(current('北京市')).toHaveCount(2);
  // The wheels show while the sheet still slides up: a finger put down then would miss the wheel it aims at.
  const screenHeight = page.viewportSize()!.height;
  await expect.poll(async () => {
    const sheetBox = await sheet.boundingBox();
    return sheetBox && Math.round(sheetBox.y + sheetBox.height);
  }).toBe(screenHeight);
  // Two rows up on the province wheel (the left one) by finger, 44 px a row.
  const box = (await sheet.locator('.adm-picker-view').first().boundingBox())!;
  await touchDrag(page, box.x + box.width / 2, box.y + box.height / 2, box.y + box.height / 2 - 88);
  await expect(current('河北省')).toBeVisible();
  await expect(current('石家庄市')).toBeVisible();
  await turn('选择下一项：唐山市');
  await expect(current('唐山市')).toBeVisible();
  // Turning the province again puts the city wheel back on its first row.
  await turn('选择下一项：山西省');
  await expect(current('太原市')).toBeVisible();
  await turn('选择上一项：河北省');
  await turn('选择下一项：唐山市');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  expect(await standin.control.requests(AREAS)).toEqual([]);

  // A new sheet starts on the first rows, but confirms what was turned to before.
  await page.getByRole('button', { name: '选择地区' }).click();
  await expect(current('北京市')).toHaveCount(2);
  await page.mouse.click(187, 40);
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: '选择地区' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('area-name')).toHaveText('唐山市');
  expect((await sentParams(standin.control, AREAS)).map((p) => p.pid)).toEqual([0, 130000]);

  await page.getByRole('button', { name: '高二' }).click();
  await tap(page, '确定');
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  await expect.poll(() => stackDepth(page)).toBe(1);
  const users = (await standin.control.readState<{ users: Record<string, DemoUser> }>()).users;
  expect(users['1002']).toMatchObject({ student_name: '陈小米', grade_id: 11, province_id: 130000, city_id: 130200, city: '唐山市' });
});

/**
 * Turns the province wheel and taps a sheet button as soon as the wheel shows the new row, before any timer
 * of the page could run: the quickest a finger could be.
 */
function turnAndTap(page: Page, province: string, button: '确定' | '取消'): Promise<void> {
  return page.evaluate(
    async ([name, text]) => {
      const sheet = document.querySelector('[data-testid="area-sheet"]')!;
      (sheet.querySelector(`[aria-label="选择下一项：${name}"]`) as HTMLElement).click();
      for (let turns = 0; !sheet.querySelector(`[aria-label="当前选择的是：${name}"]`); turns++) {
        if (turns > 100) throw new Error(`the wheel never showed ${name}`);
        await Promise.resolve();
      }
      [...sheet.querySelectorAll('button')].find((b) => b.textContent === text)!.click();
    },
    [province, button] as const,
  );
}

for (const button of ['确定', '取消'] as const) {
  test(`a "${button}" right after a turn takes the row the wheel shows`, async ({ app, standin }) => {
    const { page } = app;
    await openGradePage(app, standin);
    const sheet = page.getByTestId('area-sheet');
    await page.getByRole('button', { name: '选择地区' }).click();
    await expect(sheet.getByRole('button', { name: '当前选择的是：北京市' })).toHaveCount(2);
    await turnAndTap(page, '天津市', button);
    await expect(sheet).toHaveCount(0);
    if (button === '取消') {
      // The next sheet confirms what was turned to.
      await page.getByRole('button', { name: '选择地区' }).click();
      await sheet.getByRole('button', { name: '确定' }).click();
    }
    await expect(page.getByTestId('area-name')).toHaveText('天津市');
    expect((await sentParams(standin.control, AREAS)).map((p) => p.pid)).toEqual([0, 120000]);
  });
}

test('a refused area list shows its message and keeps the area as it was', async ({ app, standin }) => {
  const { page } = app;
  await openGradePage(app, standin);
  await standin.control.override({ path: AREAS, reply: { code: 1, msg: '地区服务繁忙', data: [] }, times: 1 });
  await page.getByRole('button', { name: '选择地区' }).click();
  await page.getByTestId('area-sheet').getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '地区服务繁忙')).toBeVisible();
  await expect(page.getByTestId('area-name')).toHaveText('未选择');
});
