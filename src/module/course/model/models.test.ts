/*
 * Checks how the four schedule and course reply models turn decoded JSON into objects, and which
 * replies they refuse. Two sample records, one lesson and one course, are wrapped by small
 * builders into whole replies, and most edge cases change a single field of them. The first test
 * reads well-formed replies, the first table lists odd but readable ones with the value expected,
 * and the second lists replies whose reading must throw. No request is made: the static readers
 * are called directly.
 */
import { describe, expect, it } from 'vitest';
import { DateCourseModel } from './DateCourseModel';
import { MineCourseDataModel } from './MineCourseDataModel';
import { MonthCourseModel } from './MonthCourseModel';
import { WeekListModel } from './WeekListModel';

type Json = Record<string, unknown>;

/**
 * Holds a join code although the model drops it, so that a case can replace it with a wrong kind
 * and see it still checked.
 */
const lesson: Json = {
  outline_id: 100601,
  outline_title: '有理数',
  start_time: '15:00',
  end_time: '16:30',
  class_id: 1006,
  course_id: 104,
  course_name: '初中数学同步提高',
  title_label: '同步',
  class_name: '初一数学同步班',
  date_show: '3月5日',
  summary: '有理数 直播中',
  status: 2,
  vtype: 1,
  vlink: '',
  room_id: '21060003',
  session_id: '',
  join_code: 'x',
  is_remind_tech: 1,
  class_type: 1,
};
/**
 * The start is a full date and time because it is required and parsed, while the end stays plain
 * text.
 */
const course: Json = {
  course_name: '初中数学同步提高',
  title_label: '同步',
  course_start: '2027-02-20 15:00:00',
  course_end: '2027-06-26 16:30:00',
  fullname: '王建国',
  class_name: '初一数学同步班',
  avatar: { key: 'teacher-2', pic: 'https://pic/t2.png' },
  course_id: 104,
  class_id: 1006,
  date_show: '2027.02.20-2027.06.26 每周六 15:00-16:30',
  start_time: '15:00',
};
/**
 * The count follows the items: one course gives count 1 and a list of one inside the inner record.
 */
const courses = (...items: Json[]) => ({ code: 0, msg: 'ok', data: { count: items.length, data: items } });
/**
 * The patch is spread last and wins: a null room_id replaces '21060003' while the other fields
 * keep their sample values.
 */
const withLesson = (patch: Json) => ({ code: 0, data: [{ ...lesson, ...patch }] });
const withCourse = (patch: Json) => courses({ ...course, ...patch });

describe('schedule replies', () => {
  it('read a week, a day, a month and the courses', () => {
    // The second day omits its date and lesson flag to show that both are optional; neither day
    // sends the chosen mark, which starts false.
    const week = WeekListModel.fromJson({ code: 0, data: [{ week: '周三', day: '今', date: '2025-03-05', has: 1 }, { week: '周四', day: '6' }] });
    expect(week.data.map((d) => [d.week, d.day, d.date, d.has, d.isChosenDay])).toEqual([
      ['周三', '今', '2025-03-05', 1, false],
      ['周四', '6', undefined, undefined, false],
    ]);
    const [l] = DateCourseModel.fromJson(withLesson({})).data;
    expect(l).toMatchObject({ outlineId: 100601, startTime: '15:00', classId: 1006, roomId: '21060003', isRemindTech: 1, classType: 1, dateShow: '3月5日' });
    expect(l).not.toHaveProperty('joinCode');
    // Days match as exact text, so the zero padding counts: '2025-3-7' would not be found.
    expect(MonthCourseModel.fromJson({ code: 0, data: ['2025-03-07'] }).hasDay('2025-03-07')).toBe(true);
    const [c] = MineCourseDataModel.fromJson(courses(course)).courses;
    // Months count from 0 in Date, so 1 is February; the server's text is read as local time.
    expect(c.courseStart).toEqual(new Date(2027, 1, 20, 15));
    expect(c.avatar?.pic).toBe('https://pic/t2.png');
  });

  // Each read is wrapped in a function so that it runs inside its own test: a throw fails that
  // case, not the loading of the table.
  it.each<[string, () => unknown, unknown]>([
    ['a lesson without a date text reads as an empty one', () => DateCourseModel.fromJson(withLesson({ date_show: null })).data[0].dateShow, ''],
    ['a lesson whose room is null has none', () => DateCourseModel.fromJson(withLesson({ room_id: null })).data[0].roomId, undefined],
    ['a month without data has no list', () => MonthCourseModel.fromJson({ code: 1, msg: '无权限' }).data, undefined],
    ['a month list keeps its entries as they came', () => MonthCourseModel.fromJson({ code: 0, data: ['2025-03-07', 7] }).data, ['2025-03-07', 7]],
    ['courses as an empty list have no course list', () => MineCourseDataModel.fromJson({ code: 0, data: [] }).data.data, undefined],
    ['courses as a filled list have none either', () => MineCourseDataModel.fromJson({ code: 0, data: [course] }).data, {}],
    ['an empty course list is empty', () => MineCourseDataModel.fromJson({ code: 0, data: { count: 0, data: [] } }).data.data, []],
    ['a course without a teacher has no avatar', () => MineCourseDataModel.fromJson(withCourse({ avatar: null, fullname: undefined })).courses[0].avatar, undefined],
    ['a course start may have a T', () => MineCourseDataModel.fromJson(withCourse({ course_start: '2027-02-20T15:00:00' })).courses[0].courseStart, new Date(2027, 1, 20, 15)],
  ])('%s', (_name, read, expected) => {
    // This comparison ignores undefined fields and the class, which is why an empty course payload
    // equals {}.
    expect(read()).toEqual(expected);
  });

  // A refused day request (code 1, no list) throws, whereas the month model above reads the same
  // shape with its data undefined.
  it.each<[string, () => unknown]>([
    ['a week without days', () => WeekListModel.fromJson({ code: 0 })],
    ['a week day given as a number', () => WeekListModel.fromJson({ code: 0, data: [{ day: 6 }] })],
    ['a day that is not a list', () => DateCourseModel.fromJson({ code: 0, data: {} })],
    ['a day without lessons', () => DateCourseModel.fromJson({ code: 1, msg: '请登录' })],
    ['a room given as a number', () => DateCourseModel.fromJson(withLesson({ room_id: 21060003 }))],
    ['a join code given as a number', () => DateCourseModel.fromJson(withLesson({ join_code: 7 }))],
    ['a month that is not a list', () => MonthCourseModel.fromJson({ code: 0, data: '2025-03-07' })],
    ['courses without data', () => MineCourseDataModel.fromJson({ code: 0 })],
    ['a course record without its list', () => MineCourseDataModel.fromJson({ code: 0, data: { count: 0 } })],
    ['a course without its start', () => MineCourseDataModel.fromJson(withCourse({ course_start: undefined }))],
    ['a course whose start is no date', () => MineCourseDataModel.fromJson(withCourse({ course_start: '下周一' }))],
    ['a dropped start time of the wrong kind', () => MineCourseDataModel.fromJson(withCourse({ start_time: 9 }))],
    ['a reply that is a list', () => WeekListModel.fromJson([])],
  ])('%s cannot be read', (_name, read) => {
    // The function is handed over uncalled, since expect must call it itself to catch the error.
    expect(read).toThrow();
  });
});
