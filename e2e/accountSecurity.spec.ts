import type { DemoUser } from '../standin/data/users';
import { test, expect } from './harness/fixtures';
import { back, openAccountSetting, openSignedIn, toastMiddle } from './harness/personalCentreSteps';
import { top } from './harness/purchaseSteps';
import { agree, encryptedLikeTheApp, field, fillSmsForm, heading, smsCode, stackDepth, tap, toast } from './harness/signinSteps';

const NEW_NUMBER = '13700137000';
const phoneRow = (page: import('@playwright/test').Page) => top(page).getByTestId('phone-row');
/**
 * Gives a six-digit code that surely differs from the issued one: "482913" yields "000000", and
 * "000000" itself yields "111111".
 */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000');
/**
 * Reads the state afresh on each call, so it shows the latest write. The users are keyed by text,
 * hence the conversion of the uid.
 */
const userOf = async (control: { readState<T>(): Promise<T> }, uid: number) =>
  (await control.readState<{ users: Record<string, DemoUser> }>()).users[String(uid)];

test.describe('the phone number', () => {
  test('a change proves the old number, then the new one, says so at the bottom and shows the new number', async ({ app, standin }) => {
    const { page } = app;
    await openSignedIn(app, standin, { mobile: '13800138000' });
    await openAccountSetting(page);
    // The row joins label and number; the number keeps its first three and last four digits, so
    // 13800138000 reads 138****8000.
    await expect(phoneRow(page)).toHaveText('更换手机号138****8000');

    await phoneRow(page).click();
    await expect(top(page).getByRole('heading', { name: '更换手机号' })).toBeVisible();
    await expect(top(page)).toContainText('如需帮助请拨打电话：400-000-0000');
    const next = page.getByRole('button', { name: '下一步' });
    // The steps build on each other: each one cures the previous complaint and uncovers the next,
    // so their order is the order of the checks. The table holds functions because a fill must run
    // at its turn, not while the table is built.
    for (const [fill, message] of [
      [async () => undefined, '请输入手机号'],
      [() => field(page, '请输入手机号').fill('13900139000'), '请输入验证码'],
      // The phone does not compare the number with the stored one; the server says why it refuses.
      [() => field(page, '请输入验证码').fill('123456'), '手机号与账号不符'],
    ] as const) {
      await fill();
      await next.click();
      await expect(toast(page, message)).toBeVisible();
    }
    // The button looks active although the server has just refused: its look follows the filled
    // fields, not the verdict.
    await expect(next).toHaveAttribute('data-active', 'true');

    await fillSmsForm(page, standin.control, '13800138000');
    const code = await smsCode(standin.control, '13800138000');
    // Replaces the valid code that the form step typed, leaving the code as the sole thing wrong.
    await field(page, '请输入验证码').fill(wrong(code));
    await next.click();
    await expect(toast(page, '验证码错误')).toBeVisible();
    // Tab shell, account setting and this page make three; a refusal opens nothing.
    expect(await stackDepth(page)).toBe(3);
    await field(page, '请输入验证码').fill(code);
    await next.click();

    // The second step starts afresh, with a countdown of its own.
    await expect(page.getByRole('button', { name: '确认修改' })).toBeVisible();
    await expect(top(page).getByRole('heading', { name: '更换手机号' })).toBeVisible();
    await expect(top(page).getByPlaceholder('请输入手机号')).toHaveValue('');
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
    // The second step is a page of its own on top of the first, hence four.
    expect(await stackDepth(page)).toBe(4);
    await fillSmsForm(page, standin.control, NEW_NUMBER);
    await tap(page, '确认修改');
    await expect(toast(page, '修改成功')).toBeVisible();
    // A middle below 500 px places the toast near the bottom, unlike the password change, whose
    // toast sits between 250 and 420.
    expect(await toastMiddle(page, '修改成功')).toBeGreaterThan(500);

    await expect(top(page)).toHaveAttribute('data-route-name', '/accountSetting');
    // Success leaves both steps at once, from a depth of four back to two.
    expect(await stackDepth(page)).toBe(2);
    await expect(phoneRow(page)).toHaveText('更换手机号137****7000');
    expect((await userOf(standin.control, 1001)).mobile).toBe(NEW_NUMBER);
    // Stored values are JSON, so the text carries its quotes; the bare number would not match.
    expect((await app.storage())['CapacitorStorage.mobile']).toBe(JSON.stringify(NEW_NUMBER));
    // GET requests carry their signed map in the query.
    const verified = (await standin.control.requests('/api/user/verify_mobile')).map((r) => r.query);
    // Three requests in all: the foreign number, the wrong code and the right one. The taps with
    // an empty field were stopped on the phone and sent nothing.
    expect(verified.map((p) => [p.mobile, p.code])).toEqual([
      ['13900139000', '123456'],
      ['13800138000', wrong(code)],
      ['13800138000', code],
    ]);
  });

  test('after an expired sign-in a guest account reads "请绑定"; its bound number stays after a restart', async ({ app, standin }) => {
    const { page } = app;
    // The token is kept because the server needs it to expire this very session.
    const token = await openSignedIn(app, standin, { mobile: '13800138000' });
    await openAccountSetting(page);
    await expect(phoneRow(page)).toHaveText('更换手机号138****8000');
    await back(page);

    // The app does not notice by itself; the tap on the next line makes it talk to the server and
    // learn of the expiry.
    await standin.control.expire(token);
    await page.getByRole('tab', { name: '课程' }).click();
    await expect(toast(page, '登录信息过期，请重新登录')).toBeVisible();
    // Polled, since the clearing may still be under way when the toast shows. The agreement has to
    // survive, or the user would be asked for consent again.
    await expect.poll(async () => Object.keys(await app.storage())).toEqual(['CapacitorStorage.agreeProtocol']);
    // With the token gone, the same tap now leads to the sign-in page.
    await page.getByRole('tab', { name: '课程' }).click();
    await expect(heading(page, '验证码登录')).toBeVisible();
    await agree(page);
    await page.getByRole('link', { name: '游客模式' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '登录成功')).toBeVisible();
    await expect.poll(() => stackDepth(page)).toBe(1);

    await openAccountSetting(page);
    // A guest has no number, so both the label and the value differ from the masked form.
    await expect(phoneRow(page)).toHaveText('绑定手机号请绑定');
    await phoneRow(page).click();
    await expect(heading(page, '绑定手机号')).toBeVisible();
    // Leaving without binding changes nothing.
    await back(page);
    await expect(phoneRow(page)).toHaveText('绑定手机号请绑定');

    await phoneRow(page).click();
    await fillSmsForm(page, standin.control, NEW_NUMBER);
    await tap(page, '确认绑定');
    await expect(toast(page, '绑定成功')).toBeVisible();
    expect(await toastMiddle(page, '绑定成功')).toBeGreaterThan(500);
    await expect(top(page)).toHaveAttribute('data-route-name', '/accountSetting');
    await expect(phoneRow(page)).toHaveText('更换手机号137****7000');
    const bound = await standin.control.requests('/api/user/bind_mobile');
    // The list has exactly one entry, which also proves that the earlier visit, left without
    // binding, sent no request.
    expect(bound.map((r) => r.query)).toEqual([expect.objectContaining({ mobile: NEW_NUMBER, code: expect.stringMatching(/^\d{6}$/) })]);

    await app.restart();
    await expect(page.getByTestId('tab-shell')).toBeVisible();
    await openAccountSetting(page);
    // After the restart the row has to be filled from what outlived the page, not from what the
    // binding left in memory.
    await expect(phoneRow(page)).toHaveText('更换手机号137****7000');
  });
});

