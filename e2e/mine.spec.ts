/*
 * Exercises the "我的" tab signed out and signed in, through its switches, the customer service card
 * and the ways a sign-in can end. What the tab shows about a user (name, avatar, message icon,
 * parental mode) comes from several requests, so checks that follow a change are polled while
 * those after a settled state read once. The sign-out tests first turn on everything that could be
 * left behind, then check that none of it survives. Server state such as passwords and unread
 * counts is set before the app opens wherever the first load has to see it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './harness/fixtures';
import {
  DEMO_MOBILE,
  expectSignInPage,
  messageIconIsRed,
  mineHeader,
  mineSwitch,
  openMine,
  requestCount,
  signInBySms,
  top,
} from './harness/mineSteps';
import { stackDepth, toast } from './harness/signinSteps';

/**
 * Limited to the tab's own page, because a pushed page can carry the same title, as "关于我们" does.
 */
const row = (page: Page, title: string) => page.getByTestId('mine-page').getByRole('button', { name: title, exact: true });
/**
 * Returns the attribute as written, so the bundled default picture compares as a relative path. It
 * does not wait for a particular value; callers poll it when the picture is about to change.
 */
const avatarSrc = (page: Page) => mineHeader(page).getByRole('img', { name: '头像' }).getAttribute('src');

/** Switches the parental mode on through the tab's open page (the password is set, the mode off). */
async function switchModeOn(page: Page, password: string): Promise<void> {
  await mineSwitch(page, '家长监管模式').click();
  await expect(top(page)).toHaveAttribute('data-route-name', '/OpenManagerModePage');
  await top(page).getByLabel('输入密码').fill(password);
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '开启成功')).toBeVisible();
  // The tap alone does not turn the switch; it goes on only after the password has been accepted,
  // so it is checked last.
  await expect(mineSwitch(page, '家长监管模式')).toHaveAttribute('aria-checked', 'true');
}

test.describe('signed out', () => {
  test('the header invites a sign-in; every entry that needs a user opens the sign-in page, the rest work', async ({ app, standin }) => {
    const { page } = app;
    await openMine(app);
    await expect(mineHeader(page)).toContainText('立即登录');
    await expect(mineHeader(page)).toContainText('每天进步一点点就是胜利');
    expect(await avatarSrc(page)).toBe('assets/img/mine_default_img.png');
    await expect(page.getByRole('button', { name: '退出登录' })).toHaveCount(0);
    // Purchase content is on in the stand-in, so the orders card shows.
    await expect(row(page, '我的订单')).toBeVisible();

    // Functions rather than started clicks: each entry is tapped only when the loop reaches it.
    // The first element merely names the entry and is skipped by the loop.
    const needsUser: Array<[string, () => Promise<void>]> = [
      ['我的订单', () => row(page, '我的订单').click()],
      ['账号与安全', () => row(page, '账号与安全').click()],
      ['家长监管模式', () => mineSwitch(page, '家长监管模式').click()],
      ['联系客服', () => row(page, '联系客服').click()],
      ['消息', () => page.getByRole('button', { name: '消息' }).click()],
      ['header', () => mineHeader(page).click()],
    ];
    for (const [, open] of needsUser) {
      await open();
      await expectSignInPage(page);
      await top(page).getByRole('button', { name: '关闭' }).click();
      // The sign-in page has to be gone before the next round, or it would still cover the entry
      // to be tapped.
      await expect(page.getByText('验证码登录')).toHaveCount(0);
    }
    // Six rounds of opening and closing must leave the single root layer, with nothing piled up
    // beneath.
    expect(await stackDepth(page)).toBe(1);
    await expect(mineSwitch(page, '家长监管模式')).toHaveAttribute('aria-checked', 'false');

    await page.getByRole('button', { name: '家长监管模式说明' }).click();
    // The button and the dialog share one name, so the role is what tells them apart.
    const tip = page.getByRole('dialog', { name: '家长监管模式说明' });
    await expect(tip).toContainText('学生在21:00-次日8:00不可使用VelundaAPP，家长可使用密码解除');
    await tip.getByRole('button', { name: '我知道了' }).click();
    await expect(tip).toHaveCount(0);

    await row(page, '关于我们').click();
    await expect(top(page).getByText('关于我们', { exact: true })).toBeVisible();
    await top(page).getByRole('button', { name: '返回' }).click();

    // Placed last so that it covers every tap above: while signed out, none of these user requests
    // may have been sent.
    for (const path of ['/api/user/my_info', '/api/user_regulate/status', '/api/public_api/kf_qrcode', '/api/user/logout']) {
      expect(await standin.control.requests(path)).toHaveLength(0);
    }
  });

  test('a sign-in from the header loads the user into the tab', async ({ app, standin }) => {
    const { page } = app;
    await openMine(app);
    await mineHeader(page).click();
    await signInBySms(page, standin.control, DEMO_MOBILE);
    await expect(mineHeader(page)).toContainText('小明家长');
    // Polled because the default picture is there until the user's data arrives; the pattern
    // leaves the host open and fixes only the end of the path.
    await expect.poll(() => avatarSrc(page)).toMatch(/\/static\/avatar\/1\.png$/);
    await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
    await expect.poll(() => messageIconIsRed(page)).toBe(true);
  });
});

