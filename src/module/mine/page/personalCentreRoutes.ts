import { createElement } from 'react';
import { lazyPage } from '../../../common_module/base_page/lazyPage';
import { Navigator } from '../../../platform/Navigator';

// The pages the "我的" tab opens for a signed-in user, loaded when first opened.
const AccountSettingPage = lazyPage(() => import('./AccountSettingPage').then((m) => m.AccountSettingPage));
const OrdersPage = lazyPage(() => import('./OrdersPage').then((m) => m.OrdersPage));
const MessageIntroPage = lazyPage(() => import('./MessageIntroPage').then((m) => m.MessageIntroPage));

/** "账号与安全"; the phone pages come back to it by this name. */
export function openAccountSetting(): Promise<unknown> {
  return Navigator.push(createElement(AccountSettingPage), { name: '/accountSetting' });
}

/** "我的订单". */
export function openOrders(): Promise<unknown> {
  return Navigator.push(createElement(OrdersPage), { name: '/OrdersPage' });
}

/** The message centre. */
export function openMessages(): Promise<unknown> {
  return Navigator.push(createElement(MessageIntroPage));
}
