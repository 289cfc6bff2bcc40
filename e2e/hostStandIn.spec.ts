import type { Page } from '@playwright/test';
import { test, expect } from './harness/fixtures';
import { tapSection, top } from './harness/purchaseSteps';
import { CASES_UID, markedDays, openCourseTab, weekDays } from './harness/scheduleSteps';

// What the phone's host opens over the app; in a browser the stand-in host shows it in its place.
const hostLayer = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
const lessonRows = (page: Page) => page.getByTestId('course-page').getByTestId('day-lessons').getByTestId('lesson-row');

test.describe('the stand-in host in a browser', () => {
  test('a live lesson and a recording show the room they open, and "返回" brings the tab back as it was', async ({ app, standin }) => {
    // The cases account has a live lesson now and recordings two days ago.
    await openCourseTab(app, standin, '2025-03-05', CASES_UID);
    const page = app.page;
    const today = await lessonRows(page).allTextContents();

    await lessonRows(page).filter({ hasText: '整式 直播中' }).click();
    const room = hostLayer(page, '直播间');
    await expect(room.getByRole('paragraph')).toHaveText(['房间号 21060003', '学员 演示学员']);
    // The sign the room was opened with is the host's, not for the screen.
    await expect(room).not.toContainText('sign-');
    await room.getByRole('button', { name: '返回' }).click();
    await expect(room).toHaveCount(0);
    await expect(lessonRows(page)).toHaveText(today);
    expect(await markedDays(page)).toEqual(['今']);

    // A recording of another day: back on that day, not on today.
    await weekDays(page).nth(0).click();
    const earlier = lessonRows(page).filter({ hasText: '数轴与绝对值' });
    await earlier.click();
    const recording = hostLayer(page, '直播回放');
    await expect(recording.getByRole('paragraph')).toHaveText(['房间号 21060004', '课次 600401']);
    await expect(recording).not.toContainText('playback-');
    await recording.getByRole('button', { name: '返回' }).click();
    await expect(recording).toHaveCount(0);
    await expect(earlier).toBeVisible();
    expect(await markedDays(page)).toEqual(['3']);
    // The tab takes taps again: the same recording opens once more.
    await earlier.click();
    await expect(recording).toBeVisible();
  });

  test('the back button leaves the live room first, and only the next one leaves the class detail', async ({ app, standin }) => {
    await openCourseTab(app, standin, '2025-03-05', CASES_UID);
    const page = app.page;
    await page.getByTestId('course-page').getByTestId('course-card').filter({ hasText: '课堂演示班' }).click();
    await expect(top(page).getByTestId('detail-class-name')).toHaveText('课堂演示班');
    await tapSection(page, '07');
    const room = hostLayer(page, '直播间');
    await expect(room).toContainText('房间号 21060003');
    await app.host.back();
    await expect(room).toHaveCount(0);
    await expect(top(page)).toHaveAttribute('data-route-name', '/ClassDetailPage');
    await app.host.back();
    await expect(page.getByTestId('course-page')).toBeVisible();
    await expect(top(page)).not.toHaveAttribute('data-route-name', '/ClassDetailPage');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
