import { DataConfig } from '../../../service/Config';
import { HttpRequest, type Params } from '../../../service/HttpRequest';
import { replyOf } from '../../../service/replyOf';
import { currentPlatform } from '../../../service/settings';
import { AreaListModel } from '../model/AreaListModel';
import { CommonDataModel } from '../model/CommonModel';
import { LoginModel } from '../model/LoginModel';

/** Puts a value into the map only when it is given. */
function putGiven(map: Params, key: string, value: string | number | undefined | null): void {
  if (value !== undefined && value !== null) map[key] = value;
}

/** The sign-in requests name the platform themselves; other systems send none. */
function putPlatform(map: Params): void {
  const platform = currentPlatform();
  if (platform === 'ios' || platform === 'android') map.platform = platform;
}

async function post(path: string, map: Params): Promise<Record<string, unknown>> {
  return replyOf(await HttpRequest.request(path, 'post', map));
}

/** The account requests: sign-in, SMS codes, passwords, grade and areas. */
export class AccountServiceImpl {
  /** The code comes first; for a password sign-in it is the encrypted password. */
  static async login(code: string | undefined, { mobile, type = 'sms' }: { mobile?: string; type?: string } = {}): Promise<LoginModel> {
    const map: Params = {};
    putGiven(map, 'mobile', mobile);
    putGiven(map, 'code', code);
    map.type = type;
    putPlatform(map);
    putGiven(map, 'jpush_reg_id', DataConfig.registrationID);
    return LoginModel.fromJson(await post('/api/public_api/login', map));
  }

  /** "code" is always sent, empty when the WeChat response carried none. */
  static async wechatLogin(code: string | undefined): Promise<LoginModel> {
    const map: Params = {};
    putGiven(map, 'deviceToken', DataConfig.deviceToken);
    map.type = 'wechat';
    putPlatform(map);
    map.code = code ?? '';
    putGiven(map, 'jpush_reg_id', DataConfig.registrationID);
    return LoginModel.fromJson(await post('/api/public_api/login', map));
  }

  static async sendMessageCode(mobile: string): Promise<CommonDataModel> {
    return CommonDataModel.fromJson(await post('/api/public_api/send_sms.html', { mobile }));
  }

  static async forgetPassword(code?: string, mobile?: string, newPasswd?: string): Promise<CommonDataModel> {
    const map: Params = {};
    putGiven(map, 'mobile', mobile);
    putGiven(map, 'code', code);
    putGiven(map, 'new_passwd', newPasswd);
    map.type = 'sms';
    return CommonDataModel.fromJson(await post('/api/public_api/forget_pwd', map));
  }

  static async setPassword(
    code?: string,
    mobile?: string,
    newPasswd?: string,
    { type = 'sms' }: { type?: string } = {},
  ): Promise<CommonDataModel> {
    const map: Params = {};
    putGiven(map, 'mobile', mobile);
    putGiven(map, 'code', code);
    putGiven(map, 'new_passwd', newPasswd);
    map.type = type;
    return CommonDataModel.fromJson(await post('/api/user/change_pwd', map));
  }

  static async setGrade(gradeId: number): Promise<CommonDataModel> {
    return CommonDataModel.fromJson(await post('/api/user/my_info_save', { grade_id: gradeId }));
  }

  /** The areas below `pid` (0 for the provinces); without a parent no "pid" is sent. */
  static async getAreaInfo(pid?: number): Promise<AreaListModel> {
    const map: Params = {};
    putGiven(map, 'pid', pid);
    return AreaListModel.fromJson(await post('/api/area_info/get_list.html', map));
  }
}
