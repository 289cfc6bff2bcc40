/*
 * Parses the grade list reply into stages that each hold their grades, refusing a reply that is
 * not a JSON object before any field is read. The list helper at the end serves both levels of
 * nesting, so a missing stage list or grade list fails the parse and does not pass as empty.
 */
import { JsonReader, ReplyFormatError, isJsonObject } from '../../../extension/JsonReader';

export class Grade {
  id?: number;
  gradeName?: string;
  /** Set by the grade choice on the grade it marks. */
  isSelected = false;

  /**
   * Leaves isSelected at false, so a freshly parsed list carries no choice.
   */
  static fromJson(r: JsonReader): Grade {
    const g = new Grade();
    g.id = r.int('id');
    g.gradeName = r.text('grade_name');
    return g;
  }
}

export class GradeDatum {
  id?: number;
  title?: string;
  grades: Grade[] = [];

  static fromJson(r: JsonReader): GradeDatum {
    const d = new GradeDatum();
    d.id = r.int('id');
    d.title = r.text('title');
    d.grades = requiredList(r, 'grades', Grade.fromJson);
    return d;
  }
}

export class GradeListData {
  data: GradeDatum[] = [];
  count?: number;

  static fromJson(r: JsonReader): GradeListData {
    const d = new GradeListData();
    d.data = requiredList(r, 'data', GradeDatum.fromJson);
    d.count = r.int('count');
    return d;
  }
}

/** The reply of "/api/school_grade/get_list.html", grades grouped by school stage. */
export class GradeListModel {
  code?: number;
  msg?: string;

  constructor(readonly data: GradeListData) {}

  static fromJson(map: unknown): GradeListModel {
    if (!isJsonObject(map)) throw new ReplyFormatError('reply is not a JSON object');
    const r = new JsonReader(map);
    const code = r.int('code');
    const msg = r.text('msg');
    const m = new GradeListModel(r.replyRecord('data', code, GradeListData.fromJson, () => new GradeListData()));
    m.code = code;
    m.msg = msg;
    return m;
  }
}

/**
 * Turns the undefined that the reader's list gives into a ReplyFormatError naming the key, so
 * callers can assign the result to a plain array field.
 */
function requiredList<T>(r: JsonReader, key: string, read: (r: JsonReader) => T): T[] {
  const list = r.list(key, read);
  if (list === undefined) throw new ReplyFormatError(`"${key}" is not a list`);
  return list;
}
