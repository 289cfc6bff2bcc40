/*
 * Turns the decoded JSON of a supervision status reply into typed objects.
 * ManagerStateModel.fromJson checks the outer object, reads code and message, then asks the reader
 * for the data record, passing the code along with one function that reads a record and one that
 * makes an empty one.
 */
import { JsonReader, ReplyFormatError, isJsonObject } from '../../../extension/JsonReader';

export class ManagerStateData {
  uid?: number;
  /** 1: supervision on; 0: no parental password yet; other: a password is set and the mode is off. */
  status?: number;
  statusDisplay?: string;
  isRegulateTime?: number;

  static fromJson(r: JsonReader): ManagerStateData {
    const d = new ManagerStateData();
    d.uid = r.int('uid');
    d.status = r.int('status');
    d.statusDisplay = r.text('status_display');
    d.isRegulateTime = r.int('is_regulate_time');
    return d;
  }
}

/** The reply of "/api/user_regulate/status". */
export class ManagerStateModel {
  code?: number;
  msg?: string;

  constructor(readonly data: ManagerStateData) {}

  static fromJson(map: unknown): ManagerStateModel {
    // A value that fails this test throws before a reader is built on it.
    if (!isJsonObject(map)) throw new ReplyFormatError('reply is not a JSON object');
    const r = new JsonReader(map);
    const code = r.int('code');
    const msg = r.text('msg');
    const m = new ManagerStateModel(r.replyRecord('data', code, ManagerStateData.fromJson, () => new ManagerStateData()));
    m.code = code;
    m.msg = msg;
    return m;
  }
}
