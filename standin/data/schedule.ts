// The schedule of the cases account: every status and video type a schedule row can meet, on days just
// before and after today (recordings before, lives to come after). Every other account's schedule is made
// from the lessons of the classes it has bought.
import { casesClass } from './catalogue';
import { DEMO_VIDEO } from './lessons';

/** One lesson of a class on a day, `offset` days from today. */
export interface DemoScheduleLesson {
  offset: number;
  class_id: number;
  title: string;
  start_time: string;
  end_time: string;
  /** 1 or 2: live; 3: recording; others: nothing to open. */
  status: number;
  /** 1: live; 2: recorded video. */
  vtype: number;
  vlink: string;
  room_id: string;
  session_id: string;
  class_type: number;
  /** 1: the row opens the lesson itself; 0: it opens the class detail. */
  is_remind_tech: number;
  /** False for a lesson sent without its class id. */
  class_known?: boolean;
}

const live = (offset: number, class_id: number, title: string, time: [string, string], status: number, room: string, extra: Partial<DemoScheduleLesson> = {}): DemoScheduleLesson => ({
  offset,
  class_id,
  title,
  start_time: time[0],
  end_time: time[1],
  status,
  vtype: 1,
  vlink: '',
  room_id: room,
  session_id: '',
  class_type: 1,
  is_remind_tech: 1,
  ...extra,
});

const video = (offset: number, class_id: number, title: string, time: [string, string], vlink: string): DemoScheduleLesson => ({
  ...live(offset, class_id, title, time, 0, ''),
  vtype: 2,
  vlink,
});

const AFTERNOON: [string, string] = ['15:00', '16:30'];
const MORNING: [string, string] = ['09:00', '10:30'];
const EVENING: [string, string] = ['19:00', '20:30'];
const LATE: [string, string] = ['20:40', '21:30'];

const C = casesClass.class_id;

export const casesSchedule: DemoScheduleLesson[] = [
  // Two days ago and yesterday: recordings, and lessons that open nothing.
  live(-2, C, '有理数 直播回放', AFTERNOON, 3, '21060001'),
  live(-2, C, '数轴与绝对值 回放（分段）', EVENING, 3, '21060004', { class_type: 2, session_id: '600401' }),
  live(-1, C, '有理数的加减 回放生成中', MORNING, 3, '21060002', { class_type: 2 }),
  live(-1, C, '有理数的乘除 回放', AFTERNOON, 3, '', { class_known: false }),
  live(-1, C, '几何图形初步 已取消', EVENING, 0, '21060005'),
  live(-1, C, '几何图形初步 已结束', EVENING, 4, '21060005'),
  live(-1, C, '相交线 回放', LATE, 3, '21060005', { class_type: 3, session_id: '600801' }),
  // Today: live now, live later, a recorded video.
  live(0, C, '整式 直播中', AFTERNOON, 2, '21060003'),
  live(0, C, '一元一次方程的应用 待直播', EVENING, 1, '21070002'),
  video(0, C, '课前预习', ['20:40', '21:00'], DEMO_VIDEO),
  // Tomorrow: rows that open the class detail.
  live(1, C, '代数式 答疑', MORNING, 1, '21070001', { is_remind_tech: 0 }),
  video(1, C, '拓展阅读视频（暂无）', AFTERNOON, ''),
];
