import { JsonReader, ReplyFormatError, isJsonObject, type JsonObject } from '../../../extension/JsonReader';

/** The reply model of calls that need no model of their own. */
export class CommonDataModel {
  /** Absent when the reply has none: such a reply is never a success. */
  code?: number;
  message?: string;
  data?: unknown;

  static fromJson(map: unknown): CommonDataModel {
    if (!isJsonObject(map)) throw new ReplyFormatError('reply is not a JSON object');
    const r = new JsonReader(map);
    const m = new CommonDataModel();
    m.code = r.int('code');
    m.message = r.text('msg');
    m.data = r.raw('data');
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = { code: this.code, message: this.message };
    if (this.data !== undefined) json.data = this.data;
    return json;
  }
}
