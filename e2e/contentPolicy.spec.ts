import type { Locator, Page } from '@playwright/test';
import type { AppDriver } from './harness/appDriver';
import type { StandinFixture } from './harness/fixtures';
import { test, expect } from './harness/fixtures';
import { API_ORIGIN } from './harness/e2eSettings';
import { inlineAttributes, styledHtml } from './harness/inlineHtml';
import { INLINE_PICTURE } from './harness/navigatingHtml';
import { openClass, openHome, top } from './harness/purchaseSteps';
import { dayCell, openCourseTab, openMonthSchedule } from './harness/scheduleSteps';

const DIALOG = '用户个人信息保护政策';

/** Adds what `html` describes to the page, scripts included; answers whether a script of it ran. */
function insert(page: Page, html: string): Promise<boolean> {
  return page.evaluate((markup) => {
    const holder = document.createElement('div');
    // Sets an empty data-attempt attribute, the mark by which removeInserted finds the holder
    // again.
    holder.dataset.attempt = '';
    // Scripts in a fragment made this way run once they are attached, whereas scripts set through
    // innerHTML never do. With innerHTML the script attempts would prove nothing about the policy.
    holder.append(document.createRange().createContextualFragment(markup));
    document.body.append(holder);
    // An inline script runs during the append above, so its flag can be read straight away. A
    // script with an address would load later; for that one the reported refusal decides.
    return (window as { __injectedRan?: boolean }).__injectedRan === true;
  }, html);
}

// Each attempt leaves nothing behind that could be refused again during the next.
const removeInserted = (page: Page) => page.evaluate(() => document.querySelectorAll('[data-attempt]').forEach((e) => e.remove()));

test.describe('the content policy', () => {
  test('refuses and reports what the app does not allow itself', async ({ app }) => {
    const { page } = app;
    await app.open();
    await expect(page.getByRole('dialog', { name: DIALOG })).toBeVisible();

    // Each entry holds a label for failure messages, the attempt, and the directive expected to
    // refuse it.
    const attempts: [string, () => Promise<unknown>, string][] = [
      ['an inline script', () => insert(page, '<script>window.__injectedRan = true</script>'), 'script-src-elem'],
      ['a script of another host', () => insert(page, '<script src="https://cdn.velunda.example/x.js"></script>'), 'script-src-elem'],
      // Code the test evaluates itself may always make code from text; a timer's text runs as the page's.
      ['code made from text', () => page.evaluate(() => void setTimeout('window.__injectedRan = true')), 'script-src'],
      ['a request to another host', () => page.evaluate(() => fetch('https://elsewhere.velunda.example/x').then(() => 'sent', () => 'refused')), 'connect-src'],
      ['a frame', () => insert(page, '<iframe src="https://www.velunda.example/"></iframe>'), 'frame-src'],
      ['an object', () => insert(page, '<object data="https://www.velunda.example/o.swf"></object>'), 'object-src'],
      ['an inline stylesheet', () => insert(page, '<style>body{display:none}</style>'), 'style-src-elem'],
      ['a cleartext picture of another host', () => insert(page, '<img src="http://pictures.velunda.test/a.png">'), 'img-src'],
    ];
    for (const [what, attempt, directive] of attempts) {
      const outcome = await attempt();
      // Attempts answer differently: insert gives a boolean, the fetch "sent" or "refused", the
      // timer undefined. Neither check may meet its success value, and undefined passes both, so
      // the refusal claimed below is the real proof there.
      expect(outcome, what).not.toBe(true);
      expect(outcome, what).not.toBe('sent');
      // Claims the refusal, which would otherwise be left for the fixture's closing check and fail
      // the test.
      await app.policy.expectRefused([directive], what);
      await removeInserted(page);
    }
    // Read again at the end because a timer's text or a loaded script would run only after its
    // attempt had returned.
    expect(await page.evaluate(() => (window as { __injectedRan?: boolean }).__injectedRan)).toBeUndefined();
    await expect(page.getByRole('dialog', { name: DIALOG })).toBeVisible();

    // What the app needs is let through: its API server, pictures over https and inline ones.
    expect(await page.evaluate((api) => fetch(`${api}/static/notice.png`).then((r) => r.status), API_ORIGIN)).toBe(200);
    // The https picture's host is not among the fixture's allowed hosts, so its request is
    // aborted. That is a network failure and not a policy refusal, so the list below still stays
    // empty.
    await insert(page, `<img src="${INLINE_PICTURE}"><img src="https://www.velunda.example/a.png">`);
    expect(await app.policy.take()).toEqual([]);
  });

  test('lets the month grid run in its worker', async ({ app, standin }) => {
    await openCourseTab(app, standin);
    // Listening starts before the schedule opens, as a worker created during that step would
    // otherwise be missed.
    const worker = app.page.waitForEvent('worker');
    await openMonthSchedule(app.page);
    expect((await worker).url()).toMatch(/\/assets\/monthGrid\.worker-[\w-]+\.js$/);
    await expect(dayCell(app.page, '2025-3', '2025-3-5')).toHaveText('今');
  });

  // The harness check itself: a test whose page is refused something it did not expect fails.
  test.fail('fails a test that causes a refusal it does not take', async ({ app }) => {
    await app.open();
    await expect(app.page.getByRole('dialog', { name: DIALOG })).toBeVisible();
    // The refusal is deliberately left unclaimed, so the fixture's check after the test body
    // fails, which test.fail counts as the expected result.
    await insert(app.page, '<script>1</script>');
  });
});

