/*
 * Reads what is needed to enter a live room from the server's reply. No field of the record is
 * required, so under code 0 a missing sign shows up as undefined and not as an error; callers have
 * to check it.
 */
import type { JsonReader } from '../../../extension/JsonReader';
import { replyReader } from './replyReaders';

/** Admission to a live room, for the host's live-class engine. */
export class RoomSignData {
  roomId?: number;
  userNumber?: number;
  userRole?: number;
  userAvatar?: string;
  userName?: string;
  /** The room sign. */
  sign?: string;

  static fromJson(r: JsonReader): RoomSignData {
    const d = new RoomSignData();
    d.roomId = r.int('room_id');
    d.userNumber = r.int('user_number');
    d.userRole = r.int('user_role');
    d.userAvatar = r.text('user_avatar');
    d.userName = r.text('user_name');
    d.sign = r.text('sign');
    return d;
  }
}

/** The reply of "/api/bjy_live/gen_room_sign". */
export class RoomSignModel {
  code?: number;
  msg?: string;

  constructor(readonly data: RoomSignData) {}

  static fromJson(map: unknown): RoomSignModel {
    const r = replyReader(map);
    const code = r.int('code');
    const msg = r.text('msg');
    // A missing code does not count as a refusal: with data [] such a reply throws.
    const m = new RoomSignModel(r.replyRecord('data', code, RoomSignData.fromJson, () => new RoomSignData()));
    m.code = code;
    m.msg = msg;
    return m;
  }
}
