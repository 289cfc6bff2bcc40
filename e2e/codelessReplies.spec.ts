// Replies that carry no "code" at all: no caller may take one for a success.
import type { Page } from '@playwright/test';
import type { AppDriver } from './harness/appDriver';
import { test, expect, type StandinFixture } from './harness/fixtures';
import { ORDER_QUERY, openClass, openHome, top } from './harness/purchaseSteps';
import { agree, field, fillSmsForm, heading, onTop, openSmsPage, smsCode, tap, toast } from './harness/signinSteps';

/**
 * Every overridden reply carries this as its only text, so a toast showing it proves the app has
 * handled the code-less reply. The checks that no success toast appeared come after it, because a
 * count of zero would also pass before any reply arrived.
 */
const MESSAGE = '请稍后再试';
const NEW_NUMBER = '13700137000';

interface Ctx {
  app: AppDriver;
  page: Page;
  standin: StandinFixture;
}

interface Case {
  name: string;
  /** The request whose reply comes without a code. */
  path: string;
  /**
   * When left out, the reply carries an empty array instead; a given object such as { hide: 0 } is
   * sent unchanged.
   */
  data?: unknown;
  /** Up to the tap that sends it (or, for the start-up, through it). */
  reach(ctx: Ctx): Promise<void>;
  /**
   * Runs after the override is in place, so the request it triggers is the one answered without a
   * code.
   */
  send(ctx: Ctx): Promise<void>;
  /** Nothing moved on as after a success. */
  holds(ctx: Ctx): Promise<void>;
}

/**
 * The start-up case cannot open the app in its reach step: the request under test goes out during
 * the start, before an override could be set.
 */
const nothing = async () => undefined;