test.describe('signed in', () => {
  test('shows the user and the red icon while course notices are unread; its rows open their pages', async ({ app, standin }) => {
    const { page } = app;
    const token = await standin.control.session();
    await openMine(app, { token });
    await expect(mineHeader(page)).toContainText('小明家长');
    await expect.poll(() => avatarSrc(page)).toMatch(/\/static\/avatar\/1\.png$/);
    await expect.poll(() => messageIconIsRed(page)).toBe(true);

    // Each entry holds the tap, the title to expect and the route name, with null for a page
    // pushed without a name.
    const opened: Array<[() => Promise<void>, string, string | null]> = [
      [() => row(page, '账号与安全').click(), '账号与安全', '/accountSetting'],
      [() => row(page, '我的订单').click(), '我的订单', '/OrdersPage'],
      [() => page.getByRole('button', { name: '消息' }).click(), '消息', null],
    ];
    for (const [open, title, name] of opened) {
      await open();
      await expect(top(page).getByText(title, { exact: true }).first()).toBeVisible();
      // The two branches are opposites: a named route must match exactly, while for null the
      // pattern /./ stands for any non-empty value, which must not be there.
      if (name) await expect(top(page)).toHaveAttribute('data-route-name', name);
      else await expect(top(page)).not.toHaveAttribute('data-route-name', /./);
      await top(page).getByRole('button', { name: '返回', exact: true }).click();
      // Back at one layer, the rows of the tab can be reached again for the next entry.
      await expect.poll(() => stackDepth(page)).toBe(1);
    }

    // Unread system notices alone leave the plain icon; "课程" asks for the summary again.
    await standin.control.unread(0, { system: 4 });
    const asked = (await standin.control.requests('/api/message/summary')).length;
    await page.getByRole('tab', { name: '课程' }).click();
    // One tap on "课程" is expected to add two summary requests, so 3 before would make 5. The icon
    // is looked at only after these, since it depends on their replies.
    await requestCount(standin.control, '/api/message/summary', asked + 2);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect.poll(() => messageIconIsRed(page)).toBe(false);
  });

  test('without purchase content there is no orders card', async ({ app, standin }) => {
    await standin.control.state({ hide: 1 });
    await openMine(app, { token: await standin.control.session() });
    await expect(app.page.getByTestId('mine-page').getByText('账号与安全')).toBeVisible();
    // The page is drawn and the switch has been asked for before the missing card is checked; a
    // look before that could pass simply because the tab was not ready.
    await requestCount(standin.control, '/api/public_api/hide_order', 1);
    await expect(row(app.page, '我的订单')).toHaveCount(0);
  });
});

