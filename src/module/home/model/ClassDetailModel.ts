import { ReplyFormatError, type JsonReader } from '../../../extension/JsonReader';
import { replyReader, requiredDateTime, requiredDecimal, requiredList } from './replyReaders';

/** One picture of the class's carousel. */
export class Cover {
  key?: string;
  pic?: string;

  static fromJson(r: JsonReader): Cover {
    const c = new Cover();
    c.key = r.text('key');
    c.pic = r.text('pic');
    return c;
  }
}

/** The teacher's picture. */
export class Avatar {
  key?: string;
  pic?: string;

  static fromJson(r: JsonReader): Avatar {
    const a = new Avatar();
    a.key = r.text('key');
    a.pic = r.text('pic');
    return a;
  }
}

/** One service that comes with the class. */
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

/** One section of a lesson: a live room, its recording, or a recorded video. */
export class Seperate {
  title?: string;
  summary?: string;
  /** 1: live lesson to come; 2: live now; 3: recording available. */
  status?: number;
  videoLink?: string;
  /** Room id for the room-sign and recording requests; "" when absent. */
  classId = '';
  sessionId = '';
  /** 1 or 2: which session id a recording opens with. */
  classType?: number;
  /** 1: live section; anything else: recorded video. */
  vtype?: number;
  vlink?: string;

  static fromJson(r: JsonReader): Seperate {
    const s = new Seperate();
    s.title = r.text('title');
    s.summary = r.text('summary');
    s.status = r.int('status');
    s.videoLink = r.text('video_link');
    s.classId = r.text('class_id') ?? '';
    s.sessionId = r.text('session_id') ?? '';
    s.classType = r.int('class_type');
    s.vtype = r.int('vtype');
    s.vlink = r.text('vlink');
    return s;
  }
}

/** One lesson. */
export class Outline {
  /** The value `boughtOutlines` lists. */
  id?: number;
  classId?: number;
  courseId?: number;
  outlineTitle?: string;
  courseDay?: string;
  startTime?: string;
  endTime?: string;
  seperates: Seperate[] = [];
  courseStatus?: number;
  courseVideoLink?: string;
  lecturerTid?: number;
  outlineSort?: number;
  isOvered?: number;
  courseDayF?: string;
  courseDayW?: string;
  showSeperate?: boolean;
  /** Numbered by the detail page when the reply arrives. */
  lessonNo?: number;
  /** Flipped by the detail page when the lesson row is tapped. */
  isExpanded = false;

  static fromJson(r: JsonReader): Outline {
    const o = new Outline();
    o.id = r.int('id');
    o.classId = r.int('class_id');
    o.courseId = r.int('course_id');
    o.outlineTitle = r.text('outline_title');
    o.courseDay = r.text('course_day');
    o.startTime = r.text('start_time');
    o.endTime = r.text('end_time');
    o.seperates = requiredList(r, 'seperates', Seperate.fromJson);
    o.courseStatus = r.int('course_status');
    o.courseVideoLink = r.text('course_video_link');
    o.lecturerTid = r.int('lecturer_tid');
    o.outlineSort = r.int('outline_sort');
    o.isOvered = r.int('is_overed');
    o.courseDayF = r.text('course_day_f');
    o.courseDayW = r.text('course_day_w');
    o.showSeperate = r.bool('showSeperate');
    return o;
  }
}

/** One class of one course package, in full. */
export class ClassDetailData {
  courseId?: number;
  classId?: number;
  courseStart = new Date(0);
  courseEnd = new Date(0);
  timeQuantum?: string;
  totalPeriodClasses?: number;
  /** Equal to the total before the class starts, 0 after it has ended. */
  leftPeriodClasses?: number;
  fakeBuyNums?: number;
  realBuyNums?: number;
  /** 1: no limit on places. */
  allowJoinType?: number;
  allowJoinNums?: number;
  titleLabel?: string;
  shotDesc?: string;
  diffLevel?: number;
  serviceDesc: ServiceDesc[] = [];
  lecturerTid?: number;
  faceObjects?: string;
  courseGoal?: string;
  /** HTML text of the introduction. */
  classDetail?: string;
  banners: Cover[] = [];
  price = 0;
  underlinePrice = 0;
  /** The teacher's certificate number. */
  certNo?: string;
  introduce?: string;
  className?: string;
  fullname?: string;
  avatar = new Avatar();
  currentPrice = 0;
  dateShow?: string;
  outline: Outline[] = [];
  /**
   * Ids of the lessons bought when `boughtType` is "part". Kept as the server sent them: an element of
   * another type stays and matches no lesson.
   */
  boughtOutlines: unknown[] = [];
  leftBuys?: number;
  /** "all", "part", or anything else for nothing bought. */
  boughtType?: string;
  /** The teaching assistant's WeChat picture; empty or absent for none. */
  assitWechat?: string;

  static fromJson(r: JsonReader): ClassDetailData {
    const d = new ClassDetailData();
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
    d.serviceDesc = requiredList(r, 'service_desc', ServiceDesc.fromJson);
    d.lecturerTid = r.int('lecturer_tid');
    d.faceObjects = r.text('face_objects');
    d.courseGoal = r.text('course_goal');
    d.classDetail = r.text('class_detail');
    d.banners = requiredList(r, 'banners', Cover.fromJson);
    d.price = requiredDecimal(r, 'price');
    d.underlinePrice = requiredDecimal(r, 'underline_price');
    d.certNo = r.text('cert_no');
    d.introduce = r.text('introduce');
    d.className = r.text('class_name');
    d.fullname = r.text('fullname');
    d.avatar = r.record('avatar', Avatar.fromJson) ?? new Avatar();
    d.currentPrice = requiredDecimal(r, 'current_price');
    d.dateShow = r.text('date_show');
    d.outline = requiredList(r, 'outline', Outline.fromJson);
    const bought = r.raw('bought_outlines');
    if (bought !== undefined && !Array.isArray(bought)) throw new ReplyFormatError('"bought_outlines" is not a list');
    d.boughtOutlines = bought === undefined ? [] : [...bought];
    d.leftBuys = r.int('left_buys');
    d.boughtType = r.text('bought_type');
    d.assitWechat = r.text('assit_wechat');
    return d;
  }
}

/** A class detail reply that carries no class to show: a refusal, or a reply without a code. */
export class ClassDetailRefusal extends Error {
  constructor(readonly msg: string | undefined) {
    super(`class detail refused: ${msg ?? ''}`);
    this.name = 'ClassDetailRefusal';
  }
}

/** The reply of "/api/school_class_attr/class_detail.html". */
export class ClassDetailModel {
  code?: number;
  msg?: string;

  constructor(readonly data: ClassDetailData) {}

  /** Throws `ClassDetailRefusal` for any code but 0, whatever its data, so the page can show the message. */
  static fromJson(map: unknown): ClassDetailModel {
    const r = replyReader(map);
    const code = r.int('code');
    const msg = r.text('msg');
    if (code !== 0) throw new ClassDetailRefusal(msg);
    // Strict: an empty class would read as sold out.
    const m = new ClassDetailModel(r.requiredRecord('data', ClassDetailData.fromJson));
    m.code = code;
    m.msg = msg;
    return m;
  }
}
