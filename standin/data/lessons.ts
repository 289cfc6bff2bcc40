// The sections of a lesson as the server sends them, and the outline of the cases class: a lesson for every
// status and video type a lesson entry can meet.
import type { ClassLesson } from '../classTimes';
import { addDays, type Day } from '../days';

/** One section of a lesson as the server sends it: a live room (later its recording) or a recorded video. */
export interface DemoSection {
  title: string;
  summary: string;
  /** 1: live to come; 2: live now; 3: recording ready; others: nothing to open. */
  status: number;
  video_link: string;
  /** The live room; "" when the room is not made yet. */
  class_id: string;
  session_id: string;
  /** 2: the recording has a session of its own. */
  class_type: number;
  /** 1: live; 2: recorded video. */
  vtype: number;
  vlink: string;
  join_code: string;
}

/** Rooms of the cases class that the live-class engine knows, with their recordings' sessions; each class's own room is known too. */
export const casesRooms: Record<string, { sessions: string[] }> = {
  '21060001': { sessions: [] },
  '21060002': { sessions: [] },
  '21060003': { sessions: [] },
  '21060004': { sessions: ['600401'] },
  '21060005': { sessions: [] },
  '21070001': { sessions: [] },
  '21070002': { sessions: [] },
};

const live = (title: string, status: number, room: string, extra: Partial<DemoSection> = {}): DemoSection => ({
  title,
  summary: title,
  status,
  video_link: '',
  class_id: room,
  session_id: '',
  class_type: 1,
  vtype: 1,
  vlink: '',
  join_code: '',
  ...extra,
});

const recorded = (title: string, vlink: string): DemoSection => ({
  title,
  summary: title,
  status: 0,
  video_link: vlink,
  class_id: '',
  session_id: '',
  class_type: 1,
  vtype: 2,
  vlink,
  join_code: '',
});

/** A video served by the stand-in: a few seconds that a browser plays (made by scripts/gen-video.mjs). */
export const DEMO_VIDEO = '/static/video/lesson-1.webm';

/** A lesson's title, its day in days from today, its sections, and its time when not the class's own. */
type Plan = [title: string, day: number, sections: DemoSection[], time?: [string, string]];

const CASES_TIME: [string, string] = ['15:00', '16:30'];

// Every section kind a lesson entry can meet, each on a day that fits it: recordings before today, live now
// today, lives to come from today on.
const CASES_PLAN: Plan[] = [
  ['有理数', -2, [live('有理数 直播回放', 3, '21060001')]],
  ['数轴与绝对值', -2, [live('数轴 回放（分段）', 3, '21060004', { class_type: 2, session_id: '600401' })], ['19:00', '20:30']],
  ['有理数的加减', -1, [live('加减 回放生成中', 3, '21060002', { class_type: 2 })], ['09:00', '10:30']],
  ['有理数的乘除', -1, [live('乘除 回放', 3, '')]],
  ['几何图形初步', -1, [live('几何 已取消', 0, '21060005'), live('几何 已结束', 4, '21060005')], ['19:00', '20:30']],
  ['相交线', -1, [live('相交线 回放', 3, '21060005', { class_type: 3, session_id: '600801' })], ['20:40', '21:30']],
  ['整式', 0, [live('整式 直播中', 2, '21060003')]],
  ['一元一次方程', 7, [live('方程 待直播', 1, '21060005')]],
  ['课前预习', 7, [recorded('预习视频', DEMO_VIDEO)], ['20:40', '21:00']],
  ['拓展阅读', 8, [recorded('拓展阅读视频（暂无）', '')]],
];

/** The outline of the cases class as of `today`. */
export function casesLessons(classId: number, today: Day): ClassLesson[] {
  return CASES_PLAN.map(([title, day, sections, own], i) => ({
    id: classId * 1000 + i + 1,
    n: i + 1,
    title,
    day: addDays(today, day),
    start_time: (own ?? CASES_TIME)[0],
    end_time: (own ?? CASES_TIME)[1],
    sections,
  }));
}
