// The demo catalogue: subjects, teachers, course packages with their classes, recommendation groups,
// banners and hot words. Picture paths are under the stand-in's /static/ and made absolute on reply. A class's
// days are counted from the stand-in's today, so that the dates the app shows agree with its schedule.

export interface DemoSubject {
  id: number;
  label_name: string;
  icon: string;
}

export interface DemoTeacher {
  tid: number;
  fullname: string;
  avatar: string;
  cert_no: string;
  introduce: string;
}

export interface DemoService {
  id: number;
  label: string;
  desc: string;
}

/**
 * One class of a package. Prices as the server keeps them; the replies give them in their own forms. A class
 * with a time of day meets weekly from its first day; how many lessons are left follows from today.
 */
export interface DemoClass {
  class_id: number;
  course_id: number;
  class_name: string;
  /** The first lesson's day, in days from today (negative: it has started). */
  first_day: number;
  /** The last day, for a class without weekly lessons; a weekly class ends on its last lesson. */
  last_day?: number;
  /** What the lists say instead of the dates and the weekday, for a class without weekly lessons. */
  date_note?: string;
  /** "09:00-10:30"; "" for a class watched at any time. */
  time_quantum: string;
  total_period_classes: number;
  fake_buy_nums: number;
  real_buy_nums: number;
  /** 1: no limit on places. */
  allow_join_type: number;
  allow_join_nums: number;
  price: number;
  /** 0: no crossed-out price. */
  underline_price: number;
  /** 0: no teacher named. */
  lecturer_tid: number;
  diff_level: number;
  services: number[];
}

/** A course package. */
export interface DemoCourse {
  id: number;
  title: string;
  cover: string;
  title_label: string;
  shot_desc: string;
  assia_label?: string;
  supp_desc: string;
  fake_buy_nums: number;
  /** The subject it is filed under. */
  label: number;
  grade_ids: number[];
}

export interface DemoRecommendGroup {
  id: number;
  title: string;
  sort: number;
  course_ids: number[];
}

export interface DemoBanner {
  id: number;
  sort: number;
  title: string;
  cover: string;
  link: string;
  type: number;
  params: { module: string; module_type: string; module_params: Array<{ key: string; val: number | string }> };
}

const PRIMARY = [1, 2, 3, 4, 5, 6];
const JUNIOR = [7, 8, 9];
const SENIOR = [10, 11];

export const subjects: DemoSubject[] = [
  { id: 1, label_name: '语文', icon: '/static/subject/1.png' },
  { id: 2, label_name: '数学', icon: '/static/subject/2.png' },
  { id: 3, label_name: '英语', icon: '/static/subject/3.png' },
  { id: 4, label_name: '物理', icon: '/static/subject/4.png' },
  { id: 5, label_name: '化学', icon: '/static/subject/5.png' },
  { id: 6, label_name: '编程', icon: '/static/subject/6.png' },
];

export const teachers: DemoTeacher[] = [
  { tid: 1, fullname: '李静怡', avatar: '/static/teacher/1.png', cert_no: '20193100142001236', introduce: '十二年小学语文教学经验，擅长阅读理解与写作启蒙，带领学生在市级作文比赛中屡获佳绩。' },
  { tid: 2, fullname: '王建国', avatar: '/static/teacher/2.png', cert_no: '20163100122000458', introduce: '数学竞赛金牌教练，讲课思路清晰，善于用生活中的例子把抽象的概念讲明白。' },
  { tid: 3, fullname: 'Emily 陈', avatar: '/static/teacher/3.png', cert_no: '20183100132004417', introduce: '英语专业八级，海外留学五年，注重听说能力与自然拼读。' },
  { tid: 4, fullname: '赵明远', avatar: '/static/teacher/4.png', cert_no: '20153100152003309', introduce: '重点中学物理教研组长，实验课与模型讲解深受学生喜爱。' },
  { tid: 5, fullname: '孙晓雯', avatar: '/static/teacher/5.png', cert_no: '20173100162001874', introduce: '化学高级教师，擅长梳理知识体系，帮助学生攻克计算与推断题。' },
  { tid: 6, fullname: '周子航', avatar: '/static/teacher/6.png', cert_no: '20203100172005521', introduce: '前互联网公司工程师，用游戏化项目带孩子入门编程与算法思维。' },
];

