/*
 * Reads a reply into its lessons; one without a list throws, whatever its code.
 */
import { replyReader, requiredList } from '../../home/model/replyReaders';
import { DateCourseDatum } from './DateCourseDatum';

/** The reply of "/api/course/get_day_seperates.html": one day's lessons. */
export class DateCourseModel {
  code?: number;
  msg?: string;

  constructor(readonly data: DateCourseDatum[]) {}

  static fromJson(map: unknown): DateCourseModel {
    const r = replyReader(map);
    const code = r.int('code');
    const msg = r.text('msg');
    // One lesson with a field of the wrong kind fails the whole reply, so no partial day comes
    // back.
    const m = new DateCourseModel(requiredList(r, 'data', DateCourseDatum.fromJson));
    m.code = code;
    m.msg = msg;
    return m;
  }
}
