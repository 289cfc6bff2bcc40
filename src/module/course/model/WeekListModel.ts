import type { JsonReader } from '../../../extension/JsonReader';
import { replyReader, requiredList } from '../../home/model/replyReaders';

/** One day of the week strip. */
export class WeekDatum {
  /** The caption above the day box. */
  week?: string;
  /** The caption in the box: "今" for today; a chosen day is found again by it after a reload. */
  day?: string;
  /** Sent back as the day of the day's lessons. */
  date?: string;
  /** 1: the day has lessons. */
  has?: number;
  /** Ours, not the server's: the day the strip marks. */
  isChosenDay = false;

  static fromJson(r: JsonReader): WeekDatum {
    const d = new WeekDatum();
    d.week = r.text('week');
    d.day = r.text('day');
    d.date = r.text('date');
    d.has = r.int('has');
    return d;
  }
}

/** The reply of "/api/course/get_week_days.html". */
export class WeekListModel {
  code?: number;
  msg?: string;

  constructor(readonly data: WeekDatum[]) {}

  static fromJson(map: unknown): WeekListModel {
    const r = replyReader(map);
    const code = r.int('code');
    const msg = r.text('msg');
    const m = new WeekListModel(requiredList(r, 'data', WeekDatum.fromJson));
    m.code = code;
    m.msg = msg;
    return m;
  }
}