export const services: DemoService[] = [
  { id: 1, label: '直播互动', desc: '老师直播授课，课堂实时连麦答疑' },
  { id: 2, label: '课后回放', desc: '每节课生成回放，可反复观看' },
  { id: 3, label: '专属辅导', desc: '班主任全程跟进，作业一对一批改' },
  { id: 4, label: '学习报告', desc: '每月一份学习报告，掌握孩子学习情况' },
];

export const courses: DemoCourse[] = [
  { id: 101, title: '小学语文阅读与写作', cover: '/static/cover/101.png', title_label: '精品', shot_desc: '读懂文章，写好作文', assia_label: '名师', supp_desc: '适合一至六年级', fake_buy_nums: 1260, label: 1, grade_ids: PRIMARY },
  { id: 102, title: '小学数学思维训练', cover: '/static/cover/102.png', title_label: '热门', shot_desc: '培养逻辑与解题思维', assia_label: '小班', supp_desc: '', fake_buy_nums: 2310, label: 2, grade_ids: PRIMARY },
  { id: 103, title: '自然拼读英语', cover: '/static/cover/103.png', title_label: '新课', shot_desc: '听说读写全面提升', supp_desc: '外教口语陪练', fake_buy_nums: 880, label: 3, grade_ids: PRIMARY },
  { id: 104, title: '初中数学同步提高', cover: '/static/cover/104.png', title_label: '同步', shot_desc: '紧扣教材，查漏补缺', assia_label: '名师', supp_desc: '含期中期末复习', fake_buy_nums: 1750, label: 2, grade_ids: JUNIOR },
  { id: 105, title: '初中物理实验与模型', cover: '/static/cover/105.png', title_label: '精品', shot_desc: '看得见的物理课', supp_desc: '', fake_buy_nums: 640, label: 4, grade_ids: [8, 9] },
  { id: 106, title: '初中英语语法精讲', cover: '/static/cover/106.png', title_label: '热门', shot_desc: '语法体系一次讲透', assia_label: '小班', supp_desc: '每周一次小测', fake_buy_nums: 990, label: 3, grade_ids: JUNIOR },
  { id: 107, title: '高中化学知识体系', cover: '/static/cover/107.png', title_label: '冲刺', shot_desc: '梳理考点，攻克难题', supp_desc: '', fake_buy_nums: 530, label: 5, grade_ids: SENIOR },
  { id: 108, title: '少儿编程启蒙', cover: '/static/cover/108.png', title_label: '新课', shot_desc: '用游戏学编程', assia_label: '体验', supp_desc: '零基础可学', fake_buy_nums: 720, label: 6, grade_ids: [...PRIMARY, ...JUNIOR] },
];

export const recommendGroups: DemoRecommendGroup[] = [
  { id: 1, title: '名师精品课', sort: 1, course_ids: [101, 102, 104, 107] },
  { id: 2, title: '新课推荐', sort: 2, course_ids: [103, 105, 106, 108] },
];

