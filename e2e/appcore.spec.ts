/*
 * Checks the app's start and its outer shell: the consent dialog, the tabs, the start-up requests,
 * the toast and loading overlays, stored state and calls coming from the host. A test first
 * prepares the server and the storage, then opens the app, since both are read during start-up.
 * Consent divides the tests: before it the host engines stay unstarted and host calls find no
 * handler, after it the tabs appear and the server is contacted. Restarting the app keeps its
 * storage, which is how the tests tell a remembered choice from a forgotten one.
 */
import { blockCode } from './harness/codeBlock';
import { test, expect } from './harness/fixtures';
import { inlineAttributes } from './harness/inlineHtml';
import { INLINE_PICTURE, expectAreaOpensOutside, navigatingHtml } from './harness/navigatingHtml';
import { agree, field, openSmsPage, tap, toast } from './harness/signinSteps';

const DIALOG = '用户个人信息保护政策';

test.describe('first start and the privacy agreement', () => {
  test('shows the placeholder under the dialog, ignores a tap outside and asks the server for nothing', async ({ app, standin }) => {
    await app.open();
    const dialog = app.page.getByRole('dialog', { name: DIALOG });
    await expect(dialog).toBeVisible();
    await expect(app.page.getByText('加载中')).toBeVisible();
    // Two taps in far corners of the screen, both outside the dialog. It must survive them, since
    // consent needs an explicit choice.
    await app.page.mouse.click(10, 10);
    await app.page.mouse.click(360, 650);
    await expect(dialog).toBeVisible();
    expect(await standin.control.requests()).toEqual([]);
    // The engines are not started before the agreement; WeChat is registered regardless.
    expect(await app.host.calls()).toEqual([]);
    expect(await app.host.wechatRegistrations()).toHaveLength(1);
  });

  // The seeded privacy text carries a handler, which must not reach the page.
  for (const [link, title, category] of [
    ['《用户服务协议》', '用户服务协议', '服务协议'],
    ['《用户隐私协议》', '用户隐私政策', '隐私政策'],
  ] as const) {
    test(`${link} opens its page with the server's text before consent and returns to the dialog`, async ({ app, standin }) => {
      await app.open();
      await app.page.getByText(link).click();
      await expect(app.page.getByText(title, { exact: true })).toBeVisible();
      // Waits for the text to be drawn. The script count and the attribute list below are read
      // once without retrying, so on an empty page they would pass for the wrong reason.
      await expect(app.page.locator('.html-view h1, .html-view h2, .html-view p').first()).toBeVisible();
      const sent = await standin.control.requests('/api/article/view_by_cate.html');
      // The category may travel in the body or in the query: when the body is null or has no
      // cate_name, the query's value is taken.
      expect(sent.map((r) => (r.body as { cate_name?: string } | null)?.cate_name ?? r.query.cate_name)).toEqual([category]);
      // Nothing executable survives the sanitiser.
      expect(await app.page.locator('.html-view script').count()).toBe(0);
      expect(await inlineAttributes(app.page.locator('.html-view'))).toEqual([]);
      await app.page.getByRole('button', { name: '返回' }).click();
      await expect(app.page.getByRole('dialog', { name: DIALOG })).toBeVisible();
      // This would hold for an empty list too, but the check above has already shown one article
      // request. It therefore says that nothing else was asked for before consent.
      expect((await standin.control.requests()).every((r) => r.path === '/api/article/view_by_cate.html')).toBe(true);
    });
  }

  test('an image-map area, a form and a refresh in an agreement text never navigate the app', async ({ app, standin }) => {
    // An agreement fetches no picture: the map's is held in the text.
    await standin.control.state({ articles: { 服务协议: navigatingHtml(INLINE_PICTURE) } });
    await app.open();
    const page = app.page;
    // Noted before the text is opened, so the helper can compare the address after its taps with
    // where the app was.
    const appUrl = page.url();
    await page.getByText('《用户服务协议》').click();
    await expectAreaOpensOutside(app, page.locator('.html-view'), appUrl);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('dialog', { name: DIALOG })).toBeVisible();
  });

  test('"同意" shows the tabs with "首页" selected and the next start shows no dialog', async ({ app, standin }) => {
    await app.open();
    await app.page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(app.page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
    // The request goes out after consent, and possibly after the tabs are drawn, so the count is
    // polled until it reaches 1.
    await expect.poll(async () => (await standin.control.requests('/api/public_api/hide_order')).length).toBe(1);
    const methods = (await app.host.calls()).map((c) => c.method);
    // Both the order and the exact spelling count, because these are the method names the host
    // receives. Renaming one on the app's side alone breaks the call.
    expect(methods).toEqual(['initalizeBaiJiaYun', 'initializeJPush']);

    await app.restart();
    // Waiting for the tab first makes the zero count of dialogs below meaningful; on a page still
    // loading it would pass at once.
    await expect(app.page.getByRole('tab', { name: '首页' })).toBeVisible();
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
  });

  test('the back button closes the dialog without a choice: the placeholder stays and the next start asks again', async ({ app }) => {
    await app.open();
    await expect(app.page.getByRole('dialog', { name: DIALOG })).toBeVisible();
    await app.host.back();
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
    await expect(app.page.getByText('加载中')).toBeVisible();
    await expect(app.page.getByRole('tablist')).toHaveCount(0);
    // Closing with the back button is no answer, so nothing may be stored. A written refusal or
    // consent would change what the next start shows.
    expect(Object.keys(await app.storage())).toEqual([]);
    expect(await app.host.exited()).toBe(false);
    await app.restart();
    await expect(app.page.getByRole('dialog', { name: DIALOG })).toBeVisible();
  });

  test('"不同意" ends the app and the next start asks again', async ({ app }) => {
    await app.open();
    await app.page.getByRole('button', { name: '不同意' }).click();
    // The exit is a message to the host and arrives after the click, so it is polled. The empty
    // root then shows that the app's own tree is gone.
    await expect.poll(() => app.host.exited()).toBe(true);
    await expect(app.page.locator('#root')).toBeEmpty();
    // In place of a white page, the stand-in host says what the phone did.
    await expect(app.page.getByRole('dialog', { name: '应用已退出' })).toBeVisible();
    await app.restart();
    await expect(app.page.getByRole('dialog', { name: DIALOG })).toBeVisible();
  });
});

