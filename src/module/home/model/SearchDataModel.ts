import type { JsonReader } from '../../../extension/JsonReader';
import { replyReader, requiredList } from './replyReaders';

/** One course package found. */
export class SearchCourseDatum {
  /** With `title`, opens the package's class list. */
  id?: number;
  title?: string;
  /** Picture address. */
  cover?: string;
  titleLabel?: string;
  shotDesc?: string;
  assiaLabel?: string;
  suppDesc?: string;

  static fromJson(r: JsonReader): SearchCourseDatum {
    const d = new SearchCourseDatum();
    d.id = r.int('id');
    d.title = r.text('title');
    d.cover = r.text('cover');
    d.titleLabel = r.text('title_label');
    d.shotDesc = r.text('shot_desc');
    d.assiaLabel = r.text('assia_label');
    d.suppDesc = r.text('supp_desc');
    return d;
  }
}

/** One group of course packages found. */
export class DataCourse {
  recommendId?: number;
  recommendTitle?: string;
  courses: SearchCourseDatum[] = [];

  static fromJson(r: JsonReader): DataCourse {
    const d = new DataCourse();
    d.recommendId = r.int('recommend_id');
    d.recommendTitle = r.text('recommend_title');
    d.courses = requiredList(r, 'courses', SearchCourseDatum.fromJson);
    return d;
  }
}

/** One class found. Prices are decimal texts here, and the teacher's picture a plain address. */
export class SearchClassDatum {
  /** The class id. */
  id?: number;
  courseId?: number;
  className?: string;
  dateShow?: string;
  /** 1: no limit on places. */
  allowJoinType?: number;
  allowJoinNums?: number;
  /** The price to pay, as decimal text. */
  price?: string;
  /** The crossed-out price, as decimal text. */
  underlinePrice?: string;
  teacherFullname?: string;
  teacher?: string;
  teacherAvatar?: string;
  realBuyNums?: number;

  static fromJson(r: JsonReader): SearchClassDatum {
    const d = new SearchClassDatum();
    d.id = r.int('id');
    d.courseId = r.int('course_id');
    d.className = r.text('class_name');
    d.dateShow = r.text('date_show');
    d.allowJoinType = r.int('allow_join_type');
    d.allowJoinNums = r.int('allow_join_nums');
    d.price = r.text('price');
    d.underlinePrice = r.text('underline_price');
    d.teacherFullname = r.text('teacher_fullname');
    d.teacher = r.text('teacher');
    d.teacherAvatar = r.text('teacher_avatar');
    d.realBuyNums = r.int('real_buy_nums');
    return d;
  }
}

export class SearchData {
  courses: DataCourse[] = [];
  classes: SearchClassDatum[] = [];

  static fromJson(r: JsonReader): SearchData {
    const d = new SearchData();
    d.courses = requiredList(r, 'courses', DataCourse.fromJson);
    d.classes = requiredList(r, 'classes', SearchClassDatum.fromJson);
    return d;
  }
}

/** The reply of "/api/public_api/search.html". */
export class SearchDataModel {
  code?: number;
  msg?: string;

  constructor(readonly data: SearchData) {}

  static fromJson(map: unknown): SearchDataModel {
    const r = replyReader(map);
    const code = r.int('code');
    const msg = r.text('msg');
    const m = new SearchDataModel(r.replyRecord('data', code, SearchData.fromJson, () => new SearchData()));
    m.code = code;
    m.msg = msg;
    return m;
  }
}
