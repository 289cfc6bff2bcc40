/*
 * Drives the about page and the agreement texts it leads to, and checks each step from two sides:
 * what the screen shows, and what the test server and the host recorded. The helpers need the mine
 * page first, so the tests run openMine, then openAbout, and look for elements in the topmost page
 * after that. The platform is set per describe block, because the update row ends in a toast on
 * Android and in an opened store address on iOS. The agreement tests also note the app's address
 * before tapping a link and compare it afterwards, which shows that the WebView itself did not
 * navigate.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './harness/fixtures';
import { inlineAttributes } from './harness/inlineHtml';
import { openMine, requestCount, top } from './harness/mineSteps';
import { stackDepth, toast } from './harness/signinSteps';

const CHECK = '/api/public_api/check_version';
const ARTICLE = '/api/article/view_by_cate.html';
const APP_STORE = 'https://apps.apple.com/cn/app/id0000000000';
// What the seeded privacy text's handler would set.
const handlerRan = (page: Page) => page.evaluate(() => (window as { __velundaArticleClicked?: boolean }).__velundaArticleClicked === true);

/**
 * Works from the mine page, so the caller must have it in front, either through openMine or by
 * going back from the about page. Waiting for the title in the top page lets callers query
 * top(page) at once.
 */
async function openAbout(page: Page): Promise<void> {
  await page.getByTestId('mine-page').getByRole('button', { name: '关于我们' }).click();
  await expect(top(page).getByText('关于我们', { exact: true })).toBeVisible();
}

/** The agreement's heading and first paragraph keep at least 10 px off both sides of the screen. */
async function expectOffTheEdges(page: Page): Promise<void> {
  // Without a viewport the width becomes 0 and the right-hand limit -10, so the check fails
  // instead of passing unmeasured.
  const width = page.viewportSize()?.width ?? 0;
  for (const text of [top(page).locator('.html-view h2'), top(page).locator('.html-view p').first()]) {
    const box = await text.boundingBox();
    // An element that is not drawn has a null box, which does not equal the pair of trues and
    // fails too. On a screen 375 px wide, a box at x 16 with width 343 ends at 359, inside the
    // limit of 365.
    expect(box && [box.x >= 10, box.x + box.width <= width - 10]).toEqual([true, true]);
  }
}

/**
 * Only the beginning of the name is matched, so the row is found whatever version the server
 * names.
 */
const updateRow = (page: Page) => top(page).getByRole('button', { name: /^新版更新/ });

