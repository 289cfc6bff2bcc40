// Reply models of the pages behind the "我的" tab: loaded with the first of their requests, so the first
// screen, which calls this service too, does not carry them.
export { MessageListModel } from '../model/MessageListModel';
export { OrderListModel } from '../model/OrderListModel';
export { OrderReturnDetailModel } from '../model/OrderReturnDetailModel';
export { VersionModel } from '../model/VersionModel';
export { WeichatServiceModel } from '../model/WeichatServiceModel';
