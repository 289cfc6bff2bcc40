/*
 * Reads an area list reply into typed objects and writes it back under the same keys. Parsing runs
 * from the outside in: AreaListModel checks the envelope, AreaData insists on a list, AreaDatum
 * reads one area. Bad input throws, so a caller gets no half-read model.
 */
import { JsonReader, ReplyFormatError, isJsonObject, type JsonObject } from '../../../extension/JsonReader';

export class AreaDatum {
  id?: number;
  areaName?: string;
  areaLevel?: number;
  areaPid?: number;

  /**
   * Passed to r.list as a bare function, so it must not rely on this.
   */
  static fromJson(r: JsonReader): AreaDatum {
    const d = new AreaDatum();
    d.id = r.int('id');
    d.areaName = r.text('area_name');
    d.areaLevel = r.int('area_level');
    d.areaPid = r.int('area_pid');
    return d;
  }

  toJson(): JsonObject {
    return { id: this.id, area_name: this.areaName, area_level: this.areaLevel, area_pid: this.areaPid };
  }
}

export class AreaData {
  data: AreaDatum[] = [];
  count?: number;

  static fromJson(r: JsonReader): AreaData {
    const d = new AreaData();
    const list = r.list('data', AreaDatum.fromJson);
    // An undefined list is refused here, not read as empty.
    if (list === undefined) throw new ReplyFormatError('"data.data" is not a list');
    d.data = list;
    d.count = r.int('count');
    return d;
  }

  toJson(): JsonObject {
    return { data: this.data.map((d) => d.toJson()), count: this.count };
  }
}

/** The reply of "/api/area_info/get_list.html": the areas below one parent area. */
export class AreaListModel {
  code?: number;
  msg?: string;

  constructor(readonly data: AreaData) {}

  static fromJson(map: unknown): AreaListModel {
    if (!isJsonObject(map)) throw new ReplyFormatError('reply is not a JSON object');
    const r = new JsonReader(map);
    // Read before data, because replyRecord needs the code to choose between parsing and the empty
    // fallback.
    const code = r.int('code');
    const msg = r.text('msg');
    // A refusal reads as no areas whatever its data is, so the page can show the message.
    const m = new AreaListModel(r.replyRecord('data', code, AreaData.fromJson, () => new AreaData()));
    m.code = code;
    m.msg = msg;
    return m;
  }

  toJson(): JsonObject {
    // After a refusal this writes the empty AreaData, not the data that was received.
    return { code: this.code, msg: this.msg, data: this.data.toJson() };
  }
}
