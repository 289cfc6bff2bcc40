import type { JsonReader } from '../../../extension/JsonReader';
import { replyReader } from './replyReaders';

/** Admission to a recording. */
export class PlayBackTokenData {
  videoId?: number;
  token?: string;

  static fromJson(r: JsonReader): PlayBackTokenData {
    const d = new PlayBackTokenData();
    d.videoId = r.int('video_id');
    d.token = r.text('token');
    return d;
  }
}

/** The reply of "/api/bjy_live/get_playback_token.html"; a refusal may come without "data". */
export class PlayBackTokenModel {
  code?: number;
  msg?: string;

  constructor(readonly data: PlayBackTokenData) {}

  static fromJson(map: unknown): PlayBackTokenModel {
    const r = replyReader(map);
    const code = r.int('code');
    const msg = r.text('msg');
    // No "data" is the empty record at any code; a refusal may also write it as [].
    const empty = () => new PlayBackTokenData();
    const m = new PlayBackTokenModel(r.has('data') ? r.replyRecord('data', code, PlayBackTokenData.fromJson, empty) : empty());
    m.code = code;
    m.msg = msg;
    return m;
  }
}
