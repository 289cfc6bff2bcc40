// The outlines of the demo classes and what the class detail adds to the catalogue's class record: how far a
// class has got, its teaching assistant, and the lessons with their sections. Between them the outlines hold
// every status and video type a lesson entry can meet.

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
  course_day: string;
  start_time: string;
  end_time: string;
  sections: DemoSection[];
}

/** The detail's own facts of a class, beside the catalogue's record. */
export interface DemoClassProgress {
  /** Lessons still to be held; the catalogue's count when absent (not started). */
  left_period_classes?: number;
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

const day = (n: number) => `2027-03-${String(n).padStart(2, '0')}`;

function lessons(classId: number, titles: string[], sections: (n: number) => DemoSection[], time: [string, string]): DemoLesson[] {
  return titles.map((title, i) => ({
    id: classId * 100 + i + 1,
    outline_title: title,
    course_day: day(i + 1),
    start_time: time[0],
    end_time: time[1],
    sections: sections(i + 1),
  }));
}

/** A video path under the stand-in; it serves no video, so the player shows its own error. */
export const DEMO_VIDEO = '/static/video/lesson-1.mp4';

export const classProgress: Record<number, DemoClassProgress> = {
  // Not started: every lesson still to come.
  1001: {
    lessons: lessons(1001, ['阅读方法入门', '记叙文的六要素', '人物描写'], (n) => [live(`第${n}讲 直播`, 1, '')], ['09:00', '10:30']),
  },
  // Started, bought in full by the demo user, with an assistant: one section of every kind.
  1006: {
    left_period_classes: 12,
    assit_wechat: '/static/wechat/1006.png',
    lessons: [
      ...lessons(
        1006,
        ['有理数', '数轴与绝对值', '有理数的加减', '有理数的乘除', '整式', '一元一次方程', '几何图形初步', '相交线', '课前预习', '拓展阅读'],
        (n) =>
          [
            [live('有理数 直播回放', 3, '21060001')],
            [live('数轴 回放（分段）', 3, '21060004', { class_type: 2, session_id: '600401' })],
            [live('加减 回放生成中', 3, '21060002', { class_type: 2 })],
            [live('乘除 回放', 3, '')],
            [live('整式 直播中', 2, '21060003')],
            [live('方程 待直播', 1, '21060005')],
            [live('几何 已取消', 0, '21060005'), live('几何 已结束', 4, '21060005')],
            [live('相交线 回放', 3, '21060005', { class_type: 3, session_id: '600801' })],
            [recorded('预习视频', DEMO_VIDEO)],
            [recorded('拓展阅读视频（暂无）', '')],
          ][n - 1],
        ['15:00', '16:30'],
      ),
    ],
  },
  // Started, two lessons bought by the demo user.
  1007: {
    left_period_classes: 17,
    lessons: lessons(
      1007,
      ['代数式', '整式的加减', '一元一次方程的应用'],
      (n) => [live(`第${n}讲`, n === 3 ? 1 : 3, n === 3 ? '21070002' : '21070001')],
      ['09:00', '10:30'],
    ),
  },
  // Started, with an assistant; nobody has bought it.
  1008: {
    left_period_classes: 6,
    assit_wechat: '/static/wechat/1008.png',
    lessons: lessons(1008, ['力与运动', '压强', '浮力'], (n) => [live(`第${n}讲`, n < 3 ? 3 : 1, '21080001')], ['19:00', '20:30']),
  },
  // Over: only all lessons can be bought.
  1010: {
    left_period_classes: 0,
    lessons: lessons(1010, ['物质的量', '化学反应速率'], () => [live('回放', 3, '21080001')], ['19:00', '21:00']),
  },
};

/** Paid orders every fresh stand-in starts with: what the demo user already owns. */
export const seededPurchases: Array<{ uid: number; class_id: number; buy_type: 'all' | 'part'; outline_ids: number[] }> = [
  { uid: 1001, class_id: 1006, buy_type: 'all', outline_ids: [] },
  { uid: 1001, class_id: 1007, buy_type: 'part', outline_ids: [100701, 100703] },
];
