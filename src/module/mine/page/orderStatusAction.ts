import type { OrderDatum } from '../model/OrderListModel';

/** What the status button of an order card does. */
export type OrderStatusAction = 'finished' | 'pay' | 'refundDetails' | 'none';

/** Nothing received means nothing to pay or refund, whatever the state says. */
export function orderStatusAction(order: Pick<OrderDatum, 'rcptAmt' | 'status'>): OrderStatusAction {
  if (order.rcptAmt === 0) return 'finished';
  if (order.status === 0) return 'pay';
  if (order.status === 3) return 'refundDetails';
  return 'none';
}
