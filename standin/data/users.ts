/** A user account as the stand-in keeps it; avatar may be a path under the stand-in (made absolute on reply). */
export interface DemoUser {
  uid: number;
  status: number;
  avatar: string;
  mobile: string;
  nickname: string;
  student_name: string;
  now_money: string;
  spread_uid: number;
  user_type: string;
  gender: number;
  openid: string;
  subscribe: number;
  grade_id: number;
  is_new: number;
  last_time: number;
  last_ip: string;
  province_id: number;
  city_id: number;
  province: string;
  city: string;
}

/** The signed-in demo user of every session created without a uid. */
export const DEMO_UID = 1001;
/** 13500135000: a pupil of a class that has run most of a year, whose course notices were never read. */
export const LONG_TIME_UID = 1003;
/** 13300133000: the account of the lesson-entry cases (a recording still being made, a lesson without its class...). */
export const CASES_UID = 1004;

export const demoUsers: DemoUser[] = [
  {
    uid: 1001,
    status: 1,
    avatar: '/static/avatar/1.png',
    mobile: '13800138000',
    nickname: '小明家长',
    student_name: '王小明',
    now_money: '0.00',
    spread_uid: 0,
    user_type: 'app',
    gender: 0,
    openid: '',
    subscribe: 0,
    grade_id: 7,
    is_new: 0,
    last_time: 1767225600,
    last_ip: '127.0.0.1',
    province_id: 110000,
    city_id: 110100,
    province: '北京市',
    city: '北京市',
  },
  {
    // A freshly registered account: no pupil details yet.
    uid: 1002,
    status: 1,
    avatar: '/static/avatar/2.png',
    mobile: '13900139000',
    nickname: '用户139****9000',
    student_name: '',
    now_money: '0.00',
    spread_uid: 0,
    user_type: 'app',
    gender: 0,
    openid: '',
    subscribe: 0,
    grade_id: 0,
    is_new: 1,
    last_time: 1767225600,
    last_ip: '127.0.0.1',
    province_id: 0,
    city_id: 0,
    province: '',
    city: '',
  },
  {
    // A long-time pupil whose course notices were never read.
    uid: 1003,
    status: 1,
    avatar: '/static/avatar/3.png',
    mobile: '13500135000',
    nickname: '小红妈妈',
    student_name: '李小红',
    now_money: '0.00',
    spread_uid: 0,
    user_type: 'app',
    gender: 0,
    openid: '',
    subscribe: 0,
    grade_id: 4,
    is_new: 0,
    last_time: 1767225600,
    last_ip: '127.0.0.1',
    province_id: 310000,
    city_id: 310100,
    province: '上海市',
    city: '上海市',
  },
  {
    // Outside the demo's story: its schedule and its class hold one lesson for each way a lesson is entered.
    uid: 1004,
    status: 1,
    avatar: '/static/avatar/1.png',
    mobile: '13300133000',
    nickname: '课堂演示',
    student_name: '演示学员',
    now_money: '0.00',
    spread_uid: 0,
    user_type: 'app',
    gender: 0,
    openid: '',
    subscribe: 0,
    grade_id: 7,
    is_new: 0,
    last_time: 1767225600,
    last_ip: '127.0.0.1',
    province_id: 110000,
    city_id: 110100,
    province: '北京市',
    city: '北京市',
  },
];
