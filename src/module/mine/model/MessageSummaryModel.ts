/*
 * Reads the unread summary: two groups of the same shape, course and system, each with a text and
 * an unread count. Control runs from the outer reply through MessageSummaryData to one
 * MessageSummaryCourse per group, and an error in either group leaves the caller without a model.
 */
import { JsonReader, ReplyFormatError, isJsonObject } from '../../../extension/JsonReader';

export class MessageSummaryCourse {
  first?: string;
  unreadNums?: number;

  static fromJson(r: JsonReader): MessageSummaryCourse {
    const c = new MessageSummaryCourse();
    c.first = r.text('first');
    c.unreadNums = r.int('unread_nums');
    return c;
  }
}

export class MessageSummaryData {
  constructor(
    readonly course: MessageSummaryCourse,
    readonly system: MessageSummaryCourse,
  ) {}

  /** The record of a refusal that carries none. */
  static empty(): MessageSummaryData {
    return new MessageSummaryData(new MessageSummaryCourse(), new MessageSummaryCourse());
  }

  static fromJson(r: JsonReader): MessageSummaryData {
    // Both groups must be objects: null or a list throws, while {} reads as a group whose two
    // fields are undefined.
    const course = r.requiredRecord('course', MessageSummaryCourse.fromJson);
    return new MessageSummaryData(course, r.requiredRecord('system', MessageSummaryCourse.fromJson));
  }
}

/** The reply of "/api/message/summary". */
export class MessageSummaryModel {
  code?: number;
  msg?: string;

  constructor(readonly data: MessageSummaryData) {}

  static fromJson(map: unknown): MessageSummaryModel {
    if (!isJsonObject(map)) throw new ReplyFormatError('reply is not a JSON object');
    const r = new JsonReader(map);
    // Read ahead of the record because replyRecord takes the code as an argument.
    const code = r.int('code');
    const msg = r.text('msg');
    const m = new MessageSummaryModel(r.replyRecord('data', code, MessageSummaryData.fromJson, MessageSummaryData.empty));
    m.code = code;
    m.msg = msg;
    return m;
  }
}
