/*
 * Reads a page of course notices with their total. MessageListModel.fromJson takes the outer
 * reply, MessageListData the record under "data", and MessageDatum each entry of the list nested
 * inside it, so one entry of a wrong kind fails the whole read.
 */
import type { JsonReader } from '../../../extension/JsonReader';
import { replyReader } from '../../home/model/replyReaders';

/** One course notice. */
export class MessageDatum {
  id?: number;
  title?: string;
  content?: string;
  type?: number;
  /** The time as the server words it. */
  createAt?: string;
  /** 0 while the notice is unread. */
  readTime?: number;
  uid?: number;

  static fromJson(r: JsonReader): MessageDatum {
    const d = new MessageDatum();
    d.id = r.int('id');
    d.title = r.text('title');
    d.content = r.text('content');
    d.type = r.int('type');
    d.createAt = r.text('create_at');
    d.readTime = r.int('read_time');
    d.uid = r.int('uid');
    return d;
  }
}

export class MessageListData {
  constructor(
    readonly data: MessageDatum[],
    readonly count: number | undefined,
  ) {}

  static fromJson(r: JsonReader): MessageListData {
    // A null list becomes [], so callers can loop over it unchecked; a value of another kind, such
    // as an object, throws.
    const data = r.list('data', MessageDatum.fromJson) ?? [];
    return new MessageListData(data, r.int('count'));
  }
}

/** The reply of "/api/message/get_list". */
export class MessageListModel {
  code?: number;
  msg?: string;

  constructor(readonly data: MessageListData) {}

  static fromJson(map: unknown): MessageListModel {
    const r = replyReader(map);
    const code = r.int('code');
    const msg = r.text('msg');
    // The code plays no part: without a record this throws.
    const m = new MessageListModel(r.requiredRecord('data', MessageListData.fromJson));
    m.code = code;
    m.msg = msg;
    return m;
  }
}
