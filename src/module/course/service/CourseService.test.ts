/*
 * Pins down what each course request sends and how replies are read. Only HttpRequest is mocked,
 * so the month text, the reply reading and the models run for real. The table calls each method
 * once and compares path, verb and parameters; the later tests cover text replies, unusable
 * replies and a month that cannot be sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const http = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('../../../service/HttpRequest', () => ({ HttpRequest: http }));

import { CourseService } from './CourseService';

/**
 * Course replies hold their list one level deeper than the week, day and month replies.
 */
const courses = { code: 0, data: { count: 0, data: [] } };

beforeEach(() => {
  http.request.mockReset();
});

describe('CourseService requests', () => {
  it.each<[string, () => Promise<unknown>, unknown, string, string, Record<string, unknown>]>([
    ['week', () => CourseService.getWeekList(), { code: 0, data: [] }, 'get', '/api/course/get_week_days.html', {}],
    ['day', () => CourseService.getDayCourseList('2025-3-5'), { code: 0, data: [] }, 'post', '/api/course/get_day_seperates.html', { day: '2025-3-5' }],
    ['day left out', () => CourseService.getDayCourseList(undefined), { code: 0, data: [] }, 'post', '/api/course/get_day_seperates.html', {}],
    ['all courses', () => CourseService.getMineAllCourse(), courses, 'get', '/api/course/get_all_courses.html', {}],
    ['finished courses', () => CourseService.getComplateCourse(), courses, 'get', '/api/course/get_complete_courses.html', {}],
    ['month below 10', () => CourseService.getMonthCourse('2025-3'), { code: 0, data: [] }, 'get', '/api/course/get_month_outline.html', { month: '2025-03' }],
    ['month with its zero', () => CourseService.getMonthCourse('2025-03'), { code: 0, data: [] }, 'get', '/api/course/get_month_outline.html', { month: '2025-03' }],
    ['month 10 and above', () => CourseService.getMonthCourse('2025-12'), { code: 0, data: [] }, 'get', '/api/course/get_month_outline.html', { month: '2025-12' }],
  ])('%s', async (_name, call, reply, method, path, params) => {
    http.request.mockResolvedValue(reply);
    await call();
    expect(http.request).toHaveBeenCalledTimes(1);
    const [sentPath, sentMethod, sentParams, options] = http.request.mock.calls[0];
    // The fourth argument is compared too: these requests pass no options.
    expect([sentPath, sentMethod, sentParams, options]).toEqual([path, method, params, undefined]);
  });

  it('reads a reply that came as JSON text', async () => {
    http.request.mockResolvedValue(JSON.stringify({ code: 0, data: ['2025-03-07'] }));
    expect((await CourseService.getMonthCourse('2025-3')).data).toEqual(['2025-03-07']);
  });

  it.each<[string, unknown]>([
    ['before the agreement (no reply)', undefined],
    ['text that is not JSON', '<html>'],
    ['a reply that is not an object', 7],
  ])('fails on %s', async (_name, reply) => {
    // The request itself succeeds here; the rejection has to come from reading the reply.
    http.request.mockResolvedValue(reply);
    await expect(CourseService.getWeekList()).rejects.toThrow();
  });

  it('fails before sending a month whose last piece is not a number', async () => {
    await expect(CourseService.getMonthCourse('2025-三')).rejects.toThrow();
    // The month text is built before the request is made, so a bad month stops the call with
    // nothing sent.
    expect(http.request).not.toHaveBeenCalled();
  });
});
