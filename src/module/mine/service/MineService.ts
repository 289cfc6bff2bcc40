import { HttpRequest, type Params } from '../../../service/HttpRequest';
import { replyOf } from '../../../service/replyOf';
import { CommonDataModel } from '../../login/model/CommonModel';
import { ManagerStateModel } from '../model/ManagerStateModel';
import { MessageSummaryModel } from '../model/MessageSummaryModel';
import { UserInfoModel } from '../model/UserInfoModel';

/** Puts a value into the map only when it is given. */
function putGiven(map: Params, key: string, value: string | number | undefined | null): void {
  if (value !== undefined && value !== null) map[key] = value;
}

export class MineService {
  static async getMineAp(): Promise<CommonDataModel> {
    return CommonDataModel.fromJson(replyOf(await HttpRequest.request('/api/public_api/hide_order', 'get', {})));
  }

  static async getMessageSummary(): Promise<MessageSummaryModel> {
    return MessageSummaryModel.fromJson(replyOf(await HttpRequest.request('/api/message/summary', 'get', {})));
  }

  static async getUserBaseInfo(): Promise<UserInfoModel> {
    return UserInfoModel.fromJson(replyOf(await HttpRequest.request('/api/user/my_info', 'get', {})));
  }

  static async changeUserInfo(
    args: { avatar?: string; city_id?: number; fullName?: string; province_id?: number } = {},
  ): Promise<CommonDataModel> {
    const map: Params = {};
    putGiven(map, 'avatar', args.avatar);
    putGiven(map, 'student_name', args.fullName);
    putGiven(map, 'province_id', args.province_id);
    putGiven(map, 'city_id', args.city_id);
    return CommonDataModel.fromJson(replyOf(await HttpRequest.request('/api/user/my_info_save', 'post', map)));
  }

  static async bindPhone(code?: string | null, mobile?: string | null): Promise<CommonDataModel> {
    const map: Params = {};
    putGiven(map, 'mobile', mobile);
    putGiven(map, 'code', code);
    return CommonDataModel.fromJson(replyOf(await HttpRequest.request('/api/user/bind_mobile', 'get', map)));
  }

  static async getManagerState(): Promise<ManagerStateModel> {
    return ManagerStateModel.fromJson(replyOf(await HttpRequest.request('/api/user_regulate/status', 'get', {})));
  }

  /** Switches the parental mode on or off; `password` is already encrypted by the caller. */
  static async changeManagerState(password: string): Promise<CommonDataModel> {
    const reply = await HttpRequest.request('/api/user_regulate/enable', 'post', { password });
    return CommonDataModel.fromJson(replyOf(reply));
  }

  /** The SMS code first; `password` is already encrypted by the caller. */
  static async resetManagerPassword(code: string, password: string): Promise<CommonDataModel> {
    const reply = await HttpRequest.request('/api/user_regulate/reset', 'post', { type: 1, password, code });
    return CommonDataModel.fromJson(replyOf(reply));
  }

  /** The one request allowed before the privacy agreement: the agreement texts. */
  static async getWordContent(cateName: string): Promise<CommonDataModel> {
    const reply = await HttpRequest.request('/api/article/view_by_cate.html', 'post', { cate_name: cateName }, {
      jumpAgreeProtocol: true,
    });
    return CommonDataModel.fromJson(replyOf(reply));
  }
}