const cases: Case[] = [
  {
    name: 'the purchase switch leaves purchase content off',
    path: '/api/public_api/hide_order',
    data: { hide: 0 },
    reach: nothing,
    async send({ app, page, standin }) {
      // The wait is registered before the app opens, since a reply arriving during openHome would
      // otherwise be missed and the wait would time out. Awaiting it afterwards keeps holds() from
      // looking before the reply is in.
      const answered = page.waitForResponse((r) => r.url().includes('/api/public_api/hide_order'));
      await openHome(app, standin);
      await answered;
    },
    async holds({ page }) {
      await page.getByText('小学数学思维训练').click();
      // Waiting for the three cards first gives the next two checks their meaning: on a list not
      // yet drawn, zero price rows and no "￥" would pass at once.
      await expect(top(page).getByTestId('class-card')).toHaveCount(3);
      await expect(top(page).getByTestId('price-row')).toHaveCount(0);
      await expect(top(page)).not.toContainText('￥');
    },
  },
  {
    name: 'the order poll keeps asking and the class detail congratulates on nothing',
    path: ORDER_QUERY,
    data: { pay_status: 1 },
    async reach({ app, page, standin }) {
      await openHome(app, standin);
      await openClass(page, '自然拼读英语', '自然拼读入门班');
      await top(page).getByTestId('signup-button').click();
      await expect(top(page).getByTestId('prepay-body')).toBeVisible();
      await top(page).getByRole('checkbox', { name: '同意培训服务协议' }).click();
      await top(page).getByRole('button', { name: '提交订单' }).click();
    },
    async send({ page }) {
      await page.getByRole('dialog', { name: '选择支付方式' }).getByRole('button', { name: '确认支付' }).click();
    },
    async holds({ page, standin }) {
      // A third question means the first two answers have been handled.
      await expect.poll(async () => (await standin.control.requests(ORDER_QUERY)).length, { timeout: 6000 }).toBeGreaterThanOrEqual(3);
      await expect(top(page).getByTestId('prepay-body')).toBeVisible();
      await expect(page.getByRole('dialog', { name: '提示' })).toHaveCount(0);
    },
  },
  {
    name: 'the parental lock stays and says nothing of success',
    path: '/api/user_regulate/enable',
    async reach({ app, page, standin }) {
      const token = await standin.control.session();
      // The lock is set before the app opens because the start itself has to lead to the lock
      // page. The password stored here is the one typed below.
      await standin.control.state({ regulate: { '1001': { status: 1, password: 'abc12345' } } });
      await app.open({ agreed: true, token });
      await expect(top(page)).toHaveAttribute('data-route-name', '/CloseManagerModePage');
      await top(page).getByLabel('输入密码').fill('abc12345');
    },
    async send({ page }) {
      await top(page).getByRole('button', { name: '确定' }).click();
    },
    async holds({ page }) {
      await expect(toast(page, MESSAGE)).toBeVisible();
      await expect(toast(page, '关闭成功')).toHaveCount(0);
      await expect(top(page)).toHaveAttribute('data-route-name', '/CloseManagerModePage');
    },
  },
  {
    name: 'the SMS form neither reports a sent code nor counts down',
    path: '/api/public_api/send_sms.html',
    async reach({ app, page }) {
      await openSmsPage(app);
      await field(page, '请输入手机号').fill('13800138000');
    },
    async send({ page }) {
      await tap(page, '获取验证码');
    },
    async holds({ page }) {
      await expect(toast(page, MESSAGE)).toBeVisible();
      await expect(toast(page, '验证码发送成功')).toHaveCount(0);
      // The button is looked up by its original label, so a countdown that replaced the label
      // would fail this.
      await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
    },
  },
  {
    name: 'the password reset neither reports a change nor closes',
    path: '/api/public_api/forget_pwd',
    async reach({ app, page, standin }) {
      await openSmsPage(app);
      await page.getByRole('link', { name: '密码登录' }).click();
      await onTop(page, '密码登录', '验证码登录');
      await tap(page, '忘记密码');
      await onTop(page, '修改密码', '密码登录');
      // Only the reset request is overridden, and only after this step, so the SMS code is
      // requested and filled in the ordinary way.
      await fillSmsForm(page, standin.control, '13800138000');
      await field(page, '请输入新密码（8-16位包含数字和字母）').fill('newpass2026');
    },
    async send({ page }) {
      await tap(page, '确定修改');
    },
    async holds({ page }) {
      await expect(toast(page, MESSAGE)).toBeVisible();
      await expect(toast(page, '修改成功')).toHaveCount(0);
      await expect(heading(page, '修改密码')).toBeVisible();
    },
  },
  {
    name: 'the account setup does not move on to the grade',
    path: '/api/user/change_pwd',
    async reach({ app, page, standin }) {
      await openSmsPage(app);
      await field(page, '请输入手机号').last().fill(NEW_NUMBER);
      await tap(page, '获取验证码');
      await expect(toast(page, '验证码发送成功')).toBeVisible();
      await field(page, '请输入验证码').last().fill(await smsCode(standin.control, NEW_NUMBER));
      await agree(page);
      await tap(page, '登录');
      await onTop(page, '设置姓名和密码', '验证码登录');
      await field(page, '请输入学生姓名').fill('李小红');
      await field(page, '请输入密码（8-16位包含数字和字母）').fill('abc12345');
    },
    async send({ page }) {
      await tap(page, '确定');
    },
    async holds({ page }) {
      await expect(toast(page, MESSAGE)).toBeVisible();
      await expect(toast(page, '设置成功')).toHaveCount(0);
      await expect(heading(page, '设置姓名和密码')).toBeVisible();
      // Runs after the message toast, when the reply has been handled; a move to the grade page
      // would show up as this heading.
      await expect(heading(page, '选择年级')).toHaveCount(0);
    },
  },
];

test.describe('a reply without "code"', () => {
  for (const c of cases) {
    test(c.name, async ({ app, standin }) => {
      const ctx = { app, page: app.page, standin };
      // The order matters: reach() gets ordinary replies, the override then changes one path, and
      // send() triggers the request that meets it.
      await c.reach(ctx);
      // The reply has no "code" key at all, which differs from a code that reports a failure.
      await standin.control.override({ path: c.path, reply: { msg: MESSAGE, data: c.data ?? [] } });
      await c.send(ctx);
      await c.holds(ctx);
    });
  }
});
