/*
 * Turns the course recommendation reply into typed objects, from the outside in. The model's
 * fromJson wraps the raw map in a reader, takes code and message, then passes the "data" record
 * down to groups and, within each group, to its packages. Each reader is handed on as a bare
 * function reference, so it must name its class and not use `this`.
 */
import type { JsonReader } from '../../../extension/JsonReader';
import { replyReader, requiredIntList, requiredList } from './replyReaders';

/** One course package of a recommendation group. */
export class Course {
  /** Opens the package's class list. */
  id?: number;
  title?: string;
  /** Picture address. */
  cover?: string;
  suppDesc?: string;
  assiaLabel?: string;
  fakeBuyNums?: number;
  shotDesc?: string;
  titleLabel?: string;

  static fromJson(r: JsonReader): Course {
    const c = new Course();
    c.id = r.int('id');
    c.title = r.text('title');
    c.cover = r.text('cover');
    c.suppDesc = r.text('supp_desc');
    c.assiaLabel = r.text('assia_label');
    c.fakeBuyNums = r.int('fake_buy_nums');
    c.shotDesc = r.text('shot_desc');
    c.titleLabel = r.text('title_label');
    return c;
  }
}

/** One group of recommended course packages. */
export class CourseDatum {
  id?: number;
  title?: string;
  courseIds: number[] = [];
  isDel?: number;
  gradeIds: number[] = [];
  status?: number;
  sort?: number;
  courseNums?: number;
  courses: Course[] = [];

  static fromJson(r: JsonReader): CourseDatum {
    const d = new CourseDatum();
    d.id = r.int('id');
    d.title = r.text('title');
    // Both id lists go through requiredIntList, whereas the plain numbers around them are optional
    // fields.
    d.courseIds = requiredIntList(r, 'course_ids');
    d.isDel = r.int('is_del');
    d.gradeIds = requiredIntList(r, 'grade_ids');
    d.status = r.int('status');
    d.sort = r.int('sort');
    d.courseNums = r.int('course_nums');
    d.courses = requiredList(r, 'courses', Course.fromJson);
    return d;
  }
}

/**
 * The inner record of the reply, which has a "data" key of its own: in {code: 0, data: {data: [g1,
 * g2], count: 2}} this class holds g1, g2 and 2.
 */
export class CourseListData {
  data: CourseDatum[] = [];
  count?: number;

  static fromJson(r: JsonReader): CourseListData {
    const d = new CourseListData();
    d.data = requiredList(r, 'data', CourseDatum.fromJson);
    d.count = r.int('count');
    return d;
  }
}

/** The reply of "/api/course_recommend/get_list.html". */
export class CourseListModel {
  code?: number;
  msg?: string;

  constructor(readonly data: CourseListData) {}

  static fromJson(map: unknown): CourseListModel {
    const r = replyReader(map);
    const code = r.int('code');
    const msg = r.text('msg');
    // The code must be read before this call, which takes it along with the maker of an empty
    // list.
    const m = new CourseListModel(r.replyRecord('data', code, CourseListData.fromJson, () => new CourseListData()));
    m.code = code;
    m.msg = msg;
    return m;
  }
}
