import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, type StandinFixture } from './harness/fixtures';
import type { AppDriver } from './harness/appDriver';
import { DETAIL, ORDER_QUERY, openClass, openHome, toast, top, topPage } from './harness/purchaseSteps';

/**
 * Used both to read the recorded pay requests and to replace the reply, so the two sides can't
 * drift apart.
 */
const PAY = '/api/order/pay.html';

/** Signed in, from the home tab to the payment page of a fresh order for "自然拼读入门班" (not started, no assistant). */
async function openPayment(app: AppDriver, standin: StandinFixture): Promise<Page> {
  await openHome(app, standin);
  const page = app.page;
  await openClass(page, '自然拼读英语', '自然拼读入门班');
  await top(page).getByTestId('signup-button').click();
  // The order road without the buy-type dialog shows the reply's message even on success.
  await expect(toast(page, '下单成功')).toBeVisible();
  await expect(top(page).getByTestId('prepay-body')).toBeVisible();
  return page;
}

/**
 * Takes the page and builds the locator at the moment of use, because the topmost page changes
 * during a test.
 */
const tick = (page: Page) => top(page).getByRole('checkbox', { name: '同意培训服务协议' });
const submit = (page: Page) => top(page).getByRole('button', { name: '提交订单' });

/** Ticks the agreement, submits and confirms the payment; answers the cashier page opened outside the app. */
async function payOnCashier(page: Page, context: BrowserContext): Promise<Page> {
  // A click on a ticked box would untick it, so the state is read first. Callers arrive both ways:
  // the first test has already accepted on the agreement page, and a second payment attempt finds
  // the tick of the first.
  if ((await tick(page).getAttribute('aria-checked')) !== 'true') await tick(page).click();
  await submit(page).click();
  const dialog = page.getByRole('dialog', { name: '选择支付方式' });
  // The wait starts before the click and is awaited only at the end. Started after the click, it
  // could miss a page that opens at once.
  const popup = context.waitForEvent('page');
  await dialog.getByRole('button', { name: '确认支付' }).click();
  await expect(dialog).toHaveCount(0);
  return popup;
}

const queries = async (standin: StandinFixture) => (await standin.control.requests(ORDER_QUERY)).length;

