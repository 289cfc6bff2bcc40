import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decideLessonEntry } from '../../src/module/home/lesson/lessonEntry';
import { CourseService } from '../../src/module/course/service/CourseService';
import { DataConfig } from '../../src/service/Config';
import { CASES_UID, DEMO_UID } from '../data/users';
import { createSession } from '../sessions';
import { patchState } from '../state';
import { appAgainstStandin } from './appAgainstStandin';

// vi.mock is hoisted above the imports, so the services load with a showToast that does nothing.
vi.mock('../../src/platform/toast', () => ({ showToast: vi.fn() }));

const app = appAgainstStandin();

beforeEach(() => {
  DataConfig.token = createSession(app.standin.state, DEMO_UID);
  // A Wednesday morning.
  patchState(app.standin.state, { scheduleToday: '2025-03-05 10:00' });
});

// The demo schedule as the app reads it: every reply passes the app's strict models.
describe('the demo schedule', () => {
  it('gives this week from Monday, today as "今", and dots on the days with lessons', async () => {
    const week = (await CourseService.getWeekList()).data;
    expect(week.map((d) => `${d.week} ${d.day} ${d.date} ${d.has}`)).toEqual([
      '周一 3 2025-03-03 0',
      '周二 4 2025-03-04 0',
      '周三 今 2025-03-05 1',
      '周四 6 2025-03-06 0',
      '周五 7 2025-03-07 0',
      '周六 8 2025-03-08 1',
      '周日 9 2025-03-09 0',
    ]);
  });

  it('gives the cases account every kind of lesson entry around today, whichever form the day comes in', async () => {
    DataConfig.token = createSession(app.standin.state, CASES_UID);
    const kinds = new Set<string>();
    // Padded and unpadded days are mixed on purpose, from the Monday to the Thursday around the
    // pinned Wednesday.
    for (const day of ['2025-3-3', '2025-03-04', '2025-3-5', '2025-03-06']) {
      for (const l of (await CourseService.getDayCourseList(day)).data) {
        const outcome = decideLessonEntry(
          { vtype: l.vtype, status: l.status, roomId: l.roomId, sessionId: l.sessionId, classType: l.classType, vlink: l.vlink },
          { kind: 'schedule', isRemindTech: l.isRemindTech, classId: l.classId },
        );
        // A message counts by its text, so two different messages stay two kinds in the set
        // instead of merging into one "message".
        kinds.add(outcome.kind === 'message' ? outcome.text : outcome.kind);
      }
    }
    // Both sides are sorted, so the order in which the lessons produce their outcomes does not
    // matter.
    expect([...kinds].sort()).toEqual(['liveRoom', 'nothing', 'openClassDetail', 'recording', 'video', '回放正在生成中，请耐心等待', '视频不存在'].sort());
    expect((await CourseService.getDayCourseList('2025-3-7')).data).toEqual([]);
  });

  it('outlines a month by its days with lessons, weeks ahead too', async () => {
    const march = (await CourseService.getMonthCourse('2025-3')).data;
    // Saturdays, Wednesdays and, from the 10th, Mondays.
    expect(march?.slice(0, 6)).toEqual(['2025-03-01', '2025-03-05', '2025-03-08', '2025-03-10', '2025-03-12', '2025-03-15']);
    expect((await CourseService.getMonthCourse('2025-5')).data?.length).toBeGreaterThan(4);
    // A month beyond the lessons answers with an empty list, not with missing data.
    expect((await CourseService.getMonthCourse('2025-12')).data).toEqual([]);
  });

  it('lists the classes bought and the ones finished, each with its teacher', async () => {
    const all = (await CourseService.getMineAllCourse()).courses;
    expect(all.map((c) => c.className)).toEqual(['初一数学同步班', '初二数学提高班', '英语语法精讲班', '编程启蒙体验班']);
    const finished = (await CourseService.getComplateCourse()).courses;
    expect(finished.map((c) => [c.className, c.fullname, c.avatar?.pic !== undefined])).toEqual([
      ['高中化学冲刺班', '孙晓雯', true],
      ['编程自学录播班', '周子航', true],
    ]);
  });

  it('gives a new account an empty schedule', async () => {
    // The clone keeps the new user's nested data apart from the demo user's; uid and mobile are
    // then replaced to make it another account.
    const state = structuredClone(app.standin.state.users[String(DEMO_UID)]);
    patchState(app.standin.state, { users: { 9001: { ...state, uid: 9001, mobile: '13900139000' } } });
    DataConfig.token = createSession(app.standin.state, 9001);
    expect((await CourseService.getWeekList()).data.every((d) => d.has === 0)).toBe(true);
    expect((await CourseService.getMineAllCourse()).courses).toEqual([]);
    expect((await CourseService.getComplateCourse()).courses).toEqual([]);
  });

  it('refuses a day or month it cannot read, with an empty list', async () => {
    // The refusal arrives as a normal reply with code 1, so nothing is thrown and the list can
    // still be read.
    const day = await CourseService.getDayCourseList('明天');
    expect([day.code, day.data]).toEqual([1, []]);
    expect((await CourseService.getMonthCourse('2025-13')).code).toBe(1);
  });
});
