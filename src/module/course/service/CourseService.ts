/*
 * Sends the course requests and turns their replies into models. Each method awaits HttpRequest,
 * passes the raw reply through replyOf and gives the result to a model's fromJson. An error at any
 * of these steps rejects the returned promise, so callers need a catch.
 */
import { HttpRequest, type Params } from '../../../service/HttpRequest';
import { replyOf } from '../../../service/replyOf';
import { DateCourseModel } from '../model/DateCourseModel';
import { MineCourseDataModel } from '../model/MineCourseDataModel';
import { MonthCourseModel } from '../model/MonthCourseModel';
import { WeekListModel } from '../model/WeekListModel';
import { monthText } from './monthText';

/** The schedule requests. Reply codes are the pages' business. */
export class CourseService {
  static async getWeekList(): Promise<WeekListModel> {
    return WeekListModel.fromJson(replyOf(await HttpRequest.request('/api/course/get_week_days.html', 'get', {})));
  }

  static async getDayCourseList(day?: string | null): Promise<DateCourseModel> {
    const map: Params = {};
    // Without a day the key is left out altogether, rather than sent as null.
    if (day !== undefined && day !== null) map.day = day;
    return DateCourseModel.fromJson(replyOf(await HttpRequest.request('/api/course/get_day_seperates.html', 'post', map)));
  }

  static async getMineAllCourse(): Promise<MineCourseDataModel> {
    return MineCourseDataModel.fromJson(replyOf(await HttpRequest.request('/api/course/get_all_courses.html', 'get', {})));
  }

  static async getComplateCourse(): Promise<MineCourseDataModel> {
    return MineCourseDataModel.fromJson(replyOf(await HttpRequest.request('/api/course/get_complete_courses.html', 'get', {})));
  }

  /** `month` as "2025-3" or "2025-03". */
  static async getMonthCourse(month: string): Promise<MonthCourseModel> {
    // monthText throws on a malformed month; inside an async method that becomes a rejection, and
    // no request goes out.
    const map: Params = { month: monthText(month) };
    return MonthCourseModel.fromJson(replyOf(await HttpRequest.request('/api/course/get_month_outline.html', 'get', map)));
  }
}
