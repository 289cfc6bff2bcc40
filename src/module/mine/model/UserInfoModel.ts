/*
 * Reads the signed-in user's profile. UserInfoModel.fromJson fills code and message first, since
 * the code takes part in deciding what a bad or empty data record means, and then stores either
 * the record read by UserInfoModelData or an empty one.
 */
import { JsonReader, ReplyFormatError, isJsonObject } from '../../../extension/JsonReader';

export class UserInfoModelData {
  uid?: number;
  status?: number;
  avatar?: string;
  mobile?: string;
  nickname?: string;
  studentName?: string;
  nowMoney?: string;
  spreadUid?: number;
  userType?: string;
  gender?: number;
  openid?: string;
  subscribe?: number;
  gradeId?: number;
  isNew?: number;
  lastTime?: number;
  lastIp?: string;
  token?: string;
  expireAt?: number;
  city?: string;
  provinceId?: number;
  cityId?: number;

  static fromJson(r: JsonReader): UserInfoModelData {
    const d = new UserInfoModelData();
    d.uid = r.int('uid');
    d.status = r.int('status');
    d.avatar = r.text('avatar');
    d.mobile = r.text('mobile');
    d.nickname = r.text('nickname');
    d.studentName = r.text('student_name');
    d.nowMoney = r.text('now_money');
    d.spreadUid = r.int('spread_uid');
    d.userType = r.text('user_type');
    d.gender = r.int('gender');
    d.openid = r.text('openid');
    d.subscribe = r.int('subscribe');
    d.gradeId = r.int('grade_id');
    d.isNew = r.int('is_new');
    d.lastTime = r.int('last_time');
    d.lastIp = r.text('last_ip');
    d.token = r.text('token');
    d.expireAt = r.int('expire_at');
    d.provinceId = r.int('province_id');
    d.cityId = r.int('city_id');
    // The read matters although its result is dropped: a province sent as a number, such as 11,
    // makes the record unreadable.
    r.text('province'); // checked, not kept
    d.city = r.text('city');
    return d;
  }
}

/** The reply of "/api/user/my_info". */
export class UserInfoModel {
  code?: number;
  msg?: string;
  data: UserInfoModelData = new UserInfoModelData();

  static fromJson(map: unknown): UserInfoModel {
    if (!isJsonObject(map)) throw new ReplyFormatError('reply is not a JSON object');
    const r = new JsonReader(map);
    const m = new UserInfoModel();
    m.code = r.int('code');
    m.msg = r.text('msg');
    // No "data" is the empty record at any code; a refusal may also write it as [].
    const empty = () => new UserInfoModelData();
    // The has check comes first because replyRecord refuses a missing record at code 0. With it,
    // code 0 and data null give the empty record, while code 0 and data [] still reach replyRecord
    // and throw.
    m.data = r.has('data') ? r.replyRecord('data', m.code, UserInfoModelData.fromJson, empty) : empty();
    return m;
  }
}