test.describe('the running shell', () => {
  test('a stored eye-protection flag tints the screen and taps pass through', async ({ app }) => {
    await app.open({ agreed: true, store: { isBlueMode: true } });
    const overlay = app.page.getByTestId('blue-mode-overlay').first();
    await expect(overlay).toBeVisible();
    // An ordinary click is the test here: Playwright checks that the target would receive the tap,
    // so a tint layer catching pointer events would make it time out.
    await app.page.getByRole('tab', { name: '我的' }).click();
    await expect(app.page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  });

  test('before its first frame the app asks for nothing but its entry files; then each picture of the first screen shows', async ({ app }) => {
    // At the first frame that shows the tab bar, just before it is drawn: the time (the frame's own timestamp
    // is the display's tick, which can lie before the work that led to it) and the files the page began with.
    await app.page.addInitScript(() => {
      // The init script runs before the page's own scripts, so the observer is in place for the
      // first change. It watches the document because the body need not exist yet.
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="tab-shell"] [role="tablist"]')) return;
        // Disconnecting before the frame is requested records the moment once; later changes to
        // the tab bar cannot overwrite it.
        observer.disconnect();
        // The src and href properties give absolute addresses, the same form as the names of the
        // resource entries, so the two can be compared as plain strings.
        const entryFiles = [...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[src], link[href]')].map((e) => ('src' in e ? e.src : e.href));
        requestAnimationFrame(() => Object.assign(window, { shellFrame: { at: performance.now(), entryFiles } }));
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await app.open({ agreed: true });
    const pictures = ['home_select_tip.png', 'course_unselect_tip.png', 'mine_unselect_tip.png', 'home_right_bottom_tip.png', 'home_search_tip.png', 'home_notice_tip.png'];
    // A picture that failed to load also reports complete, so the natural width must be above 0 as
    // well.
    const shown = (name: string) =>
      app.page.evaluate((n) => [...document.images].some((img) => img.src.endsWith(`/assets/img/${n}`) && img.complete && img.naturalWidth > 0), name);
    for (const name of pictures) await expect.poll(() => shown(name), { message: name }).toBe(true);

    // Runs after the pictures are on screen, by which time the recorded frame exists. Both times
    // count from the page's start: with the frame at 400 ms, a picture asked for at 390 ms is
    // listed and one at 410 ms is not.
    const early = await app.page.evaluate(() => {
      const { at, entryFiles } = (window as unknown as { shellFrame: { at: number; entryFiles: string[] } }).shellFrame;
      return performance
        .getEntriesByType('resource')
        // The browser asks for the site icon of its own accord.
        .filter((e) => e.startTime < at && !entryFiles.includes(e.name) && new URL(e.name).pathname !== '/favicon.ico')
        .map((e) => e.name);
    });
    // Comparing the names with an empty list, not a count with 0, makes a failure print which
    // files were asked for too early.
    expect(early).toEqual([]);
  });

  test('the red dot of "我的" follows the message summary', async ({ app, standin }) => {
    const token = await standin.control.session();
    // The unread count is set before the app opens, so the first summary it fetches already
    // reports 3.
    await standin.control.unread(3);
    await app.open({ agreed: true, token });
    const dot = app.page.getByRole('tab', { name: '我的' }).getByTestId('red-tip');
    await expect(dot).toBeVisible();
    // The dot survives rebuilds (tab switches).
    await app.page.getByRole('tab', { name: '我的' }).click();
    await expect(dot).toBeVisible();

    await standin.control.unread(0);
    await app.page.getByRole('tab', { name: '课程' }).click();
    // The dot is expected to go after the next tab switch, not at the moment the server's count
    // changes.
    await expect(dot).toHaveCount(0);
    await expect(app.page.getByRole('tab', { name: '课程' })).toHaveAttribute('aria-selected', 'true');
  });

  for (const { tab, code, other, drawn } of [
    { tab: '首页', code: 'HomeBannerCarousel', other: '我的', drawn: 'home-banner' },
    { tab: '我的', code: 'MinePage', other: '首页', drawn: 'mine-page' },
  ]) {
    test(`a "${tab}" tab whose code cannot be loaded fails alone; "重试" draws it once the code comes`, async ({ app }) => {
      const { page } = app;
      // The block must be in place before the app opens, or the tab's code could already be
      // loaded. The star stands for the part of the file name that the build may vary.
      const block = await blockCode(page, `${code}-*.js`);
      await app.open({ agreed: true });
      const shell = page.getByTestId('tab-shell');
      await page.getByRole('tab', { name: tab }).click();
      await expect(shell.getByTestId('page-error')).toHaveText('页面出错了');
      // A tab cannot be left by a back icon: it offers to draw it again instead.
      await expect(shell.getByRole('button', { name: '返回' })).toHaveCount(0);
      await shell.getByRole('button', { name: '重试' }).click();
      // The code is still blocked here, so a retry must end in the error again and not in an empty
      // tab.
      await expect(shell.getByTestId('page-error')).toBeVisible();

      await page.getByRole('tab', { name: other }).click();
      await expect(page.getByRole('tab', { name: other })).toHaveAttribute('aria-selected', 'true');
      // Checks for hidden, not for absent: the failed tab may stay in the document while another
      // tab is shown.
      await expect(shell.getByTestId('page-error')).toBeHidden();
      await expect(shell.getByTestId(other === '我的' ? 'mine-page' : 'home-page')).toBeVisible();

      // Lifting the block draws nothing by itself; the error is still there on return, and the
      // retry button is what loads the code.
      block.unblock();
      await page.getByRole('tab', { name: tab }).click();
      await shell.getByRole('button', { name: '重试' }).click();
      await expect(shell.getByTestId(drawn)).toBeVisible();
      await expect(shell.getByTestId('page-error')).toHaveCount(0);
    });
  }

  test('"课程" without a sign-in opens the sign-in page and keeps the tab', async ({ app }) => {
    await app.open({ agreed: true });
    await app.page.getByRole('tab', { name: '课程' }).click();
    await expect(app.page.getByText('验证码登录').first()).toBeVisible();
    await app.page.getByRole('button', { name: '关闭' }).click();
    // The sign-in page was laid over the shell and the selection did not move, so closing it leads
    // back to the home tab.
    await expect(app.page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  });

  test('an expired sign-in clears the stored state but keeps the agreement', async ({ app, standin }) => {
    await app.open({ agreed: true, token: 'stale-token', store: { nick: '小明家长', gradeId: 7, mobile: '13800138000' } });
    await expect(app.page.getByText('登录信息过期，请重新登录')).toBeVisible();
    // The clearing follows the refused request, so the stored keys are polled until the agreement
    // alone is left. Losing that key as well would bring the consent dialog back at the restart
    // below.
    await expect
      .poll(async () => Object.keys(await app.storage()).sort())
      .toEqual(['CapacitorStorage.agreeProtocol']);
    const summary = await standin.control.requests('/api/message/summary');
    // Shows that the stored token really was sent, so the message comes from the server's refusal
    // and not from a local check.
    expect(summary[0].headers.token).toBe('stale-token');
    await app.restart();
    await expect(app.page.getByRole('tab', { name: '首页' })).toBeVisible();
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
  });

  test('a toast lets a tap through to what lies beneath it', async ({ app, standin }) => {
    const { page } = app;
    // The clock must be installed before the app starts, so that the timers of the toast are under
    // the test's control later.
    await page.clock.install();
    await openSmsPage(app);
    await field(page, '请输入手机号').fill('13800138000');
    await agree(page);
    // Time stands still from here, so the toast stays on screen; the toast widget runs on timers.
    await page.clock.pauseAt(Date.now() + 60_000);
    // The code field is still empty, which is what brings up the toast asking for it.
    await tap(page, '登录');
    // The toast is drawn once its widget code and React are done, which a busy machine may take a while over,
    // and it starts showing at an animation frame, which only the stopped clock's ticks give: tick until then.
    await expect
      .poll(async () => {
        // Small steps bring the toast up without using up its life: ten rounds age it by 200 ms.
        await page.clock.runFor(20);
        return toast(page, '请输入验证码').isVisible();
      })
      .toBe(true);
    // Now that the form is complete, a tap reaching the button leads to a login request and not to
    // another toast.
    await field(page, '请输入验证码').fill('123456');
    const box = await page.locator('.adm-toast-main').boundingBox();
    const button = await page.getByRole('button', { name: '登录', exact: true }).boundingBox();
    // An element off the screen has no box. Stopping here gives a clear message and lets the lines
    // below use both boxes without null checks.
    if (!box || !button) throw new Error('toast or button not on screen');
    // Shows that the tap point lies within the button's height. A toast from 300 to 400 has its
    // middle at 350, which is inside a button from 330 to 374.
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The toast lies over the button.
    expect(middle.y).toBeGreaterThan(button.y);
    expect(middle.y).toBeLessThan(button.y + button.height);
    // A raw mouse click at the point goes to whatever the browser finds there, so the login
    // request below proves that the toast let it through.
    await page.mouse.click(middle.x, middle.y);
    await expect.poll(async () => (await standin.control.requests('/api/public_api/login')).length).toBe(1);
  });

  test('the overlay blocks taps while a slow reply is awaited and goes after the time-out', async ({ app, standin }) => {
    // The delayed replies are arranged before the app opens, because its first requests go out
    // during start-up.
    await standin.control.override({ path: '/api/public_api/hide_order', delayMs: 8000, times: 1 });
    // The home tab's own requests would hide the one overlay as soon as the first of them ends.
    for (const path of ['/api/school_grade/get_list.html', '/api/banner/get_list.html', '/api/course_label/get_list.html', '/api/course_recommend/get_list.html']) {
      await standin.control.override({ path, delayMs: 8000, times: 1 });
    }
    await app.open({ agreed: true });
    const overlay = app.page.getByTestId('loading-overlay');
    await expect(overlay).toBeVisible();
    // The forced click skips the check that the tab is reachable, which the overlay would fail,
    // and its outcome is ignored. What counts is the selection two lines below, which must not
    // have moved.
    await app.page.getByRole('tab', { name: '我的' }).click({ force: true, noWaitAfter: true }).catch(() => undefined);
    await app.page.mouse.click(312, 640);
    await expect(app.page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    // The limit of 7 s is below the 8 s delay of the replies, so an overlay that waited for them
    // instead of timing out would tend to overrun it.
    await expect(overlay).toBeHidden({ timeout: 7000 });
    await app.page.getByRole('tab', { name: '我的' }).click();
    await expect(app.page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('stored state that cannot be read', () => {
  // Each row gives a name, the seeded storage and the expected start. A value of the wrong type
  // must be dropped, not converted: "on" would otherwise be truthy and tint the screen, and "yes"
  // would pass for consent.
  for (const [name, seed, starts] of [
    ['a grade and a tint stored as text', { agreed: true, store: { gradeId: '七年级', isBlueMode: 'on' } }, 'tabs'],
    ['an agreement stored as text', { store: { agreeProtocol: 'yes' } }, 'privacy dialog'],
  ] as const) {
    test(`${name} counts as absent: the app starts with the ${starts}`, async ({ app }) => {
      await app.open(seed);
      if (starts === 'tabs') {
        await expect(app.page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
        await expect(app.page.getByTestId('blue-mode-overlay')).toHaveCount(0);
      } else {
        await expect(app.page.getByRole('dialog', { name: DIALOG })).toBeVisible();
      }
    });
  }
});

test.describe('calls from the host', () => {
  test('are refused before the agreement and answered after it', async ({ app }) => {
    await app.open();
    await expect(app.page.getByRole('dialog', { name: DIALOG })).toBeVisible();
    // The refusal must say that no handler is present, which means that listening starts with
    // consent and the call is not merely queued.
    await expect(app.host.deliver('GetJPushRegistrationID', 'early')).rejects.toThrow(/no handler/);
    await app.page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(app.page.getByRole('tab', { name: '首页' })).toBeVisible();

    for (const [method, argument] of [
      ['getDeviceToken', 'device-1'],
      ['GetJPushRegistrationID', 'reg-1'],
      ['umengMessage', 'hi'],
      ['iOSAliPaySuccess', 'fail'],
      ['unknownMethod', 'x'],
    ] as const) {
      // Known and unknown method names alike answer null, so the host gets a reply and no error
      // for a method the app does not know.
      expect(await app.host.deliver(method, argument)).toBeNull();
    }
    // The same method accepted a text above; a number in its place must be rejected.
    await expect(app.host.deliver('getDeviceToken', 42)).rejects.toThrow();
  });
});

// Both platforms run the same steps and differ in the expected outcome alone, so the iOS run
// guards against the request being sent there too.
for (const [platform, asks] of [
  ['android', true],
  ['ios', false],
] as const) {
  test.describe(`on ${platform}`, () => {
    test.use({ platform });
    test(`the push registration id is ${asks ? '' : 'not '}requested 3 seconds after the start`, async ({ app, standin }) => {
      await app.open({ agreed: true });
      await expect(app.page.getByRole('tab', { name: '首页' })).toBeVisible();
      // The tabs can show before the start-up's first request has gone out.
      await expect.poll(async () => (await standin.control.requests('/api/public_api/hide_order')).map((r) => r.query.platform)).toEqual([platform]);
      // Taken soon after the first start-up request, this shows that the registration id is asked
      // for with a delay and not at once.
      expect((await app.host.calls()).map((c) => c.method)).not.toContain('askForJPushRegisterID');
      // A real wait, half a second longer than the 3 s delay. It begins after the first request
      // was seen, so the timer has had time to fire.
      await app.page.waitForTimeout(3500);
      expect((await app.host.calls()).map((c) => c.method).includes('askForJPushRegisterID')).toBe(asks);
    });
  });
}
