/*
 * Reads a hot-word reply in three steps: the envelope gives code and message, its `data` gives the
 * list and a count, and each list item becomes one word. The code is read first because
 * `replyRecord` needs it: under code 0 a missing list throws, while a refusal with data [] yields
 * an empty list.
 */
import type { JsonReader } from '../../../extension/JsonReader';
import { replyReader, requiredList } from './replyReaders';

/** One hot search word. */
export class HotDatum {
  id?: number;
  title?: string;
  status?: number;
  /** Not used to reorder: words keep the reply's order. */
  sort?: number;
  statusDisplay?: string;

  static fromJson(r: JsonReader): HotDatum {
    const d = new HotDatum();
    d.id = r.int('id');
    d.title = r.text('title');
    d.status = r.int('status');
    d.sort = r.int('sort');
    d.statusDisplay = r.text('status_display');
    return d;
  }
}

export class HotWordsData {
  data: HotDatum[] = [];
  count?: number;

  static fromJson(r: JsonReader): HotWordsData {
    const d = new HotWordsData();
    // Passing `fromJson` unbound works because it names its class and does not use `this`.
    d.data = requiredList(r, 'data', HotDatum.fromJson);
    d.count = r.int('count');
    return d;
  }
}

/** The reply of "/api/hot_search/get_list.html". */
export class HotWordslModel {
  code?: number;
  msg?: string;

  constructor(readonly data: HotWordsData) {}

  static fromJson(map: unknown): HotWordslModel {
    const r = replyReader(map);
    const code = r.int('code');
    const msg = r.text('msg');
    const m = new HotWordslModel(r.replyRecord('data', code, HotWordsData.fromJson, () => new HotWordsData()));
    m.code = code;
    m.msg = msg;
    return m;
  }
}
