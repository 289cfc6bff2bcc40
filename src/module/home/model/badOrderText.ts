/** Shown when the server hands the purchase road an order it cannot go on with (no usable order id or amount). */
export const BAD_ORDER_TEXT = '订单信息有误';
