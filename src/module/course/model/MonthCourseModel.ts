import { ReplyFormatError } from '../../../extension/JsonReader';
import { replyReader } from '../../home/model/replyReaders';

/** The reply of "/api/course/get_month_outline.html": the days of a month that have lessons ("2025-03-07"). */
export class MonthCourseModel {
  code?: number;
  msg?: string;
  /** As it came; the page compares its entries with day texts. */
  data?: unknown[];

  static fromJson(map: unknown): MonthCourseModel {
    const r = replyReader(map);
    const m = new MonthCourseModel();
    m.code = r.int('code');
    m.msg = r.text('msg');
    const data = r.raw('data');
    if (data !== undefined && !Array.isArray(data)) throw new ReplyFormatError('"data" is not a list');
    m.data = data;
    return m;
  }

  /** Whether the outline lists this day text. */
  hasDay(day: string): boolean {
    return this.data?.some((entry) => entry === day) ?? false;
  }
}