/** Not started, started, ended: every stage a class can be at, and every quota label (no limit, many left, few left, full, oversold). */
export const classes: DemoClass[] = [
  { class_id: 1001, course_id: 101, class_name: '语文阅读春季A班', first_day: 3, time_quantum: '09:00-10:30', total_period_classes: 16, fake_buy_nums: 300, real_buy_nums: 12, allow_join_type: 0, allow_join_nums: 40, price: 1280, underline_price: 1680, lecturer_tid: 1, diff_level: 1, services: [1, 2, 3] },
  { class_id: 1002, course_id: 101, class_name: '作文提高春季B班', first_day: 4, time_quantum: '14:00-15:30', total_period_classes: 16, fake_buy_nums: 260, real_buy_nums: 25, allow_join_type: 0, allow_join_nums: 30, price: 1180, underline_price: 0, lecturer_tid: 1, diff_level: 2, services: [1, 2] },
  { class_id: 1003, course_id: 102, class_name: '数学思维春季班', first_day: 3, time_quantum: '10:40-12:10', total_period_classes: 20, fake_buy_nums: 500, real_buy_nums: 86, allow_join_type: 1, allow_join_nums: 0, price: 1599, underline_price: 1999, lecturer_tid: 2, diff_level: 2, services: [1, 2, 3, 4] },
  { class_id: 1004, course_id: 102, class_name: '数学思维冲刺班', first_day: 7, time_quantum: '19:00-20:30', total_period_classes: 16, fake_buy_nums: 180, real_buy_nums: 30, allow_join_type: 0, allow_join_nums: 30, price: 1399, underline_price: 1599, lecturer_tid: 2, diff_level: 3, services: [1, 2] },
  { class_id: 1005, course_id: 103, class_name: '自然拼读入门班', first_day: 2, time_quantum: '18:30-19:30', total_period_classes: 18, fake_buy_nums: 120, real_buy_nums: 22, allow_join_type: 0, allow_join_nums: 25, price: 899.5, underline_price: 1099, lecturer_tid: 3, diff_level: 1, services: [1, 2] },
  // Eight weeks in: its ninth lesson is today.
  { class_id: 1006, course_id: 104, class_name: '初一数学同步班', first_day: -56, time_quantum: '15:00-16:30', total_period_classes: 20, fake_buy_nums: 410, real_buy_nums: 19, allow_join_type: 0, allow_join_nums: 30, price: 1680, underline_price: 2080, lecturer_tid: 2, diff_level: 2, services: [1, 2, 3] },
  { class_id: 1007, course_id: 104, class_name: '初二数学提高班', first_day: -18, time_quantum: '09:00-10:30', total_period_classes: 20, fake_buy_nums: 210, real_buy_nums: 32, allow_join_type: 0, allow_join_nums: 30, price: 1780, underline_price: 0, lecturer_tid: 2, diff_level: 3, services: [1, 2] },
  { class_id: 1008, course_id: 105, class_name: '物理实验探究班', first_day: -42, time_quantum: '19:00-20:30', total_period_classes: 12, fake_buy_nums: 90, real_buy_nums: 8, allow_join_type: 0, allow_join_nums: 20, price: 980, underline_price: 1280, lecturer_tid: 4, diff_level: 2, services: [1, 2, 4] },
  { class_id: 1009, course_id: 106, class_name: '英语语法精讲班', first_day: -49, time_quantum: '19:00-20:00', total_period_classes: 16, fake_buy_nums: 150, real_buy_nums: 40, allow_join_type: 1, allow_join_nums: 0, price: 1080, underline_price: 1380, lecturer_tid: 3, diff_level: 2, services: [1, 2] },
  // Ended five weeks ago.
  { class_id: 1010, course_id: 107, class_name: '高中化学冲刺班', first_day: -140, time_quantum: '19:00-21:00', total_period_classes: 16, fake_buy_nums: 200, real_buy_nums: 27, allow_join_type: 0, allow_join_nums: 30, price: 2280, underline_price: 2680, lecturer_tid: 5, diff_level: 3, services: [1, 2, 3] },
  { class_id: 1011, course_id: 108, class_name: '编程启蒙体验班', first_day: 5, time_quantum: '16:00-17:00', total_period_classes: 8, fake_buy_nums: 60, real_buy_nums: 5, allow_join_type: 0, allow_join_nums: 20, price: 399, underline_price: 599, lecturer_tid: 6, diff_level: 1, services: [1, 2] },
  // Videos to watch at any time within a year, which ran out five weeks ago.
  { class_id: 1012, course_id: 108, class_name: '编程自学录播班', first_day: -400, last_day: -35, date_note: '随到随学 有效期一年', time_quantum: '', total_period_classes: 24, fake_buy_nums: 30, real_buy_nums: 3, allow_join_type: 1, allow_join_nums: 0, price: 199, underline_price: 0, lecturer_tid: 0, diff_level: 1, services: [2] },
];

export const banners: DemoBanner[] = [
  { id: 1, sort: 1, title: '春季班火热报名中', cover: '/static/banner/1.png', link: '', type: 1, params: { module: 'course', module_type: 'list', module_params: [{ key: 'id', val: 102 }] } },
  { id: 2, sort: 2, title: '名师直播体验课', cover: '/static/banner/2.png', link: '', type: 1, params: { module: 'class', module_type: 'detail', module_params: [{ key: 'course_id', val: 101 }, { key: 'class_id', val: '1001' }] } },
  { id: 3, sort: 3, title: '家长课堂：如何陪孩子学习', cover: '/static/banner/3.png', link: 'https://www.example.com/parents', type: 2, params: { module: '', module_type: '', module_params: [] } },
];

export const hotWords: string[] = ['数学思维', '作文', '自然拼读', '物理实验', '编程', '初一数学'];
