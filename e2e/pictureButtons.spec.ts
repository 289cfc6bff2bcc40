/*
 * Walks through pages of the app and, at each stop, searches Playwright's accessibility snapshot
 * of the whole body for controls without a name or with a picture's file name as their name. The
 * first test stays in one session from the home page through the purchase dialog and the personal
 * pages to the month schedule; the second takes the sign-in page. Each scan comes after a wait for
 * something on the page concerned, because the snapshot is taken once and does not retry.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './harness/fixtures';
import { mineHeader, top } from './harness/mineSteps';
import { openClass, openHome } from './harness/purchaseSteps';
import { openMonthSchedule } from './harness/scheduleSteps';

// Every control a screen reader meets says what it does: none goes unnamed, none is read by a file name.
const CONTROL = /^\s*- (button|tab|link|checkbox|radio|switch)\b(?: "([^"]*)")?/;
const FILE_NAME = /\.(png|gif|jpe?g|webp|svg)\b/i;

/**
 * Gives back the offending lines and not a count, so a failed comparison with [] prints which
 * controls are wrong.
 */
async function badlyNamedControls(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').filter((line) => {
    const m = CONTROL.exec(line);
    // Lines of other roles give no match and are dropped. Group 2 is undefined without a quoted
    // name and blank for a name of spaces; both count as unnamed.
    return m !== null && (!m[2]?.trim() || FILE_NAME.test(m[2]));
  });
}

test('picture buttons are read by what they do', async ({ app, standin }) => {
  const { page } = app;
  await openHome(app, standin);
  await expect(page.getByRole('button', { name: '公告', exact: true })).toBeVisible();
  expect(await badlyNamedControls(page)).toEqual([]);

  await openClass(page, '初中物理实验与模型', '物理实验探究班');
  await expect(top(page).getByRole('button', { name: '返回', exact: true })).toBeVisible();
  expect(await badlyNamedControls(page)).toEqual([]);
  await top(page).getByTestId('signup-button').click();
  const buy = page.getByRole('dialog', { name: '请选择购买类型' });
  await expect(buy.getByRole('button', { name: '关闭', exact: true })).toBeVisible();
  expect(await badlyNamedControls(page)).toEqual([]);
  await buy.getByRole('button', { name: '关闭', exact: true }).click();
  // Two taps, because two pages have to be left before the tab bar is used again.
  await top(page).getByRole('button', { name: '返回', exact: true }).click();
  await top(page).getByRole('button', { name: '返回', exact: true }).click();

  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('button', { name: '消息', exact: true })).toBeVisible();
  await expect(mineHeader(page)).toContainText('小明家长');
  expect(await badlyNamedControls(page)).toEqual([]);

  await mineHeader(page).click();
  await top(page).getByRole('button', { name: /^头像/ }).click();
  const picker = page.getByRole('dialog', { name: '请选择头像' });
  // Nine fits eight pictures and the close button; the loop below checks the first, the last and
  // the close button by name.
  await expect(picker.getByRole('button')).toHaveCount(9);
  expect(await badlyNamedControls(page)).toEqual([]);
  for (const name of ['头像 1', '头像 8', '关闭']) await expect(picker.getByRole('button', { name, exact: true })).toBeVisible();
  await picker.getByRole('button', { name: '关闭', exact: true }).click();
  await top(page).getByRole('button', { name: '返回', exact: true }).click();

  await page.getByRole('tab', { name: '课程' }).click();
  await openMonthSchedule(page);
  for (const name of ['上个月', '下个月', '返回']) await expect(top(page).getByRole('button', { name, exact: true })).toBeVisible();
  expect(await badlyNamedControls(page)).toEqual([]);
});

test('the sign-in page names its close icon and agreement box', async ({ app }) => {
  const { page } = app;
  await app.open({ agreed: true });
  await page.getByRole('tab', { name: '课程' }).click();
  await expect(page.getByRole('button', { name: '关闭', exact: true })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: '同意协议' })).toBeVisible();
  expect(await badlyNamedControls(page)).toEqual([]);
});
