import { HttpRequest, type Params, type RequestOptions } from '../../../service/HttpRequest';
import { replyOf } from '../../../service/replyOf';
import { currentPlatform, settings } from '../../../service/settings';
import { CommonDataModel } from '../../login/model/CommonModel';
import type { MessageListModel } from '../model/MessageListModel';
import { ManagerStateModel } from '../model/ManagerStateModel';
import { MessageSummaryModel } from '../model/MessageSummaryModel';
import type { OrderListModel } from '../model/OrderListModel';
import type { OrderReturnDetailModel } from '../model/OrderReturnDetailModel';
import { UserInfoModel } from '../model/UserInfoModel';
import type { VersionModel } from '../model/VersionModel';
import type { WeichatServiceModel } from '../model/WeichatServiceModel';

/** Puts a value into the map only when it is given. */
function putGiven(map: Params, key: string, value: string | number | undefined | null): void {
  if (value !== undefined && value !== null) map[key] = value;
}

type LaterModels = typeof import('./laterModels');

/** A reader from the models loaded later; their loading starts now, beside the request. */
function later<T>(pick: (models: LaterModels) => (json: unknown) => T): (json: unknown) => Promise<T> {
  const models = import('./laterModels');
  // Awaited below; this only keeps a failed load from counting as unhandled when the request fails first.
  models.catch(() => undefined);
  return async (json) => pick(await models)(json);
}

/** Sends one request and reads its reply with `read`; a call without a reply, or an unreadable one, fails. */
async function send<T>(
  path: string,
  method: 'get' | 'post',
  map: Params,
  read: (json: unknown) => T | Promise<T>,
  options?: RequestOptions,
): Promise<T> {
  // Without options the client gets none at all, as every other service calls it.
  const reply = options ? await HttpRequest.request(path, method, map, options) : await HttpRequest.request(path, method, map);
  return read(replyOf(reply));
}

const common = (json: unknown) => CommonDataModel.fromJson(json);

/** The personal centre's requests; the caller decides what a reply's code means. */
export class MineService {
  static getUserBaseInfo(): Promise<UserInfoModel> {
    return send('/api/user/my_info', 'get', {}, UserInfoModel.fromJson);
  }

  /** Only the values given are sent; "student_name" carries `fullName`. */
  static changeUserInfo(
    args: { avatar?: string | null; city_id?: number | null; fullName?: string | null; province_id?: number | null } = {},
  ): Promise<CommonDataModel> {
    const map: Params = {};
    putGiven(map, 'avatar', args.avatar);
    putGiven(map, 'student_name', args.fullName);
    putGiven(map, 'province_id', args.province_id);
    putGiven(map, 'city_id', args.city_id);
    return send('/api/user/my_info_save', 'post', map, common);
  }

  /** The SMS code first; verifies the number now bound before it is changed. */
  static vertifyOldPhone(code?: string | null, mobile?: string | null): Promise<CommonDataModel> {
    const map: Params = {};
    putGiven(map, 'mobile', mobile);
    putGiven(map, 'code', code);
    return send('/api/user/verify_mobile', 'get', map, common, { bodyData: map });
  }

  /** The SMS code first. */
  static bindPhone(code?: string | null, mobile?: string | null): Promise<CommonDataModel> {
    const map: Params = {};
    putGiven(map, 'mobile', mobile);
    putGiven(map, 'code', code);
    return send('/api/user/bind_mobile', 'get', map, common);
  }

  static logout(): Promise<CommonDataModel> {
    return send('/api/user/logout', 'post', {}, common);
  }

  static getMessageSummary(): Promise<MessageSummaryModel> {
    return send('/api/message/summary', 'get', {}, MessageSummaryModel.fromJson);
  }

  /** The course notices. */
  static getMessageList(): Promise<MessageListModel> {
    return send('/api/message/get_list', 'post', { type: 1 }, later((m) => m.MessageListModel.fromJson));
  }

  static clearUnReadMessage(): Promise<CommonDataModel> {
    return send('/api/message/clear_unread', 'post', { type: 0 }, common);
  }

  static getOrderList(): Promise<OrderListModel> {
    return send('/api/order/get_list.html', 'get', {}, later((m) => m.OrderListModel.fromJson));
  }

  static getOrderReturnDetail(orderId?: number | null): Promise<OrderReturnDetailModel> {
    const map: Params = {};
    putGiven(map, 'order_id', orderId);
    return send('/api/order/refund_details.html', 'get', map, later((m) => m.OrderReturnDetailModel.fromJson));
  }

  /** Withdraws the refund request of an order. */
  static cancelBackMoney(orderId?: number | null): Promise<CommonDataModel> {
    const map: Params = {};
    putGiven(map, 'order_id', orderId);
    return send('/api/order/refund_cancel', 'post', map, common);
  }

  static getManagerState(): Promise<ManagerStateModel> {
    return send('/api/user_regulate/status', 'get', {}, ManagerStateModel.fromJson);
  }

  /** Switches the parental mode on or off; `password` is already encrypted by the caller. */
  static changeManagerState(password: string): Promise<CommonDataModel> {
    return send('/api/user_regulate/enable', 'post', { password }, common);
  }

  /** The SMS code first; `password` is already encrypted by the caller. */
  static resetManagerPassword(code: string, password: string): Promise<CommonDataModel> {
    return send('/api/user_regulate/reset', 'post', { type: 1, password, code }, common);
  }

  /** The purchase-content switch: data is an object with the integer "hide". */
  static getMineAp(): Promise<CommonDataModel> {
    return send('/api/public_api/hide_order', 'get', {}, common);
  }

  /** The one request allowed before the privacy agreement: the agreement texts (data is HTML). */
  static getWordContent(cateName: string): Promise<CommonDataModel> {
    return send('/api/article/view_by_cate.html', 'post', { cate_name: cateName }, common, { jumpAgreeProtocol: true });
  }

  static getServiceInfo(): Promise<WeichatServiceModel> {
    return send('/api/public_api/kf_qrcode', 'get', {}, later((m) => m.WeichatServiceModel.fromJson));
  }

  /** The server compares versions; "platform" is put here as well as by the request client. */
  static getNewVersionInfo(): Promise<VersionModel> {
    const map: Params = {
      platform: currentPlatform() === 'ios' ? 'ios' : 'android',
      current_version: settings.appVersion,
    };
    return send('/api/public_api/check_version', 'get', map, later((m) => m.VersionModel.fromJson));
  }
}