test.describe('the password', () => {
  test('checks the fields in order, sends the new password encrypted only, and comes back unchanged', async ({ app, standin }) => {
    const { page } = app;
    await openSignedIn(app, standin, { mobile: '13800138000' });
    await openAccountSetting(page);
    await top(page).getByText('修改密码', { exact: true }).click();
    await expect(heading(page, '修改密码')).toBeVisible();
    await expect(top(page)).toContainText('如需帮助请拨打电话：400-000-0000');

    const submit = page.getByRole('button', { name: '确定修改' });
    const password = field(page, '请输入新密码（8-16位包含数字和字母）');
    // As with the phone number, each row cures the complaint before it. The last password,
    // "abc1234", has seven characters, one short of the minimum.
    for (const [fill, message] of [
      [async () => undefined, '请输入手机号'],
      [() => field(page, '请输入手机号').fill('13800138000'), '请输入验证码'],
      [() => fillSmsForm(page, standin.control, '13800138000'), '请输入密码'],
      [() => password.fill('abc1234'), '请输入8-16位密码'],
    ] as const) {
      await fill();
      await submit.click();
      await expect(toast(page, message)).toBeVisible();
    }
    // All four complaints came from the phone's own checks; no attempt reached the server.
    expect(await standin.control.requests('/api/user/change_pwd')).toHaveLength(0);
    await expect(submit).toHaveAttribute('data-active', 'false');
    await expect(password).toHaveAttribute('type', 'password');
    await password.fill('newpass2026abcdefg');
    // Eighteen characters were typed and sixteen are kept: the field cuts the input at the upper
    // limit, dropping "fg".
    await expect(password).toHaveValue('newpass2026abcde');
    await expect(submit).toHaveAttribute('data-active', 'true');

    // A refusal keeps the page and what was typed.
    const code = await smsCode(standin.control, '13800138000');
    await field(page, '请输入验证码').fill(wrong(code));
    await submit.click();
    await expect(toast(page, '验证码错误')).toBeVisible();
    await expect(password).toHaveValue('newpass2026abcde');

    await field(page, '请输入验证码').fill(code);
    // Eleven characters, so this second password also differs from the refused one in the record
    // below.
    await password.fill('newpass2026');
    await submit.click();
    await expect(toast(page, '修改成功')).toBeVisible();
    const middle = await toastMiddle(page, '修改成功');
    expect(middle).toBeGreaterThan(250);
    // The upper and lower bounds together place this toast around the middle of the screen.
    expect(middle).toBeLessThan(420);
    await expect(top(page)).toHaveAttribute('data-route-name', '/accountSetting');
    await expect(phoneRow(page)).toHaveText('更换手机号138****8000');

    const sent = await standin.control.requests('/api/user/change_pwd');
    // The refused and the accepted attempt are both recorded. Their passwords must match what the
    // app's encryption gives for the value in the field, so the first is the one already cut to
    // sixteen characters.
    expect(sent.map((r) => r.body)).toEqual([
      expect.objectContaining({ mobile: '13800138000', code: wrong(code), new_passwd: encryptedLikeTheApp('newpass2026abcde'), type: 'sms' }),
      expect.objectContaining({ mobile: '13800138000', code, new_passwd: encryptedLikeTheApp('newpass2026'), type: 'sms' }),
    ]);
    // The closing quote is part of the search: a password sent in plain as a JSON value would be
    // followed directly by it.
    expect(JSON.stringify(sent)).not.toContain('newpass2026"');
    expect(JSON.stringify(sent)).not.toContain('newpass2026abcde"');
  });
});

