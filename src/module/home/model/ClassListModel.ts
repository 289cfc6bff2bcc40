import type { JsonReader } from '../../../extension/JsonReader';
import { replyReader, requiredDateTime, requiredDecimal, requiredList } from './replyReaders';

/** The teacher's picture of a class-list item. */
export class Avatar {
  key?: string;
  pic?: string;

  static fromJson(r: JsonReader): Avatar {
    const a = new Avatar();
    a.key = r.text('key');
    a.pic = r.text('pic');
    return a;
  }

  /** What an item without a picture holds. */
  static empty(): Avatar {
    const a = new Avatar();
    a.key = '';
    a.pic = '';
    return a;
  }
}

/** One service that comes with a class. */
export class ServiceDesc {
  id?: number;
  label?: string;
  desc?: string;

  static fromJson(r: JsonReader): ServiceDesc {
    const s = new ServiceDesc();
    s.id = r.int('id');
    s.label = r.text('label');
    s.desc = r.text('desc');
    return s;
  }
}

/** One class of a course package, as the class list shows it. */
export class ClassDatum {
  courseId?: number;
  classId?: number;
  courseStart = new Date(0);
  courseEnd = new Date(0);
  timeQuantum?: string;
  totalPeriodClasses?: number;
  leftPeriodClasses?: number;
  fakeBuyNums?: number;
  /** Places taken. */
  realBuyNums?: number;
  /** 1: no limit on places. */
  allowJoinType?: number;
  /** Places offered. */
  allowJoinNums?: number;
  titleLabel?: string;
  shotDesc?: string;
  diffLevel?: number;
  serviceDesc: ServiceDesc[] = [];
  lecturerTid?: number;
  faceObjects?: string;
  courseGoal?: string;
  classDetail?: string;
  numsUnit?: string;
  price = 0;
  /** The crossed-out price, a whole number in this reply. */
  underlinePrice?: number;
  certNo?: string;
  introduce?: string;
  className?: string;
  /** The teacher's name. */
  fullname?: string;
  avatar = Avatar.empty();
  schoolName?: unknown;
  /** The price to pay. */
  currentPrice = 0;
  dateShow?: string;
  /** The course package's name; the class list takes its title from the first class. */
  courseName?: string;

  static fromJson(r: JsonReader): ClassDatum {
    const d = new ClassDatum();
    d.courseId = r.int('course_id');
    d.classId = r.int('class_id');
    d.courseStart = requiredDateTime(r, 'course_start');
    d.courseEnd = requiredDateTime(r, 'course_end');
    d.timeQuantum = r.text('time_quantum');
    d.totalPeriodClasses = r.int('total_period_classes');
    d.leftPeriodClasses = r.int('left_period_classes');
    d.fakeBuyNums = r.int('fake_buy_nums');
    d.realBuyNums = r.int('real_buy_nums');
    d.allowJoinType = r.int('allow_join_type');
    d.allowJoinNums = r.int('allow_join_nums');
    d.titleLabel = r.text('title_label');
    d.shotDesc = r.text('shot_desc');
    d.diffLevel = r.int('diff_level');
    // Lenient: the list shows no services, so anything but a list reads as none.
    d.serviceDesc = Array.isArray(r.raw('service_desc')) ? requiredList(r, 'service_desc', ServiceDesc.fromJson) : [];
    d.lecturerTid = r.int('lecturer_tid');
    d.faceObjects = r.text('face_objects');
    d.courseGoal = r.text('course_goal');
    d.classDetail = r.text('class_detail');
    d.numsUnit = r.text('nums_unit');
    d.price = requiredDecimal(r, 'price');
    d.underlinePrice = r.int('underline_price');
    d.certNo = r.text('cert_no');
    d.introduce = r.text('introduce');
    d.className = r.text('class_name');
    d.fullname = r.text('fullname');
    d.avatar = r.record('avatar', Avatar.fromJson) ?? Avatar.empty();
    d.schoolName = r.raw('school_name');
    d.currentPrice = requiredDecimal(r, 'current_price');
    d.dateShow = r.text('date_show');
    d.courseName = r.text('course_name');
    return d;
  }
}

export class ClassListData {
  data: ClassDatum[] = [];
  count?: number;

  static fromJson(r: JsonReader): ClassListData {
    const d = new ClassListData();
    d.data = requiredList(r, 'data', ClassDatum.fromJson);
    d.count = r.int('count');
    return d;
  }
}

/** The reply of "/api/school_class_attr/get_class_list.html". */
export class ClassListModel {
  code?: number;
  msg?: string;

  constructor(readonly data: ClassListData) {}

  static fromJson(map: unknown): ClassListModel {
    const r = replyReader(map);
    const code = r.int('code');
    const msg = r.text('msg');
    const m = new ClassListModel(r.replyRecord('data', code, ClassListData.fromJson, () => new ClassListData()));
    m.code = code;
    m.msg = msg;
    return m;
  }
}
