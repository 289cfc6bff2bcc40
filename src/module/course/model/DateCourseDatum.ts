import type { JsonReader } from '../../../extension/JsonReader';

/** One lesson of a schedule day, as its row shows it and the lesson launcher enters it. */
export class DateCourseDatum {
  outlineId?: number;
  outlineTitle?: string;
  startTime?: string;
  endTime?: string;
  classId?: number;
  courseId?: number;
  courseName?: string;
  titleLabel?: string;
  shotDesc?: string;
  timeQuantum?: string;
  totalPeriodClasses?: number;
  leftPeriodClasses?: number;
  fullname?: string;
  className?: string;
  dateShow = '';
  title?: string;
  summary?: string;
  /** 1 or 2: live; 3: recording. */
  status?: number;
  /** 1: live lesson; anything else: a video at `vlink`. */
  vtype?: number;
  vlink?: string;
  roomId?: string;
  sessionId?: string;
  /** 1: the row enters the lesson itself; otherwise it opens the class detail. */
  isRemindTech?: number;
  /** 2: the recording opens with the lesson's own session. */
  classType?: number;

  static fromJson(r: JsonReader): DateCourseDatum {
    const d = new DateCourseDatum();
    d.outlineId = r.int('outline_id');
    d.outlineTitle = r.text('outline_title');
    d.startTime = r.text('start_time');
    d.endTime = r.text('end_time');
    d.classId = r.int('class_id');
    d.courseId = r.int('course_id');
    d.courseName = r.text('course_name');
    d.titleLabel = r.text('title_label');
    d.shotDesc = r.text('shot_desc');
    d.timeQuantum = r.text('time_quantum');
    d.totalPeriodClasses = r.int('total_period_classes');
    d.leftPeriodClasses = r.int('left_period_classes');
    d.fullname = r.text('fullname');
    d.className = r.text('class_name');
    d.dateShow = r.text('date_show') ?? '';
    d.title = r.text('title');
    d.summary = r.text('summary');
    d.status = r.int('status');
    d.vtype = r.int('vtype');
    d.vlink = r.text('vlink');
    d.roomId = r.text('room_id');
    d.sessionId = r.text('session_id');
    // Checked, not kept.
    r.text('join_code');
    d.isRemindTech = r.int('is_remind_tech');
    d.classType = r.int('class_type');
    return d;
  }
}