test.describe('payment', () => {
  test('from the sign-up through the cashier page back to the class, which is then bought', async ({ app, standin, context }) => {
    // Three polls of the order and a quiet spell after it are real seconds, beside the whole road to the cashier.
    test.slow();
    // Without the grant, reading the clipboard back from the page further down could be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await openPayment(app, standin);
    const prepay = top(page);
    await expect(prepay.getByText('自然拼读入门班').first()).toBeVisible();
    for (const line of ['课程名称：自然拼读英语', '班级：自然拼读入门班', '课次：全部18课次', '授课教师：Emily 陈', '订单价格：¥899.5', '已优惠：¥199.5']) {
      await expect(prepay).toContainText(line);
    }
    // A missing text becomes '', which the pattern below rejects, so the later comparisons with
    // seqNo can't pass on an empty number.
    const seqNo = (await prepay.getByTestId('seq-no').textContent()) ?? '';
    expect(seqNo).toMatch(/^VL2027\d{6}$/);
    await prepay.getByRole('button', { name: '复制' }).click();
    await expect(toast(page, '复制成功')).toBeVisible();
    // The clipboard has to hold the bare number, without any label around it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(seqNo);

    // The agreement first: a toast and no dialog.
    await expect(submit(page)).toHaveCSS('background-color', 'rgb(180, 218, 178)');
    // The button is only paler before the agreement is ticked. It still takes the click, and it
    // answers with the toast.
    await submit(page).click();
    await expect(toast(page, '请同意培训服务协议')).toBeVisible();
    // A count of zero is true at once if nothing has happened yet. The toast awaited above shows
    // that the click was already handled.
    await expect(page.getByRole('dialog', { name: '选择支付方式' })).toHaveCount(0);

    // Read and go back: nothing changes; read and accept: ticked.
    await prepay.getByRole('link', { name: '培训服务协议' }).click();
    await expect(top(page)).toContainText('Velunda课程培训服务合同');
    // Its links open outside the app.
    await top(page).getByText('《课程退费说明》').click();
    // The whole list is compared, so this also shows that nothing else was opened outside the app
    // up to here.
    await expect.poll(() => app.host.opened()).toEqual(['https://www.velunda.example/help/refund']);
    // Playwright refuses to click a locator that matches several elements; last() settles on one
    // of them.
    await top(page).getByRole('button', { name: '返回', exact: true }).last().click();
    await expect(tick(page)).toHaveAttribute('aria-checked', 'false');
    await prepay.getByRole('link', { name: '培训服务协议' }).click();
    await top(page).getByRole('button', { name: '已阅读并同意' }).click();
    await expect(tick(page)).toHaveAttribute('aria-checked', 'true');
    await expect(submit(page)).toHaveCSS('background-color', 'rgb(90, 189, 85)');

    // The spaces around the name are deliberate: the pay request below must carry them too, so
    // trimming anywhere on the way fails the test.
    await prepay.getByRole('textbox', { name: '推荐人' }).fill(' 王老师 ');
    await submit(page).click();
    await expect(page.getByRole('dialog', { name: '选择支付方式' }).getByTestId('pay-amount')).toHaveText('899.5元');
    await expect(page.getByRole('dialog', { name: '选择支付方式' })).toContainText('教育监管账户');
    // Closing the dialog here shows that submitting alone sends no pay request; only the
    // confirmation inside the dialog does.
    await page.getByRole('dialog', { name: '选择支付方式' }).getByRole('button', { name: '关闭' }).click();
    expect(await standin.control.requests(PAY)).toHaveLength(0);

    const cashier = await payOnCashier(page, context);
    const [pay] = await standin.control.requests(PAY);
    // The referrer goes as typed; the openid of a user without WeChat is the empty text.
    expect(pay.body).toMatchObject({ pay_type: 'edu', pro_code: 'app', spreader: ' 王老师 ', openid: '' });
    // The address ends in the number copied earlier, which ties the cashier to this very order.
    await expect(cashier).toHaveURL(`http://api.velunda.test/cashier/${seqNo}`);
    // The same price has three forms on its way: "¥899.5" on the payment page, "899.5元" in the
    // dialog and "¥899.50" here.
    await expect(cashier.getByTestId('cashier-amount')).toHaveText('¥899.50');

    // The order is asked for again and again, never sooner than the poll's second, without the loading overlay,
    // while it is unpaid (how regularly is the poll's unit test's: a busy machine stretches real time).
    await expect.poll(() => queries(standin), { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    const asked = await standin.control.requests(ORDER_QUERY);
    expect(asked.every((r) => (r.body as Record<string, unknown>).order_no === seqNo && (r.body as Record<string, unknown>).pay_type === 'edu')).toBe(true);
    // slice(1) drops the first query, so index i in asked is the one before r. Queries at 0, 1000
    // and 2100 give the gaps 1000 and 1100.
    const gaps = asked.slice(1).map((r, i) => r.at - asked[i].at);
    // The limit is half the poll's second, which tolerates requests that arrive unevenly. Math.min
    // of no gaps would be Infinity and pass, so the three queries awaited above are needed.
    expect(Math.min(...gaps)).toBeGreaterThan(500);
    await expect(top(page).getByTestId('prepay-body')).toBeVisible();

    // This button is on the cashier page, though it has the same name as the one in the app's
    // dialog. Nothing tells the app directly; it learns of the payment from a later order query.
    await cashier.getByRole('button', { name: '确认支付' }).click();
    await expect(cashier.getByText('支付成功')).toBeVisible();

    // Back on the class detail, which reloads and congratulates.
    const done = page.getByRole('dialog', { name: '提示' });
    await expect(done).toContainText('恭喜您！报名成功');
    // Counts the class detail pages in the whole document, not just on top: the way back must
    // reach the existing one and not add a second.
    await expect(page.locator('[data-route-name="/ClassDetailPage"]')).toHaveCount(1);
    await expect(topPage(page)).toHaveAttribute('data-route-name', '/ClassDetailPage');
    await done.getByRole('button', { name: '确定' }).click();
    // A bought class no longer offers the sign-up.
    await expect(top(page).getByTestId('signup-button')).toHaveCount(0);
    await expect(top(page).getByRole('tab', { name: '课程大纲' })).toHaveAttribute('aria-selected', 'true');
    // One request from opening the class and one from the reload after the payment.
    expect((await standin.control.requests(DETAIL)).length).toBe(2);
    // The poll has ended with the page.
    const after = await queries(standin);
    // At one query a second, 2.5 seconds would show at least two more if the poll still ran. That
    // something does not happen can't be polled for, so the wait is fixed.
    await page.waitForTimeout(2500);
    expect(await queries(standin)).toBe(after);
  });

  test('a class with an assistant congratulates with the teacher\'s WeChat', async ({ app, standin, context }) => {
    await openHome(app, standin);
    const page = app.page;
    // This class asks for the buy type after the sign-up click, which openPayment doesn't handle,
    // so its steps are walked here one by one.
    await openClass(page, '初中物理实验与模型', '物理实验探究班');
    await top(page).getByTestId('signup-button').click();
    await page.getByRole('dialog', { name: '请选择购买类型' }).getByRole('button', { name: '确定' }).click();
    await expect(top(page).getByTestId('prepay-body')).toBeVisible();
    const cashier = await payOnCashier(page, context);
    await cashier.getByRole('button', { name: '确认支付' }).click();
    const dialog = page.getByRole('dialog', { name: '报名成功' });
    await expect(dialog).toContainText('请扫一扫添加老师微信');
    await expect(dialog).toContainText('老师微信');
    // A click in the corner, outside the dialog, is enough to close it.
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
    await expect(top(page).getByTestId('assistant-bar')).toBeVisible();
  });

  // Each row gives the words for the test's title and the way to leave. Both are called with the
  // page and the app, and each uses just the one it needs.
  for (const [how, leave] of [
    ['the back icon', (page: Page) => top(page).getByRole('button', { name: '返回' }).click()],
    ['the back button', (_page: Page, app: AppDriver) => app.host.back()],
  ] as const) {
    test(`leaving by ${how} stops the poll and reports no payment`, async ({ app, standin, context }) => {
      const page = await openPayment(app, standin);
      await payOnCashier(page, context);
      // At least one query must have gone out before leaving. Otherwise an unchanged count
      // afterwards could also mean that the poll had never begun.
      await expect.poll(() => queries(standin)).toBeGreaterThanOrEqual(1);
      await leave(page, app);
      await expect(top(page)).toHaveAttribute('data-route-name', '/ClassDetailPage');
      const after = await queries(standin);
      await page.waitForTimeout(2500);
      expect(await queries(standin)).toBe(after);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Nothing was confirmed at the cashier, so the class can still be signed up for.
      await expect(top(page).getByTestId('signup-button')).toBeVisible();
    });
  }

  // The first reply has an error code; the second has code 0 but no cashier address in its info.
  // The third value is the reply's message, which must not appear as a toast.
  for (const [name, reply, msg] of [
    ['a refused pay request', { code: 1, msg: '订单已支付', data: { status: 'fail', info: {} } }, '订单已支付'],
    ['a pay reply without a cashier', { code: 0, msg: '请求成功', data: { status: 'wait', info: { orderId: 5003 } } }, '请求成功'],
  ] as const) {
    test(`${name} shows nothing, opens nothing and lets the user pay again`, async ({ app, standin, context }) => {
      const page = await openPayment(app, standin);
      await standin.control.override({ path: PAY, reply, times: 1 });
      await tick(page).click();
      await submit(page).click();
      // Clicked by hand because payOnCashier would wait for a cashier page that doesn't open this
      // time.
      await page.getByRole('dialog', { name: '选择支付方式' }).getByRole('button', { name: '确认支付' }).click();
      await expect.poll(async () => (await standin.control.requests(PAY)).length).toBe(1);
      await expect(page.getByTestId('loading-overlay')).toBeHidden();
      // Taken once the overlay is gone. If two pages are open now, three must be open after the
      // second attempt, so that attempt opens exactly one.
      const pages = context.pages().length;

      const cashier = await payOnCashier(page, context);
      await expect(cashier).toHaveURL(/\/cashier\/VL2027\d{6}$/);
      expect(context.pages()).toHaveLength(pages + 1);
      for (const text of [msg, '订单信息有误']) await expect(toast(page, text)).toHaveCount(0);
      await expect(top(page).getByTestId('prepay-body')).toBeVisible();
    });
  }

  test('a refused preview is shown as it came, and its order cannot be submitted', async ({ app, standin }) => {
    await openHome(app, standin);
    const page = app.page;
    await openClass(page, '自然拼读英语', '自然拼读入门班');
    // Set after the class is open and before the sign-up click, because the preview is asked for
    // on the way to the payment page.
    await standin.control.override({ path: '/api/order/preview.html', reply: { code: 1, msg: '订单不存在', data: [] }, times: 1 });
    await top(page).getByTestId('signup-button').click();
    await expect(top(page).getByTestId('prepay-body')).toBeVisible();
    await expect(top(page).getByTestId('seq-no')).toHaveText('');
    // With the agreement ticked, the refusal that follows can only be about the order, not about
    // the missing tick.
    await tick(page).click();
    await submit(page).click();
    await expect(toast(page, '订单信息有误')).toBeVisible();
    await expect(page.getByRole('dialog', { name: '选择支付方式' })).toHaveCount(0);
  });

  test('a paid answer that arrives after the page was left is dropped', async ({ app, standin, context }) => {
    const page = await openPayment(app, standin);
    // With no limit on its uses, every order query is answered as paid, 3 seconds late. It must be
    // in place before the payment starts the poll.
    await standin.control.override({ path: ORDER_QUERY, reply: { code: 0, msg: '支付成功', data: [] }, delayMs: 3000 });
    await payOnCashier(page, context);
    // The query has reached the server but its answer is still held back, which is the moment to
    // leave the page.
    await expect.poll(() => queries(standin)).toBeGreaterThanOrEqual(1);
    await top(page).getByRole('button', { name: '返回' }).click();
    // Past the answer's arrival.
    await page.waitForTimeout(4000);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(top(page).getByTestId('signup-button')).toBeVisible();
    // Only the load from opening the class. A paid answer that was still acted on would reload the
    // detail, as in the first test, and make it 2.
    expect((await standin.control.requests(DETAIL)).length).toBe(1);
  });
});

test.describe('Alipay on iOS', () => {
  // Applies to the tests of this group only; the group above runs without it.
  test.use({ platform: 'ios' });

  test('a success reported by the host asks once with "alipay" and leaves as paid', async ({ app, standin }) => {
    const page = await openPayment(app, standin);
    // No payment was confirmed in the app, so no poll is running and the query checked below can
    // only come from this report.
    await app.host.deliver('iOSAliPaySuccess', 'success');
    await expect(toast(page, '支付成功')).toBeVisible();
    await expect(page.getByRole('dialog', { name: '提示' })).toContainText('恭喜您！报名成功');
    await expect(topPage(page)).toHaveAttribute('data-route-name', '/ClassDetailPage');
    const asked = await standin.control.requests(ORDER_QUERY);
    // The whole list is compared: exactly one query, with "alipay" where the poll sends "edu".
    expect(asked.map((r) => (r.body as Record<string, unknown>).pay_type)).toEqual(['alipay']);
  });

  test('a failure reported by the host closes the payment page', async ({ app, standin }) => {
    const page = await openPayment(app, standin);
    await app.host.deliver('iOSAliPaySuccess', 'cancel');
    await expect(toast(page, '支付失败')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route-name', '/ClassDetailPage');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A failure is taken from the host as it is; the server isn't asked about the order.
    expect(await standin.control.requests(ORDER_QUERY)).toHaveLength(0);
  });

  // Each row holds the words for the title, the steps that open something over the payment page,
  // and the locator of what must be gone afterwards. Neither row confirms a payment, hence the
  // zero pay requests at the end.
  for (const [what, openIt, isOpen] of [
    [
      '"选择支付方式"',
      async (page: Page) => {
        await tick(page).click();
        await submit(page).click();
      },
      (page: Page) => page.getByRole('dialog', { name: '选择支付方式' }),
    ],
    [
      'the agreement page',
      (page: Page) => top(page).getByRole('link', { name: '培训服务协议' }).click(),
      (page: Page) => page.getByText('Velunda课程培训服务合同'),
    ],
  ] as const) {
    test(`a failure reported while ${what} is open closes it with the page, and nothing is paid`, async ({ app, standin }) => {
      const page = await openPayment(app, standin);
      await openIt(page);
      // Makes sure it was really open. The count of zero after the failure would otherwise pass on
      // something that had never appeared.
      await expect(isOpen(page)).toBeVisible();
      await app.host.deliver('iOSAliPaySuccess', 'cancel');
      await expect(toast(page, '支付失败')).toBeVisible();
      await expect(isOpen(page)).toHaveCount(0);
      await expect(top(page)).toHaveAttribute('data-route-name', '/ClassDetailPage');
      await expect(top(page).getByTestId('signup-button')).toBeVisible();
      expect(await standin.control.requests(PAY)).toHaveLength(0);
    });
  }

  test('the poll and the host reporting the same payment leave the page once', async ({ app, standin, context }) => {
    const page = await openPayment(app, standin);
    const cashier = await payOnCashier(page, context);
    await cashier.getByRole('button', { name: '确认支付' }).click();
    // Sent right after the cashier's confirmation, so the host's report and the poll's paid answer
    // compete to close the same page.
    await app.host.deliver('iOSAliPaySuccess', 'success');
    await expect(page.getByRole('dialog', { name: '提示' })).toHaveCount(1);
    // Longer than one interval of the poll, so that a second congratulation would have had time to
    // appear.
    await page.waitForTimeout(1500);
    await expect(page.getByRole('dialog', { name: '提示' })).toHaveCount(1);
    // The number of pages left in the stack shows that the second report didn't close or open
    // another one.
    await expect(page.locator('.vnav-host > [data-route-id]')).toHaveCount(4);
  });
});