test.describe('switches', () => {
  test('eye protection tints the tab and a page pushed after it, and is kept for the next start', async ({ app }) => {
    const { page } = app;
    await openMine(app);
    const blue = mineSwitch(page, '蓝光护眼');
    await expect(blue).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('blue-mode-overlay')).toHaveCount(0);

    await blue.click();
    await expect(blue).toHaveAttribute('aria-checked', 'true');
    // Scoped to the shell, since a pushed page has an overlay of its own, checked two lines
    // further on.
    await expect(page.getByTestId('tab-shell').getByTestId('blue-mode-overlay')).toBeVisible();
    await row(page, '关于我们').click();
    await expect(top(page).getByTestId('blue-mode-overlay')).toBeVisible();
    await top(page).getByRole('button', { name: '返回' }).click();
    // This must be seen in the storage before the restart, otherwise the app could start again
    // without the setting. The value is the string "true", not a boolean.
    await expect.poll(async () => (await app.storage())['CapacitorStorage.isBlueMode']).toBe('true');

    await app.restart();
    // After the restart the tab has to be chosen again before its switches can be checked.
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(mineSwitch(page, '蓝光护眼')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('blue-mode-overlay')).toBeVisible();
    await mineSwitch(page, '蓝光护眼').click();
    await expect(mineSwitch(page, '蓝光护眼')).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('blue-mode-overlay')).toHaveCount(0);
  });

  test.describe('on Android', () => {
    // The platform is set for a whole describe block, which is why Android and iOS each have their
    // own.
    test.use({ platform: 'android' });

    test('the recommendation switch tells the host and is kept', async ({ app }) => {
      const { page } = app;
      await openMine(app);
      const intro = mineSwitch(page, '个性化推荐');
      // Nothing has been stored yet, so this is the default: recommendations are on until the user
      // turns them off.
      await expect(intro).toHaveAttribute('aria-checked', 'true');
      await intro.click();
      await expect(intro).toHaveAttribute('aria-checked', 'false');
      // The host records other calls too, so only those of this method are kept, reduced to their
      // arguments. Being a function, it reads the list anew on each poll.
      const introCalls = async () => (await app.host.calls()).filter((c) => c.method === 'changeIntroState').map((c) => c.argument);
      await expect.poll(introCalls).toEqual([{ introState: false }]);
      await expect.poll(async () => (await app.storage())['CapacitorStorage.isIntroMode']).toBe('false');
      await intro.click();
      await expect(intro).toHaveAttribute('aria-checked', 'true');
      // The whole history is compared, so each tap must make exactly one call, and starting the
      // app must not make one.
      await expect.poll(introCalls).toEqual([{ introState: false }, { introState: true }]);
    });
  });

  test.describe('on iOS', () => {
    test.use({ platform: 'ios' });

    test('there is no recommendation row', async ({ app }) => {
      await openMine(app);
      // The two are eye protection and parental mode. Waiting for them first also makes sure the
      // tab is drawn before the text is checked to be absent.
      await expect(app.page.getByTestId('mine-page').getByRole('switch')).toHaveCount(2);
      await expect(app.page.getByText('个性化推荐')).toHaveCount(0);
    });
  });
});

test.describe('customer service', () => {
  test('shows the QR picture and the service number; the close icon or a tap outside closes it', async ({ app, standin }) => {
    const { page } = app;
    await openMine(app, { token: await standin.control.session() });
    await row(page, '联系客服').click();
    const card = page.getByRole('dialog', { name: '添加客服微信' });
    await expect(card).toContainText('请使用微信扫一扫添加客服微信');
    await expect(card).toContainText('400-000-0000');
    const qr = card.getByRole('img', { name: '客服微信二维码' });
    await expect(qr).toHaveAttribute('src', /\/static\/kf_qrcode\.png$/);
    // A correct src does not show that the picture arrived; naturalWidth stays 0 while an image is
    // loading or when it has failed.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await card.getByRole('button', { name: '关闭' }).click();
    await expect(card).toHaveCount(0);

    await row(page, '联系客服').click();
    await expect(card).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(card).toHaveCount(0);

    // The reply's code is not consulted; a reply without data opens nothing.
    await standin.control.override({ path: '/api/public_api/kf_qrcode', reply: { code: 1, msg: '客服不在线', data: { kf_qrcode: '' } }, times: 1 });
    await row(page, '联系客服').click();
    await expect(card).toBeVisible();
    // The empty picture address leaves out the image but not the card, although the reply came
    // with code 1.
    await expect(card.getByRole('img', { name: '客服微信二维码' })).toHaveCount(0);
    await page.mouse.click(10, 10);
    await standin.control.override({ path: '/api/public_api/kf_qrcode', reply: { code: 1, msg: '客服不在线', data: [] }, times: 1 });
    await row(page, '联系客服').click();
    // The fourth request is the one without data: two normal openings, one with an empty address,
    // then this. Only after it has been made and the overlay has gone does a missing card mean
    // that nothing was opened.
    await requestCount(standin.control, '/api/public_api/kf_qrcode', 4);
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await expect(card).toHaveCount(0);
  });
});

