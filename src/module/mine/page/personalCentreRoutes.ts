// The pages of the "我的" tab that live apart from it: account and security, orders and messages.
// Each opens its page for a signed-in user.

/** "账号与安全": the account page under "/accountSetting". */
export function openAccountSetting(): void {
  // Not in the app yet.
}

/** "我的订单": the orders list under "/OrdersPage". */
export function openOrders(): void {
  // Not in the app yet.
}

/** The message icon: the message centre. */
export function openMessages(): void {
  // Not in the app yet.
}