test.describe('account deletion', () => {
  test('goes through customer service: the card with the QR picture and the number, whatever the reply code', async ({ app, standin }) => {
    const { page } = app;
    await openSignedIn(app, standin, { mobile: '13800138000' });
    await openAccountSetting(page);
    // Marks where the record stands before the tap, so that requests from signing in are left out
    // of the slice below.
    const requestsBefore = (await standin.control.requests()).length;
    await top(page).getByText('注销账号', { exact: true }).click();
    const card = page.getByRole('dialog', { name: '添加客服微信' });
    await expect(card).toContainText('请使用微信扫一扫添加客服微信');
    await expect(card).toContainText('您也可拨打我们的客服电话');
    await expect(card.getByTestId('service-phone')).toHaveText('400-000-0000');
    const qr = card.getByRole('img', { name: '客服微信二维码' });
    await expect(qr).toHaveAttribute('src', /\/static\/kf_qrcode\.png$/);
    // The address alone does not prove a picture. The natural width stays 0 until the image has
    // loaded and been decoded, hence the poll.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The card's question is all the app asks: it sends no deletion of its own.
    const sinceTap = (await standin.control.requests()).slice(requestsBefore);
    expect(sinceTap.map((r) => r.path)).toContain('/api/public_api/kf_qrcode');
    // Everything sent since the tap has to be a GET; a deletion sent by another method would show
    // up in this list.
    expect(sinceTap.filter((r) => r.method !== 'GET')).toEqual([]);
    await card.getByRole('button', { name: '关闭' }).click();
    await expect(card).toHaveCount(0);

    // Answers a single request with a refusal and no picture; the card still has to open, just
    // without the QR image.
    await standin.control.override({ path: '/api/public_api/kf_qrcode', reply: { code: 1, msg: '客服忙', data: { kf_qrcode: '' } }, times: 1 });
    await top(page).getByText('注销账号', { exact: true }).click();
    await expect(card).toBeVisible();
    await expect(card.getByRole('img', { name: '客服微信二维码' })).toHaveCount(0);
    // A point in the corner, outside the card: a tap there closes it as the close button did
    // before.
    await page.mouse.click(10, 10);
    await expect(card).toHaveCount(0);
    await expect(top(page)).toHaveAttribute('data-route-name', '/accountSetting');
  });
});
