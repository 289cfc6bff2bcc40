/*
 * Parses the subject list reply for the home grid: the outer model reads code and message, then
 * the nested record, whose own "data" list yields one subject per element. Subjects built here
 * come from the server alone; the extra cell is added to them later.
 */
import type { JsonReader } from '../../../extension/JsonReader';
import { replyReader, requiredList } from './replyReaders';

/** A subject's picture. */
export class Icon {
  key?: string;
  pic?: string;

  static fromJson(r: JsonReader): Icon {
    const i = new Icon();
    i.key = r.text('key');
    i.pic = r.text('pic');
    return i;
  }
}

/** One subject of the home grid. */
export class DatumSubject {
  /** Sent as "label" to filter the recommended courses. */
  id?: number;
  labelName?: string;
  icon?: Icon;
  isRmt?: number;
  isRmtDisplay?: string;
  /** Only on the "更多" cell the home tab adds itself. */
  isMore = false;

  /**
   * Never touches isMore, so a subject from the reply keeps false.
   */
  static fromJson(r: JsonReader): DatumSubject {
    const d = new DatumSubject();
    d.id = r.int('id');
    d.labelName = r.text('label_name');
    // The field is optional on the class, since a subject made with `new` starts without a
    // picture, but one read from a reply must go through requiredRecord.
    d.icon = r.requiredRecord('icon', Icon.fromJson);
    d.isRmt = r.int('is_rmt');
    d.isRmtDisplay = r.text('is_rmt_display');
    return d;
  }
}

export class HomeSubjectListData {
  data: DatumSubject[] = [];
  count?: number;

  static fromJson(r: JsonReader): HomeSubjectListData {
    const d = new HomeSubjectListData();
    d.data = requiredList(r, 'data', DatumSubject.fromJson);
    d.count = r.int('count');
    return d;
  }
}

/** The reply of "/api/course_label/get_list.html". */
export class HomeSubjectListModel {
  code?: number;
  msg?: string;

  constructor(readonly data: HomeSubjectListData) {}

  static fromJson(map: unknown): HomeSubjectListModel {
    const r = replyReader(map);
    const code = r.int('code');
    const msg = r.text('msg');
    // The constructor sets the readonly data, so it has to be parsed first; code and message are
    // filled in afterwards.
    const m = new HomeSubjectListModel(r.replyRecord('data', code, HomeSubjectListData.fromJson, () => new HomeSubjectListData()));
    m.code = code;
    m.msg = msg;
    return m;
  }
}
