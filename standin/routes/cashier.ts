/*
 * Serves the HTML pages on which an order, found by its sequence number, is shown and paid. The
 * first page gives a pay button only to an unpaid order; its form posts to the second route, which
 * hands the order to payOrder. Both routes work on the order book in the runtime's state, so a
 * payment shows at once in whatever else reads that book.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ORDER_STATUS, payOrder, type DemoOrder } from '../orders';
import type { StandinRuntime } from '../runtime';

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: "<" becomes "&#60;".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * Only the title is escaped here; the body goes in as markup, so callers escape any text they put
 * into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: sans-serif; background: #F2F2F2; color: #333; }
  main { margin: 40px 20px; padding: 24px; background: #fff; border-radius: 10px; text-align: center; }
  .amount { font-size: 36px; font-weight: bold; margin: 16px 0; }
  button { width: 100%; height: 48px; border: 0; border-radius: 24px; background: #5ABD55; color: #fff; font-size: 18px; }
</style></head>
<body><main>${body}</main></body></html>`;
}

function send(reply: FastifyReply, status: number, html: string) {
  return reply.code(status).type('text/html; charset=utf-8').send(html);
}

/** The server's cashier: a plain page outside /api/ where an order is paid with one button. */
export function registerCashier(app: FastifyInstance, runtime: StandinRuntime): void {
  // The book is keyed by id, so a sequence number needs a scan. It runs per request, as payOrder
  // deletes the orders it closes.
  const find = (seqNo: string): DemoOrder | undefined => Object.values(runtime.state.orderBook.orders).find((o) => o.seq_no === seqNo);

  // Its own scope, so the form parser stays with the cashier.
  void app.register(async (scope) => {
    // Fastify has no parser of its own for this type and would refuse the button's post; the body
    // is passed on as plain text and not read.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => done(null, body));

    scope.get<{ Params: { seqNo: string } }>('/cashier/:seqNo', (request, reply) => {
      const order = find(request.params.seqNo);
      if (!order) return send(reply, 404, page('收银台', '<h1>订单不存在</h1>'));
      // Any other state ends here, refunding and refunded included, so the button is offered for
      // unpaid orders alone.
      if (order.status !== ORDER_STATUS.unpaid) return send(reply, 200, page('收银台', '<h1>订单已支付</h1>'));
      const body = `<h1>Velunda 收银台</h1><p>订单编号：${escapeHtml(order.seq_no)}</p>
<div class="amount" data-testid="cashier-amount">¥${order.amount.toFixed(2)}</div>
<form method="post" action="/cashier/${encodeURIComponent(order.seq_no)}/pay"><button type="submit">确认支付</button></form>`;
      return send(reply, 200, page('收银台', body));
    });

    scope.post<{ Params: { seqNo: string } }>('/cashier/:seqNo/pay', (request, reply) => {
      const order = find(request.params.seqNo);
      if (!order) return send(reply, 404, page('收银台', '<h1>订单不存在</h1>'));
      // On an order no longer unpaid this changes nothing, so submitting twice is harmless and
      // shows the same page.
      payOrder(runtime.state.orderBook, order);
      runtime.say(`  cashier: order ${order.seq_no} paid`);
      return send(reply, 200, page('支付成功', '<h1>支付成功</h1><p>请返回 App 查看报名结果</p>'));
    });
  });
}
