// The demo catalogue: subjects, teachers, course packages with their classes, recommendation groups,
// banners and hot words. Picture paths are under the stand-in's /static/ and made absolute on reply.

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
 * One class of a package, the one source of everything the replies say about it: its lessons meet weekly on
 * its weekdays at its time from its first week, one lesson per title, so its outline, the schedule, the
 * notices, the orders and its prices all follow from here and the stand-in's now. Prices as the server keeps
 * them; the replies give them in their own forms.
 */
export interface DemoClass {
  class_id: number;
  course_id: number;
  class_name: string;
  /** The days it meets, 0 for Sunday; none for a class of videos watched at any time. */
  weekdays: number[];
  /** "09:00-10:30"; "" for a class watched at any time. */
  time_quantum: string;
  /** The week of its first lesson, in weeks from the stand-in's week (Monday to Sunday); negative: it has started. */
  start_week: number;
  /** One lesson per title, in order. */
  lessons: string[];
  /** For videos watched at any time: how many weeks they can be watched from the first week. */
  access_weeks?: number;
  /** What the lists say instead of the dates and the weekdays, for a class without weekly lessons. */
  date_note?: string;
  /** Buyers besides the stand-in's own accounts; their paid orders add to it. */
  other_buyers: number;
  fake_buy_nums: number;
  /** 1: no limit on places. */
  allow_join_type: number;
  allow_join_nums: number;
  /** The price of all lessons. */
  price: number;
  /** 0: no crossed-out price. */
  underline_price: number;
  lecturer_tid: number;
  diff_level: number;
  services: number[];
  /** The teaching assistant's WeChat QR picture (a path under /static/). */
  assit_wechat?: string;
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

const YEAR_TOPICS = ['数字谜', '巧算速算', '找规律', '图形计数', '和差问题', '鸡兔同笼', '周期问题', '等差数列', '逻辑推理', '抽屉原理', '行程问题', '综合练习'];

/**
 * Not started, started, ended; weekly on one day or three, and videos watched at any time; every quota label
 * (no limit, many left, few left, full, oversold). The weeks are counted so that on any day of the week the
 * same classes are to come (from next week), under way and over.
 */
export const classes: DemoClass[] = [
  {
    class_id: 1001, course_id: 101, class_name: '语文阅读春季A班', weekdays: [6], time_quantum: '09:00-10:30', start_week: 1,
    lessons: ['阅读方法入门', '记叙文的六要素', '人物描写', '景物描写', '概括段落大意', '理解重点词句', '说明文阅读', '说明方法', '童话与寓言', '古诗词赏读', '文言小故事', '阅读与想象', '读书笔记', '非连续性文本', '综合阅读练习', '期末阅读复习'],
    other_buyers: 12, fake_buy_nums: 300, allow_join_type: 0, allow_join_nums: 40, price: 1280, underline_price: 1680, lecturer_tid: 1, diff_level: 1, services: [1, 2, 3],
  },
  {
    class_id: 1002, course_id: 101, class_name: '作文提高春季B班', weekdays: [0], time_quantum: '14:00-15:30', start_week: 1,
    lessons: ['写作从观察开始', '写好开头', '写好结尾', '写人记事', '状物作文', '写景作文', '想象作文', '书信与日记', '细节描写', '心理描写', '对话描写', '修改作文', '读后感', '看图写话进阶', '考场作文', '作文总复习'],
    other_buyers: 25, fake_buy_nums: 260, allow_join_type: 0, allow_join_nums: 30, price: 1180, underline_price: 0, lecturer_tid: 1, diff_level: 2, services: [1, 2],
  },
  {
    class_id: 1003, course_id: 102, class_name: '数学思维春季班', weekdays: [6], time_quantum: '10:40-12:10', start_week: 1,
    lessons: ['数字谜', '巧算速算', '找规律', '图形计数', '植树问题', '年龄问题', '和差问题', '和倍问题', '鸡兔同笼', '盈亏问题', '周期问题', '等差数列', '图形拼组', '逻辑推理', '抽屉原理', '行程问题入门', '工程问题入门', '数阵图', '智巧趣题', '综合复习'],
    other_buyers: 86, fake_buy_nums: 500, allow_join_type: 1, allow_join_nums: 0, price: 1599, underline_price: 1999, lecturer_tid: 2, diff_level: 2, services: [1, 2, 3, 4],
  },
  {
    class_id: 1004, course_id: 102, class_name: '数学思维冲刺班', weekdays: [3], time_quantum: '19:00-20:30', start_week: 1,
    lessons: ['计算综合', '数论初步', '整除特征', '质数与合数', '分数巧算', '比和比例', '行程综合', '工程综合', '浓度问题', '几何面积', '立体图形', '计数原理', '排列组合入门', '逻辑推理进阶', '模拟测试', '冲刺复习'],
    other_buyers: 30, fake_buy_nums: 180, allow_join_type: 0, allow_join_nums: 30, price: 1399, underline_price: 1599, lecturer_tid: 2, diff_level: 3, services: [1, 2],
  },
  {
    class_id: 1005, course_id: 103, class_name: '自然拼读入门班', weekdays: [5], time_quantum: '18:30-19:30', start_week: 1,
    lessons: ['字母与发音 A-E', '字母与发音 F-J', '字母与发音 K-O', '字母与发音 P-T', '字母与发音 U-Z', '短元音 a', '短元音 e', '短元音 i', '短元音 o', '短元音 u', '长元音与不发音的e', '辅音组合 sh ch', '辅音组合 th wh', '字母组合 ee ea', '字母组合 ai ay', '字母组合 oa ow', '拼读小故事', '期末拼读展示'],
    other_buyers: 22, fake_buy_nums: 120, allow_join_type: 0, allow_join_nums: 25, price: 899.5, underline_price: 1099, lecturer_tid: 3, diff_level: 1, services: [1, 2],
  },
  {
    class_id: 1006, course_id: 104, class_name: '初一数学同步班', weekdays: [3], time_quantum: '15:00-16:30', start_week: -8,
    lessons: ['正数和负数', '有理数', '数轴', '相反数与绝对值', '有理数的加减', '有理数的乘除', '乘方', '科学记数法', '整式', '整式的加减', '一元一次方程', '解一元一次方程（一）', '解一元一次方程（二）', '实际问题与方程', '几何图形', '直线、射线、线段', '角', '余角和补角', '相交线', '期末复习'],
    other_buyers: 18, fake_buy_nums: 410, allow_join_type: 0, allow_join_nums: 30, price: 1680, underline_price: 2080, lecturer_tid: 2, diff_level: 2, services: [1, 2, 3], assit_wechat: '/static/wechat/1006.png',
  },
  {
    class_id: 1007, course_id: 104, class_name: '初二数学提高班', weekdays: [6], time_quantum: '09:00-10:30', start_week: -3,
    lessons: ['三角形的边', '三角形的角', '全等三角形', '全等的判定', '角平分线', '轴对称', '等腰三角形', '等边三角形', '整式的乘法', '乘法公式', '因式分解', '分式', '分式的运算', '分式方程', '二次根式', '勾股定理', '勾股定理的逆定理', '平行四边形', '特殊的平行四边形', '期末复习'],
    // More buyers than places: the server took more than it offered.
    other_buyers: 31, fake_buy_nums: 210, allow_join_type: 0, allow_join_nums: 30, price: 1780, underline_price: 0, lecturer_tid: 2, diff_level: 3, services: [1, 2],
  },
  {
    class_id: 1008, course_id: 105, class_name: '物理实验探究班', weekdays: [3], time_quantum: '19:00-20:30', start_week: -6,
    lessons: ['长度与时间的测量', '声现象', '光的反射', '光的折射', '透镜', '质量与密度', '力与运动', '压强', '浮力', '简单机械', '功和能', '综合实验'],
    other_buyers: 8, fake_buy_nums: 90, allow_join_type: 0, allow_join_nums: 20, price: 980, underline_price: 1280, lecturer_tid: 4, diff_level: 2, services: [1, 2, 4], assit_wechat: '/static/wechat/1008.png',
  },
  {
    class_id: 1009, course_id: 106, class_name: '英语语法精讲班', weekdays: [3], time_quantum: '19:00-20:00', start_week: -7,
    lessons: ['词性总览', '名词与冠词', '代词', '形容词与副词', '一般现在时', '一般过去时', '进行时', '将来时', '现在完成时', '被动语态', '情态动词', '宾语从句', '状语从句', '定语从句', '非谓语动词', '综合复习'],
    other_buyers: 39, fake_buy_nums: 150, allow_join_type: 1, allow_join_nums: 0, price: 1080, underline_price: 1380, lecturer_tid: 3, diff_level: 2, services: [1, 2],
  },
  {
    class_id: 1010, course_id: 107, class_name: '高中化学冲刺班', weekdays: [3], time_quantum: '19:00-21:00', start_week: -20,
    lessons: ['物质的量', '离子反应', '氧化还原反应', '元素周期律', '化学键', '化学反应速率', '化学平衡', '电离平衡', '盐类水解', '电化学', '有机物基础', '烃', '烃的衍生物', '化学实验', '工艺流程题', '冲刺模拟'],
    other_buyers: 26, fake_buy_nums: 200, allow_join_type: 0, allow_join_nums: 30, price: 2280, underline_price: 2680, lecturer_tid: 5, diff_level: 3, services: [1, 2, 3],
  },
  {
    class_id: 1011, course_id: 108, class_name: '编程启蒙体验班', weekdays: [1], time_quantum: '16:00-17:00', start_week: 1,
    lessons: ['认识编程', '顺序与循环', '条件判断', '变量', '画图小程序', '做个小游戏', '调试与修改', '作品展示'],
    other_buyers: 4, fake_buy_nums: 60, allow_join_type: 0, allow_join_nums: 20, price: 399, underline_price: 599, lecturer_tid: 6, diff_level: 1, services: [1, 2],
  },
  {
    // Videos to watch at any time within a year, which ran out weeks ago.
    class_id: 1012, course_id: 108, class_name: '编程自学录播班', weekdays: [], time_quantum: '', start_week: -57, access_weeks: 52, date_note: '随到随学 有效期一年',
    lessons: ['认识积木编程', '让角色动起来', '造型与背景', '声音与音乐', '重复执行', '如果……那么', '侦测与碰撞', '变量计分', '广播消息', '克隆', '小游戏：接苹果', '小游戏：迷宫'],
    other_buyers: 2, fake_buy_nums: 30, allow_join_type: 1, allow_join_nums: 0, price: 199, underline_price: 0, lecturer_tid: 6, diff_level: 1, services: [2],
  },
  {
    // Three evenings a week for most of a year.
    class_id: 1013, course_id: 102, class_name: '数学思维全年班', weekdays: [1, 3, 5], time_quantum: '17:00-18:00', start_week: -40,
    lessons: Array.from({ length: 150 }, (_, i) => `${YEAR_TOPICS[i % YEAR_TOPICS.length]}（${Math.floor(i / YEAR_TOPICS.length) + 1}）`),
    other_buyers: 44, fake_buy_nums: 320, allow_join_type: 1, allow_join_nums: 0, price: 6600, underline_price: 7920, lecturer_tid: 2, diff_level: 2, services: [1, 2, 3, 4],
  },
];

/**
 * The class of the lesson-entry cases: one lesson for each way a lesson is entered or not (a recording still
 * being made, a cancelled lesson beside the one held, a video without a link...), laid around today whatever
 * its weekday. It is in no list of the catalogue; only the cases account (13300133000) has it.
 */
export const casesClass: DemoClass = {
  class_id: 1099, course_id: 104, class_name: '课堂演示班', weekdays: [], time_quantum: '15:00-16:30', start_week: 0, date_note: '上课入口演示',
  lessons: [],
  other_buyers: 0, fake_buy_nums: 0, allow_join_type: 0, allow_join_nums: 0, price: 0, underline_price: 0, lecturer_tid: 2, diff_level: 1, services: [1, 2], assit_wechat: '/static/wechat/1006.png',
};

export const banners: DemoBanner[] = [
  { id: 1, sort: 1, title: '春季班火热报名中', cover: '/static/banner/1.png', link: '', type: 1, params: { module: 'course', module_type: 'list', module_params: [{ key: 'id', val: 102 }] } },
  { id: 2, sort: 2, title: '名师直播体验课', cover: '/static/banner/2.png', link: '', type: 1, params: { module: 'class', module_type: 'detail', module_params: [{ key: 'course_id', val: 101 }, { key: 'class_id', val: '1001' }] } },
  { id: 3, sort: 3, title: '家长课堂：如何陪孩子学习', cover: '/static/banner/3.png', link: 'https://www.example.com/parents', type: 2, params: { module: '', module_type: '', module_params: [] } },
];

export const hotWords: string[] = ['数学思维', '作文', '自然拼读', '物理实验', '编程', '初一数学'];
