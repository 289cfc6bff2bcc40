import type { JsonReader } from '../../../extension/JsonReader';
import { Avatar } from '../../home/model/ClassDetailModel';
import { replyReader, requiredDateTime, requiredList } from '../../home/model/replyReaders';

/** One course the user bought, as its card shows it. */
export class MineCourseDatum {
  courseName?: string;
  titleLabel?: string;
  shotDesc?: string;
  courseStart = new Date(0);
  courseEnd?: string;
  timeQuantum?: string;
  totalPeriodClasses?: number;
  leftPeriodClasses?: number;
  /** The teacher's name. */
  fullname?: string;
  className?: string;
  avatar?: Avatar;
  courseId?: number;
  classId?: number;
  status?: number;
  payStatus?: number;
  /** The class dates as the server words them. */
  dateShow?: string;
  statusDisplay?: string;
  payStatusDisplay?: string;

  static fromJson(r: JsonReader): MineCourseDatum {
    const d = new MineCourseDatum();
    d.courseName = r.text('course_name');
    d.titleLabel = r.text('title_label');
    d.shotDesc = r.text('shot_desc');
    d.courseStart = requiredDateTime(r, 'course_start');
    d.courseEnd = r.text('course_end');
    d.timeQuantum = r.text('time_quantum');
    d.totalPeriodClasses = r.int('total_period_classes');
    d.leftPeriodClasses = r.int('left_period_classes');
    d.fullname = r.text('fullname');
    d.className = r.text('class_name');
    d.avatar = r.record('avatar', Avatar.fromJson);
    d.courseId = r.int('course_id');
    d.classId = r.int('class_id');
    d.status = r.int('status');
    d.payStatus = r.int('pay_status');
    d.dateShow = r.text('date_show');
    d.statusDisplay = r.text('status_display');
    d.payStatusDisplay = r.text('pay_status_display');
    // Checked, not kept.
    r.text('start_time');
    return d;
  }
}

/** The payload of a course list; empty (no count, no list) when the server sends a list instead. */
export class MineCourseData {
  count?: number;
  data?: MineCourseDatum[];

  static fromJson(r: JsonReader): MineCourseData {
    const d = new MineCourseData();
    d.count = r.int('count');
    d.data = requiredList(r, 'data', MineCourseDatum.fromJson);
    return d;
  }
}

/** The reply of "/api/course/get_all_courses.html" and "/api/course/get_complete_courses.html". */
export class MineCourseDataModel {
  code?: number;
  msg?: string;

  constructor(readonly data: MineCourseData) {}

  static fromJson(map: unknown): MineCourseDataModel {
    const r = replyReader(map);
    const code = r.int('code');
    const msg = r.text('msg');
    // A list in place of the record, whatever it holds, reads as a record without courses.
    const data = Array.isArray(r.raw('data')) ? new MineCourseData() : r.requiredRecord('data', MineCourseData.fromJson);
    const m = new MineCourseDataModel(data);
    m.code = code;
    m.msg = msg;
    return m;
  }

  /** The courses to show; none when the reply holds no list. */
  get courses(): MineCourseDatum[] {
    return this.data.data ?? [];
  }
}
