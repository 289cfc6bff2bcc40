// The outlines of the demo classes and what the class detail adds to the catalogue's class record: its
// teaching assistant and the lessons with their sections. Between them the outlines hold every status and
// video type a lesson entry can meet, each on a day that fits it: recordings before today, live now today,
// lives to come from today on.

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

export interface DemoLesson {
  id: number;
  outline_title: string;
  /** In days from the stand-in's today. */
  day: number;
  start_time: string;
  end_time: string;
  sections: DemoSection[];
}

/** The detail's own facts of a class, beside the catalogue's record. */
export interface DemoClassProgress {
  /** The teaching assistant's WeChat QR picture (a path under /static/). */
  assit_wechat?: string;
  lessons: DemoLesson[];
}

/** Rooms the live-class engine knows, with their recordings' sessions. */
export const liveRooms: Record<string, { sessions: string[] }> = {
  '21060001': { sessions: [] },
  '21060002': { sessions: [] },
  '21060003': { sessions: [] },
  '21060004': { sessions: ['600401'] },
  '21060005': { sessions: [] },
  '21070001': { sessions: [] },
  '21070002': { sessions: [] },
  '21080001': { sessions: [] },
  '21090001': { sessions: [] },
  '21110001': { sessions: [] },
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

/** Lessons `classId * 100 + n` in the order given. */
function lessons(classId: number, time: [string, string], plan: Plan[]): DemoLesson[] {
  return plan.map(([title, day, sections, own], i) => ({
    id: classId * 100 + i + 1,
    outline_title: title,
    day,
    start_time: (own ?? time)[0],
    end_time: (own ?? time)[1],
    sections,
  }));
}

export const classProgress: Record<number, DemoClassProgress> = {
  // Not started: every lesson still to come, its room not made yet.
  1001: {
    lessons: lessons(1001, ['09:00', '10:30'], [
      ['阅读方法入门', 3, [live('第1讲 直播', 1, '')]],
      ['记叙文的六要素', 10, [live('第2讲 直播', 1, '')]],
      ['人物描写', 17, [live('第3讲 直播', 1, '')]],
    ]),
  },
  // Started, bought in full by the demo user, with an assistant: one section of every kind. Its lessons around
  // today come closer together than its weekly time, so that the schedule shows them all this week.
  1006: {
    assit_wechat: '/static/wechat/1006.png',
    lessons: lessons(1006, ['15:00', '16:30'], [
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
    ]),
  },
  // Started, two lessons bought by the demo user.
  1007: {
    lessons: lessons(1007, ['09:00', '10:30'], [
      ['代数式', -18, [live('第1讲', 3, '21070001')]],
      ['整式的加减', -11, [live('第2讲', 3, '21070001')]],
      ['一元一次方程的应用', 0, [live('第3讲', 1, '21070002')], ['19:00', '20:30']],
    ]),
  },
  // Started, with an assistant; nobody has bought it.
  1008: {
    assit_wechat: '/static/wechat/1008.png',
    lessons: lessons(1008, ['19:00', '20:30'], [
      ['力与运动', -42, [live('第1讲', 3, '21080001')]],
      ['压强', -35, [live('第2讲', 3, '21080001')]],
      ['浮力', 7, [live('第3讲', 1, '21080001')]],
    ]),
  },
  // Started, bought by the demo user, who has asked for a refund.
  1009: {
    lessons: lessons(1009, ['19:00', '20:00'], [
      ['时态总览', -49, [live('第1讲 回放', 3, '21090001')]],
      ['定语从句', -42, [live('第2讲 回放', 3, '21090001')]],
      ['非谓语动词', -7, [live('第7讲 回放', 3, '21090001')]],
      ['虚拟语气', 7, [live('第9讲 待直播', 1, '21090001')]],
    ]),
  },
  // Over: only all lessons can be bought; the demo user has finished it.
  1010: {
    lessons: lessons(1010, ['19:00', '21:00'], [
      ['物质的量', -140, [live('回放', 3, '21080001')]],
      ['化学反应速率', -133, [live('回放', 3, '21080001')]],
    ]),
  },
  // Not started, bought by the demo user, who has asked for the whole fee back.
  1011: {
    lessons: lessons(1011, ['16:00', '17:00'], [
      ['认识编程', 5, [live('第1讲 待直播', 1, '21110001')]],
      ['顺序与循环', 12, [live('第2讲 待直播', 1, '21110001')]],
    ]),
  },
  // Videos only, watched at any time while the class ran; the demo user has finished it.
  1012: {
    lessons: lessons(1012, ['00:00', '23:59'], [
      ['认识积木编程', -400, [recorded('第1课 视频', DEMO_VIDEO)]],
      ['让角色动起来', -393, [recorded('第2课 视频', DEMO_VIDEO)]],
    ]),
  },
};

/** Paid orders every fresh stand-in starts with: what the demo user already owns. */
export const seededPurchases: Array<{ uid: number; class_id: number; buy_type: 'all' | 'part'; outline_ids: number[] }> = [
  { uid: 1001, class_id: 1006, buy_type: 'all', outline_ids: [] },
  { uid: 1001, class_id: 1007, buy_type: 'part', outline_ids: [100701, 100703] },
];
