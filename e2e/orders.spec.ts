/*
 * Checks the orders list of a signed-in user and the pages reached from it: class detail, payment
 * and refund details. Replies or server state are changed before the step that loads them, and the
 * page then has to show the difference. The list requests are counted from the start of a test and
 * not cleared, so 1 stands for the opening and a higher number for reloads. That count tells the
 * ways back apart: a look at the class or refund details leaves it alone, while closing the
 * payment page or cancelling a refund raises it.
 */
import type { Page } from '@playwright/test';
import { test, expect, type StandinFixture } from './harness/fixtures';
import { back, openOrders, openSignedIn } from './harness/personalCentreSteps';
import { editReplies, toast, top } from './harness/purchaseSteps';
import { fixToday } from './harness/scheduleSteps';

const LIST = '/api/order/get_list.html';
const CANCEL = '/api/order/refund_cancel';

const cards = (page: Page) => top(page).getByTestId('order-card');
/**
 * Cards are found by order number, not by state or position, so a locator kept in a variable still
 * finds its order after a reload has changed the state.
 */
const card = (page: Page, seqNo: string) => cards(page).filter({ hasText: `订单号：${seqNo}` });
const listLoads = async (standin: StandinFixture) => (await standin.control.requests(LIST)).length;

test.describe('the orders list', () => {
  test('every state with its amount and buttons; a card opens its class', async ({ app, standin }) => {
    const { page } = app;
    await fixToday(app, standin, '2025-03-05');
    // Every demo class names its teacher; a server may send an order without one.
    await editReplies(app, standin, '/api/order/get_list.html', (json) => {
      // The reply is edited in place. If the order were not in it, the values would go to a
      // throwaway object without an error, and the check for a missing picture further down would
      // fail instead.
      const order = (json.data as { data: Array<Record<string, unknown>> }).data.find((o) => o.id === 5007);
      Object.assign(order ?? {}, { teacher_fullname: null, teacher_avatar: null });
    });
    await openSignedIn(app, standin);
    await openOrders(page);

    // Waits for the full list first, because evaluateAll reads whatever is there at that moment
    // and does not wait.
    await expect(cards(page)).toHaveCount(8);
    // Each card becomes three texts: number, amount, and its button labels joined by a bar. A
    // refund in progress thus reads 取消退款|退款中, which also fixes the order of its two buttons.
    const rows = await cards(page).evaluateAll((els) =>
      els.map((el) => [
        el.querySelector('[data-testid="order-seq-no"]')?.textContent,
        el.querySelector('[data-testid="order-amount"]')?.textContent,
        [...el.querySelectorAll('button')].map((b) => b.textContent).join('|'),
      ]),
    );
    // The comparison is exact, so it also fixes the order of the cards, from the highest number
    // down to the lowest.
    expect(rows).toEqual([
      ['订单号：VL2027005008', '￥2280.00', '已完结'],
      ['订单号：VL2027005007', '￥199.00', '已完结'],
      ['订单号：VL2027005006', '￥1180.00', '已退款'],
      ['订单号：VL2027005005', '￥399.00', '取消退款|退款中'],
      ['订单号：VL2027005004', '￥1080.00', '取消退款|退款中'],
      ['订单号：VL2027005003', '￥1599.00', '待支付'],
      ['订单号：VL2027005002', '￥1602.00', '已支付'],
      ['订单号：VL2027005001', '￥1680.00', '已支付'],
    ]);
    const paid = card(page, 'VL2027005001');
    await expect(paid).toContainText('初一数学同步班');
    await expect(paid).toContainText('2025.01.08-2025.05.21 每周三 15:00-16:30');
    await expect(paid).toContainText('王建国主讲老师');
    // A paid order's state is grey, while the unpaid one, which can be acted on, is darker.
    await expect(paid.getByTestId('order-status')).toHaveCSS('color', 'rgb(127, 127, 127)');
    await expect(card(page, 'VL2027005003').getByTestId('order-status')).toHaveCSS('color', 'rgb(51, 51, 51)');
    // A class without a named teacher: no name, no picture.
    await expect(card(page, 'VL2027005007').locator('img')).toHaveCount(0);
    await expect(card(page, 'VL2027005004').locator('img')).toHaveAttribute('src', /^http:\/\/api\.velunda\.test\//);

    // Paid, refunded or finished with something received: the state is no button.
    await card(page, 'VL2027005007').getByTestId('order-status').click();
    // All three orders show an amount above zero. With nothing received, the same tap on a paid or
    // finished order brings a message, as the next test shows.
    await paid.getByTestId('order-status').click();
    await card(page, 'VL2027005006').getByTestId('order-status').click();
    await expect(top(page)).toHaveAttribute('data-route-name', '/OrdersPage');

    // The tap lands on the number, away from the state button, so it counts for the card as a
    // whole.
    await card(page, 'VL2027005004').getByText('订单号：VL2027005004').click();
    await expect(top(page)).toHaveAttribute('data-route-name', '/ClassDetailPage');
    await expect(top(page).getByTestId('detail-class-name')).toHaveText('英语语法精讲班');
    await back(page);
    await expect(top(page)).toHaveAttribute('data-route-name', '/OrdersPage');
    // Coming back from the class detail does not load the list again.
    expect(await listLoads(standin)).toBe(1);
  });

  test('an order with nothing received has nothing to refund, whatever its state', async ({ app, standin }) => {
    const { page } = app;
    await fixToday(app, standin, '2025-03-05');
    // Every demo order received its amount; a server may keep one that received nothing.
    await editReplies(app, standin, LIST, (json) => {
      // One finished and one paid order are set to zero, so the message below cannot hang on a
      // single state.
      for (const o of (json.data as { data: Array<Record<string, unknown>> }).data) if (o.id === 5007 || o.id === 5001) o.rcpt_amt = 0;
    });
    await openSignedIn(app, standin);
    await openOrders(page);
    for (const seqNo of ['VL2027005007', 'VL2027005001']) {
      await expect(card(page, seqNo).getByTestId('order-amount')).toHaveText('￥0.00');
      await card(page, seqNo).getByTestId('order-status').click();
      await expect(toast(page, '课程已完结不可退款')).toBeVisible();
      // The message has to be gone before the next order is tapped, otherwise the first order's
      // message could pass for the second's. The longer timeout leaves it time to fade.
      await expect(toast(page, '课程已完结不可退款')).toHaveCount(0, { timeout: 10_000 });
    }
    await expect(top(page)).toHaveAttribute('data-route-name', '/OrdersPage');
  });

  test('an unpaid order goes to the payment page; the list reloads however that page closes', async ({ app, standin, context }) => {
    const { page } = app;
    await openSignedIn(app, standin);
    await openOrders(page);
    const unpaid = card(page, 'VL2027005003');

    await unpaid.getByTestId('order-status').click();
    await expect(top(page).getByTestId('prepay-body')).toBeVisible();
    await expect(top(page)).toContainText('数学思维春季班');
    await back(page);
    await expect(top(page)).toHaveAttribute('data-route-name', '/OrdersPage');
    // The page was closed without paying, and still the list is asked for a second time.
    await expect.poll(() => listLoads(standin)).toBe(2);

    await unpaid.getByTestId('order-status').click();
    await expect(top(page).getByTestId('prepay-body')).toBeVisible();
    await top(page).getByRole('checkbox', { name: '同意培训服务协议' }).click();
    await top(page).getByRole('button', { name: '提交订单' }).click();
    // The wait for the new tab starts before the click that opens it and is awaited only
    // afterwards; started later, it could miss the event.
    const cashier = context.waitForEvent('page');
    await page.getByRole('dialog', { name: '选择支付方式' }).getByRole('button', { name: '确认支付' }).click();
    // The same label stands on two buttons: the one before is in the app's dialog, this one in the
    // cashier's tab.
    await (await cashier).getByRole('button', { name: '确认支付' }).click();

    // Paid: the payment page only closes, and the list shows the order paid.
    await expect(top(page)).toHaveAttribute('data-route-name', '/OrdersPage');
    // Looks through the whole page, not just the top layer, so a class detail lying under the list
    // would be found too.
    await expect(page.locator('[data-route-name="/ClassDetailPage"]')).toHaveCount(0);
    await expect.poll(() => listLoads(standin)).toBe(3);
    await expect(unpaid.getByTestId('order-status')).toHaveText('已支付');
  });

  test('refund details, and a refund cancelled after the confirmation', async ({ app, standin }) => {
    const { page } = app;
    await openSignedIn(app, standin);
    await openOrders(page);

    await card(page, 'VL2027005004').getByTestId('order-status').click();
    const details = top(page);
    await expect(details.getByText('退款中', { exact: true })).toBeVisible();
    await expect(details).toContainText('已发起退款的订单，开课后不会产生扣费，请耐心等待~');
    await expect(details).toContainText('订单号：VL2027005004');
    await expect(details).toContainText('英语语法精讲班');
    await expect(details).toContainText('Emily 陈主讲老师');
    // The amounts agree with fee ÷ lessons bought × lessons left: 1080 ÷ 16 = 67.5, and 67.5 × 9 =
    // 607.5. The fee is shown with two decimals, the refund with one.
    await expect(details.getByTestId('refund-row')).toHaveText(['缴费金额￥1080.00', '购买课次16', '当前剩余课次9', '退费金额￥607.5']);
    await expect(details.getByTestId('refund-total')).toHaveText('￥607.5');
    await expect(details).toContainText('实退金额');
    await back(page);

    // Not started: the whole fee back.
    await card(page, 'VL2027005005').getByTestId('order-status').click();
    // All 8 of 8 lessons are left, so 399 ÷ 8 × 8 gives the fee again, written as 399.0.
    await expect(top(page).getByTestId('refund-row')).toHaveText(['缴费金额￥399.00', '购买课次8', '当前剩余课次8', '退费金额￥399.0']);
    await expect(top(page).getByTestId('refund-total')).toHaveText('￥399.0');
    await back(page);
    // "NaN" on the server's side reads as nothing to refund.
    await standin.control.state({ orderBook: { orders: { 5005: { refund: { refund_amt: 'NaN' } } } } });
    // The changed amount shows without a reload of the list, so the details are fetched anew each
    // time they are opened.
    await card(page, 'VL2027005005').getByTestId('order-status').click();
    // Only the refund amount was changed on the server; the fee and both lesson counts have to
    // stay as they were.
    await expect(top(page).getByTestId('refund-row')).toHaveText(['缴费金额￥399.00', '购买课次8', '当前剩余课次8', '退费金额￥0.0']);
    await expect(top(page).getByTestId('refund-total')).toHaveText('￥0.0');
    await back(page);
    // Three visits to the refund details have not reloaded the list.
    expect(await listLoads(standin)).toBe(1);

    const refunding = card(page, 'VL2027005004');
    const dialog = page.getByRole('dialog');
    await refunding.getByRole('button', { name: '取消退款' }).click();
    await expect(dialog).toContainText('确定要取消退款吗？');
    await expect(dialog).toContainText('取消退款后若重新发起退款，退款金额将按照重新发起退款时剩余学费计算');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // Declining in the dialog must not reach the server.
    expect(await standin.control.requests(CANCEL)).toHaveLength(0);

    // A reply without a code is no cancel.
    await standin.control.override({ path: CANCEL, reply: { msg: '取消成功', data: [] }, times: 1 });
    // The reply's message speaks of success, but that reply has no code, and the app must go by
    // the code.
    await refunding.getByRole('button', { name: '取消退款' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await standin.control.requests(CANCEL)).length).toBe(1);
    // The request has been logged and the overlay is gone, so the missing message below is judged
    // after the reply, not before it.
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await expect(toast(page, '取消成功')).toHaveCount(0);
    expect(await listLoads(standin)).toBe(1);

    // The codeless reply was good for one request, so this second attempt gets the server's
    // regular answer.
    await refunding.getByRole('button', { name: '取消退款' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '取消成功')).toBeVisible();
    await expect.poll(() => listLoads(standin)).toBe(2);
    // A cancelled refund puts the order back to paid and takes its cancel button away.
    await expect(refunding.getByTestId('order-status')).toHaveText('已支付');
    await expect(refunding.getByRole('button', { name: '取消退款' })).toHaveCount(0);
    // Both confirmed attempts are in the log, the codeless one included, and each names the order
    // by its numeric id, not by its printed number.
    expect((await standin.control.requests(CANCEL)).map((r) => (r.body as Record<string, unknown>).order_id)).toEqual([5004, 5004]);
  });

  test('no orders, or one the app cannot read, show the empty view', async ({ app, standin }) => {
    const { page } = app;
    await openSignedIn(app, standin, { uid: 1002 });
    await openOrders(page);
    // The load must have been made and the overlay gone before the empty view counts; seen
    // earlier, it would say nothing about the reply.
    await expect.poll(() => listLoads(standin)).toBe(1);
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await expect(top(page).getByText('这个地方空空如也~')).toBeVisible();
    await back(page);

    // The amount is text that is no number. The reply around it has code 0 and a count of 1, so
    // the empty view cannot come from a refusal or an empty list.
    const order = { id: 1, seq_no: 'VL1', rcpt_amt: 'NaN', status: 0, status_display: '待支付' };
    await standin.control.override({ path: LIST, reply: { code: 0, msg: '', data: { data: [order], count: 1 } }, times: 1 });
    await openOrders(page);
    await expect.poll(() => listLoads(standin)).toBe(2);
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await expect(top(page).getByText('这个地方空空如也~')).toBeVisible();
    await expect(top(page)).not.toContainText('NaN');
  });
});
