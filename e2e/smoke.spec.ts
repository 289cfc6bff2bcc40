/*
 * Checks in a real browser that the first screen shows the loading text and the linked icon is
 * served as PNG.
 */
import { test, expect } from './harness/fixtures';

test('a fresh install starts on the placeholder', async ({ app }) => {
  await app.open();
  await expect(app.page.getByText('加载中')).toBeVisible();
});

test('the page names an icon that the build serves', async ({ app }) => {
  await app.open();
  // The `href` property is already absolute, unlike the attribute's text.
  const href = await app.page.locator('link[rel="icon"]').evaluate((link: HTMLLinkElement) => link.href);
  const res = await app.page.request.get(href);
  expect([res.status(), res.headers()['content-type']]).toEqual([200, 'image/png']);
});
