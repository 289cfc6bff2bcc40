import { test, expect } from './harness/fixtures';

test('a fresh install starts on the placeholder', async ({ app }) => {
  await app.open();
  await expect(app.page.getByText('加载中')).toBeVisible();
});