test.describe('sign-out', () => {
  test('asks first, signs out on the server and forgets the user; the next user sees nothing of them', async ({ app, standin }) => {
    const { page } = app;
    // Both users have a password set and the mode off. The second user's nickname is emptied so
    // that a name left over from the first would show up in the header.
    await standin.control.state({
      regulate: { '1001': { status: 2, password: 'abc12345' }, '1003': { status: 2, password: 'xyz98765' } },
      users: { '1003': { nickname: '' } },
    });
    // With nothing unread for the second user, a red icon after their sign-in could only be a
    // remainder of the first.
    await standin.control.unread(0, { uid: 1003 });
    await openMine(app, { token: await standin.control.session() });
    await switchModeOn(page, 'abc12345');
    await expect.poll(() => messageIconIsRed(page)).toBe(true);
    const redDot = page.getByRole('tab', { name: '我的' }).getByTestId('red-tip');
    await expect(redDot).toBeVisible();

    await page.getByRole('button', { name: '退出登录' }).click();
    // The locator is resolved on each use, so it serves for the dialog that is cancelled and again
    // for the one that is confirmed.
    const ask = page.getByRole('dialog').filter({ hasText: '是否退出登录?' });
    await ask.getByRole('button', { name: '取消' }).click();
    await expect(ask).toHaveCount(0);
    expect(await standin.control.requests('/api/user/logout')).toHaveLength(0);

    await page.getByRole('button', { name: '退出登录' }).click();
    await ask.getByRole('button', { name: '确定' }).click();
    // The header changing back is the signal that the sign-out went through; the avatar and icon
    // checks below read just once and rely on it.
    await expect(mineHeader(page)).toContainText('立即登录');
    await requestCount(standin.control, '/api/user/logout', 1);
    await expect(page.getByRole('button', { name: '退出登录' })).toHaveCount(0);
    expect(await avatarSrc(page)).toBe('assets/img/mine_default_img.png');
    await expect(mineSwitch(page, '家长监管模式')).toHaveAttribute('aria-checked', 'false');
    expect(await messageIconIsRed(page)).toBe(false);
    await expect(redDot).toHaveCount(0);
    // The complete list of keys is compared, so the token and everything else stored for the user
    // must be gone, and only the accepted agreement remains.
    await expect.poll(async () => Object.keys(await app.storage())).toEqual(['CapacitorStorage.agreeProtocol']);

    // A second user without a nickname, with the mode off and nothing unread.
    await mineHeader(page).click();
    await signInBySms(page, standin.control, '13500135000');
    await expect.poll(() => avatarSrc(page)).toMatch(/\/static\/avatar\/3\.png$/);
    await expect(mineHeader(page)).not.toContainText('小明家长');
    // An empty nickname must stay empty: neither the previous user's name nor the signed-out
    // invitation may fill the gap.
    await expect(mineHeader(page)).not.toContainText('立即登录');
    await expect(mineSwitch(page, '家长监管模式')).toHaveAttribute('aria-checked', 'false');
    expect(await messageIconIsRed(page)).toBe(false);

    // The parental reset texts this user's number, never the previous one's (the sign-in's code was just sent).
    await standin.control.state({ auth: { smsSentAt: { '13500135000': 0 } } });
    await mineSwitch(page, '家长监管模式').click();
    await top(page).getByRole('button', { name: '忘记密码' }).click();
    await expect(toast(page, '验证码发送成功')).toBeVisible();
    const sms = await standin.control.requests('/api/public_api/send_sms.html');
    // Two texts in all, one for the sign-in and one for the reset, both to the second user. The
    // first user came in with a ready token and so caused none.
    expect(sms.map((r) => (r.body as { mobile?: string }).mobile)).toEqual(['13500135000', '13500135000']);
  });

  test('a refused sign-out keeps the user signed in and shows nothing', async ({ app, standin }) => {
    const { page } = app;
    await openMine(app, { token: await standin.control.session() });
    // Set after the tab is open and used once, with a code other than 0 to make the server refuse.
    await standin.control.override({ path: '/api/user/logout', reply: { code: 1, msg: '退出失败', data: [] }, times: 1 });
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await requestCount(standin.control, '/api/user/logout', 1);
    // Waiting for the request and then for the overlay to go makes sure the refusal has been
    // handled before the tab is checked to be unchanged.
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await expect(mineHeader(page)).toContainText('小明家长');
    await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
    await expect(toast(page, '退出失败')).toHaveCount(0);
  });

  test('an expired sign-in forgets the user on the tab as well', async ({ app, standin }) => {
    const { page } = app;
    await standin.control.state({ regulate: { '1001': { status: 2, password: 'abc12345' } } });
    const token = await standin.control.session();
    await openMine(app, { token });
    await switchModeOn(page, 'abc12345');
    await expect.poll(() => messageIconIsRed(page)).toBe(true);

    // The session ends on the server while the app still holds the token, so the app notices only
    // at its next request. The tap on "课程" provides that request.
    await standin.control.expire(token);
    await page.getByRole('tab', { name: '课程' }).click();
    await expect(toast(page, '登录信息过期，请重新登录')).toBeVisible();
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(mineHeader(page)).toContainText('立即登录');
    // The mode was on before the expiry, so an unchecked switch shows that this path clears the
    // user's state just as a deliberate sign-out does.
    await expect(mineSwitch(page, '家长监管模式')).toHaveAttribute('aria-checked', 'false');
    expect(await messageIconIsRed(page)).toBe(false);
    await expect(page.getByRole('button', { name: '退出登录' })).toHaveCount(0);
  });
});
