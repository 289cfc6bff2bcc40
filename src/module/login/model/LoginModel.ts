/*
 * Turns a sign-in reply into typed records and back into the snake_case keys of the wire. The
 * outer object is checked first, then its code is read, and that code decides whether "data" is
 * parsed into a LoginModelData or replaced by an empty one. After a read that did not throw,
 * `data` is therefore present even for a refusal, and callers have to look at `code` to tell the
 * two apart.
 */
import { DataUtil } from '../../../extension/DataUtil';
import { JsonReader, ReplyFormatError, isJsonObject, type JsonObject } from '../../../extension/JsonReader';

export class LoginModelData {
  /**
   * The three fields that start at 0 cannot show whether the reply left them out or sent 0; the
   * optional ones stay undefined when absent.
   */
  uid = 0;
  status?: number;
  avatar?: string;
  mobile?: string;
  nickname?: string;
  studentName?: string;
  nowMoney = 0;
  spreadUid?: number;
  userType?: string;
  gender?: number;
  openid?: string;
  subscribe?: number;
  gradeId = 0;
  lastTime?: number;
  lastIp?: string;
  token?: string;
  expireAt?: number;
  isNew?: number;

  static fromJson(r: JsonReader): LoginModelData {
    const d = new LoginModelData();
    // Takes 1024 as well as '1024', but 'abc' and 1.5 throw and fail the whole reply.
    d.uid = r.lenient('uid', DataUtil.getIntValue);
    d.status = r.int('status');
    d.avatar = r.text('avatar');
    d.mobile = r.text('mobile');
    d.nickname = r.text('nickname');
    d.studentName = r.text('student_name');
    // '12.5' gives 12.5 and 'NaN' gives 0, while '12a' throws.
    d.nowMoney = r.lenient('now_money', DataUtil.getDoubleValue);
    d.spreadUid = r.int('spread_uid');
    d.userType = r.text('user_type');
    d.gender = r.int('gender');
    d.openid = r.text('openid');
    d.subscribe = r.int('subscribe');
    d.gradeId = readGradeId(r);
    d.lastTime = r.int('last_time');
    d.lastIp = r.text('last_ip');
    d.token = r.text('token');
    d.expireAt = r.int('expire_at');
    d.isNew = r.int('is_new');
    return d;
  }

  toJson(): JsonObject {
    // Fields that were never set are written as undefined; JSON.stringify drops such keys from the
    // text.
    return {
      uid: this.uid,
      status: this.status,
      avatar: this.avatar,
      mobile: this.mobile,
      nickname: this.nickname,
      student_name: this.studentName,
      now_money: this.nowMoney,
      spread_uid: this.spreadUid,
      user_type: this.userType,
      gender: this.gender,
      openid: this.openid,
      subscribe: this.subscribe,
      grade_id: this.gradeId,
      last_time: this.lastTime,
      last_ip: this.lastIp,
      token: this.token,
      expire_at: this.expireAt,
      is_new: this.isNew,
    };
  }
}

// The grade comes as a number or as its decimal text; an empty text means none.
function readGradeId(r: JsonReader): number {
  const v = r.raw('grade_id');
  // Absent and empty values end here, before the integer conversion. '7' goes on and gives 7; '7a'
  // goes on and throws.
  if (v === undefined || v === '') return 0;
  return r.lenient('grade_id', DataUtil.getIntValue);
}

/** The reply of the one sign-in request. */
export class LoginModel {
  code?: number;
  msg?: string;
  data: LoginModelData = new LoginModelData();

  static fromJson(map: unknown): LoginModel {
    if (!isJsonObject(map)) throw new ReplyFormatError('reply is not a JSON object');
    const r = new JsonReader(map);
    const m = new LoginModel();
    m.code = r.int('code');
    m.msg = r.text('msg');
    // No "data" is the empty record at any code; a refusal reads as the empty record whatever it carries.
    const empty = () => new LoginModelData();
    // Needs m.code, so the code has to be read before this line. The `has` test keeps a reply
    // without "data" from being treated as a malformed record, even at code 0.
    m.data = r.has('data') ? r.replyRecord('data', m.code, LoginModelData.fromJson, empty) : empty();
    return m;
  }

  toJson(): JsonObject {
    return { code: this.code, msg: this.msg, data: this.data.toJson() };
  }
}