test.describe('about, on Android', () => {
  test.use({ platform: 'android' });

  test('shows the version, asks the server for a newer one and points to the store by a toast', async ({ app, standin }) => {
    const { page } = app;
    await page.clock.install({ time: new Date(2031, 5, 1, 10, 0, 0) });
    await openMine(app);
    await openAbout(page);
    await expect(top(page).getByText('当前版本')).toBeVisible();
    await expect(top(page).getByText('1.0.8', { exact: true })).toBeVisible();
    await expect(top(page).getByText('400-000-0000')).toBeVisible();
    await expect(top(page).getByRole('img', { name: 'Velunda' })).toBeVisible();
    await expect(top(page).getByText('Copyright © 2031 Velunda')).toBeVisible();
    // The version sent to the server must be the one the page shows. With no recorded request,
    // check is undefined and the next line throws.
    const [check] = await standin.control.requests(CHECK);
    expect(check.query).toMatchObject({ platform: 'android', current_version: '1.0.8' });

    await expect(top(page).getByTestId('latest-version')).toHaveText('1.1.0');
    await updateRow(page).click();
    await expect(toast(page, '请去【应用宝】下载最新版本，获得更佳体验~')).toBeVisible();
    // The toast is already visible here, so the tap has been handled and an empty list means that
    // no address went to the host.
    expect(await app.host.opened()).toEqual([]);
    // The plain rows do nothing.
    await top(page).getByText('当前版本').click();
    await top(page).getByText('客服电话').click();
    // Depth 2 is the tab shell plus the about page: the taps on the plain rows pushed nothing.
    expect(await stackDepth(page)).toBe(2);
  });

  test('no update row when the server knows nothing newer, or answers without a flag it can read', async ({ app, standin }) => {
    const { page } = app;
    await standin.control.state({ releases: { android: { lasted_version: '1.0.8' } } });
    await openMine(app);
    await openAbout(page);
    // The absence of the row proves something only once the reply is in. Without waiting for the
    // request and for the overlay to go, the zero count would pass before the server had answered.
    await requestCount(standin.control, CHECK, 1);
    await expect(top(page).getByText('当前版本')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await expect(updateRow(page)).toHaveCount(0);

    await top(page).getByRole('button', { name: '返回' }).click();
    // The flag is the text "yes" instead of a boolean, so it must not count as true even though a
    // higher version, 2.0.0, comes with it. The override serves one request, the one made by
    // opening the page again.
    await standin.control.override({ path: CHECK, reply: { code: 0, data: { has: 'yes', lasted_version: '2.0.0' } }, times: 1 });
    await openAbout(page);
    await requestCount(standin.control, CHECK, 2);
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await expect(updateRow(page)).toHaveCount(0);

    // A newer version without a name still shows the row, with an empty label.
    await top(page).getByRole('button', { name: '返回' }).click();
    await standin.control.override({ path: CHECK, reply: { code: 0, data: { has: true } }, times: 1 });
    await openAbout(page);
    // An empty expected text still needs the element to exist, so this also proves that the row is
    // drawn.
    await expect(top(page).getByTestId('latest-version')).toHaveText('');
  });
});

test.describe('about, on iOS', () => {
  test.use({ platform: 'ios' });

  test('the update row opens the App Store page through the system', async ({ app, standin }) => {
    const { page } = app;
    await openMine(app);
    await openAbout(page);
    await expect(top(page).getByTestId('latest-version')).toHaveText('1.0.9');
    expect((await standin.control.requests(CHECK))[0].query).toMatchObject({ platform: 'ios', current_version: '1.0.8' });
    await updateRow(page).click();
    // The address reaches the host some time after the click, hence the poll. Once it is there,
    // the missing Android toast on the next line is a real result.
    await expect.poll(() => app.host.opened()).toEqual([APP_STORE]);
    await expect(toast(page, /应用宝/)).toHaveCount(0);
    expect(await stackDepth(page)).toBe(2);
  });
});

test.describe('the agreement pages', () => {
  // The seeded privacy text carries a handler on its first link: it must be gone, and the tap run nothing.
  for (const [row, title, category] of [
    ['隐私协议', '用户隐私政策', '隐私政策'],
    ['用户协议', '用户服务协议', '服务协议'],
    ['儿童个人信息保护规则', '儿童个人信息保护规则', '儿童个人信息保护规则'],
  ] as const) {
    test(`"${row}" opens "${title}" with the server's text; a link opens outside and the page stays`, async ({ app, standin }) => {
      const { page } = app;
      await openMine(app);
      await openAbout(page);
      await top(page).getByRole('button', { name: row, exact: true }).click();
      // The title can occur in the agreement's text as well, and a locator matching twice would
      // fail, so the first match is taken.
      await expect(top(page).getByText(title, { exact: true }).first()).toBeVisible();
      await expect(top(page).locator('.html-view h2')).toBeVisible();
      await expectOffTheEdges(page);
      const sent = await standin.control.requests(ARTICLE);
      // The row's label, the page title and the category sent are three separate names: the row
      // "隐私协议" opens "用户隐私政策" and asks for "隐私政策". Comparing the whole list also rules out a
      // second request.
      expect(sent.map((r) => (r.body as { cate_name: string }).cate_name)).toEqual([category]);
      expect(await inlineAttributes(top(page).locator('.html-view'))).toEqual([]);

      const appUrl = page.url();
      const link = top(page).locator('.html-view a[href^="https:"]').first();
      // The expected address is read from the link itself, so the test does not depend on the
      // wording of the seeded text.
      const href = await link.getAttribute('href');
      await link.click();
      // Waiting for the host to receive the address also marks the tap as handled, so the checks
      // below cannot pass too early.
      await expect.poll(() => app.host.opened()).toEqual([href]);
      await expect(top(page).locator('.html-view h2')).toBeVisible();
      expect(await handlerRan(page)).toBe(false);
      expect(page.url()).toBe(appUrl);
      await top(page).getByRole('button', { name: '返回' }).click();
      await expect(top(page).getByText('关于我们', { exact: true })).toBeVisible();
    });
  }

  test('before the privacy agreement a page still loads its text, and its links open outside', async ({ app, standin }) => {
    const { page } = app;
    // Opened without a stored agreement, so the link tapped next is the one offered before
    // consent.
    await app.open();
    await page.getByText('《用户隐私协议》').click();
    await expect(top(page).locator('.html-view h2')).toBeVisible();
    await expectOffTheEdges(page);
    expect(await inlineAttributes(top(page).locator('.html-view'))).toEqual([]);
    const appUrl = page.url();
    const link = top(page).locator('.html-view a[href^="https:"]').first();
    const href = await link.getAttribute('href');
    await link.click();
    await expect.poll(() => app.host.opened()).toEqual([href]);
    await expect(top(page).locator('.html-view h2')).toBeVisible();
    expect(await handlerRan(page)).toBe(false);
    expect(page.url()).toBe(appUrl);
    // The unfiltered request list holds the article alone: reading the text before consent
    // triggers no other call to the server.
    expect((await standin.control.requests()).map((r) => r.path)).toEqual([ARTICLE]);
  });
});