test.describe('server HTML and media', () => {
  const REMOTE = `${API_ORIGIN}/static/avatar/1.png`;
  const MEDIA_HTML =
    `<h2>协议</h2><img alt="远程" src="${REMOTE}" srcset="${REMOTE} 2x"><img alt="内嵌" src="${INLINE_PICTURE}">` +
    `<video src="${API_ORIGIN}/static/video/lesson-1.mp4" poster="${REMOTE}" autoplay muted></video>` +
    `<audio autoplay><source src="${API_ORIGIN}/static/a.mp3"></audio>` +
    `<picture><source srcset="${REMOTE}"><img alt="图" src="${REMOTE}"></picture>` +
    `<table background="${REMOTE}"><tr><td>表</td></tr></table>`;

  test('an agreement opened before consent fetches no picture or media and shows its inline picture', async ({ app, standin }) => {
    const { page } = app;
    await standin.control.state({ articles: { 服务协议: MEDIA_HTML } });
    await app.open();
    const fetched: string[] = [];
    page.on('request', (r) => {
      // Skips the app's own files and data: addresses, and cuts the query so that
      // "view_by_cate.html?x=1" compares as "view_by_cate.html".
      if (!r.url().startsWith(app.origin) && !r.url().startsWith('data:')) fetched.push(r.url().split('?')[0]);
    });
    await page.getByText('《用户服务协议》').click();
    const view = page.locator('.html-view');
    await expect(view.locator('h2')).toHaveText('协议');
    const inline = view.getByRole('img', { name: '内嵌' });
    // Gives false while loading and 0 for a broken picture; only a decoded one reaches its width
    // of 12.
    await expect.poll(() => inline.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(12);
    await expect(view.locator('video, audio')).toHaveCount(2);
    // The video and audio elements stay, but nothing on them may cause a load. The inline
    // picture's src starts with "data:", so the last selector does not count it.
    expect(await view.locator('[autoplay], [poster], [srcset], [background], [src^="http"]').count()).toBe(0);
    expect(fetched).toEqual([`${API_ORIGIN}/api/article/view_by_cate.html`]);
  });
});

test.describe('server HTML with inline styles', () => {
  const PARAGRAPHS = 40;
  const STYLED = styledHtml(PARAGRAPHS);
  const shows: [string, (app: AppDriver, standin: StandinFixture) => Promise<Locator>][] = [
    [
      'an agreement before consent',
      async (app, standin) => {
        await standin.control.state({ articles: { 服务协议: STYLED } });
        await app.open();
        await app.page.getByText('《用户服务协议》').click();
        return app.page.locator('.html-view');
      },
    ],
    [
      'a class introduction',
      async (app, standin) => {
        await standin.control.state({ classIntros: { 1001: STYLED } });
        await openHome(app, standin, false);
        await openClass(app.page, '小学语文阅读与写作', '语文阅读春季A班');
        return top(app.page).getByTestId('class-intro').locator('.html-view');
      },
    ],
  ];
  for (const [where, show] of shows) {
    test(`${where} shows its styled text unstyled, and the policy is asked nothing`, async ({ app, standin }) => {
      const view = await show(app, standin);
      await expect(view.getByRole('heading', { name: '排版导出的协议' })).toBeVisible();
      // styledHtml adds one paragraph for the link after the numbered ones, so 40 gives 41.
      await expect(view.locator('p')).toHaveCount(PARAGRAPHS + 1);
      await expect(view.getByText(`第${PARAGRAPHS}条`)).toBeVisible();
      await expect(view.getByRole('cell', { name: '表格' })).toBeVisible();
      expect(await inlineAttributes(view)).toEqual([]);
      // An inline style reaching the live document would be refused and reported, so an empty list
      // means the attributes were gone before that.
      expect(await app.policy.take()).toEqual([]);
      const appUrl = app.page.url();
      await view.getByRole('link', { name: '样式链接' }).click();
      // The link must go out through the host; the checks below show that its onclick did not run
      // and that the app's page did not navigate.
      await expect.poll(() => app.host.opened()).toEqual(['https://www.velunda.example/styled']);
      expect(await app.page.evaluate(() => (window as { __styledRan?: boolean }).__styledRan)).toBeUndefined();
      expect(app.page.url()).toBe(appUrl);
    });
  }
});
