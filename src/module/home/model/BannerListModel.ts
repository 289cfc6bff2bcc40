import { DataUtil } from '../../../extension/DataUtil';
import type { JsonReader } from '../../../extension/JsonReader';
import { replyReader, requiredList } from './replyReaders';

/** A picture of a banner. */
export class Cover {
  key?: string;
  pic?: string;

  static fromJson(r: JsonReader): Cover {
    const c = new Cover();
    c.key = r.text('key');
    c.pic = r.text('pic');
    return c;
  }
}

/** One key and value of a banner's target inside the app. */
export class ModuleParam {
  key?: string;
  /** A number or a text holding a whole number; absent gives 0. */
  val = 0;

  static fromJson(r: JsonReader): ModuleParam {
    const p = new ModuleParam();
    p.key = r.text('key');
    p.val = r.lenient('val', DataUtil.getIntValue);
    return p;
  }
}

/** The target inside the app that a banner of type 1 opens. */
export class Params {
  module?: string;
  /** "list": a course package's classes; "detail": one class. */
  moduleType?: string;
  moduleParams: ModuleParam[] = [];

  static fromJson(r: JsonReader): Params {
    const p = new Params();
    p.module = r.text('module');
    p.moduleType = r.text('module_type');
    p.moduleParams = requiredList(r, 'module_params', ModuleParam.fromJson);
    return p;
  }
}

/** One slide of the home carousel. */
export class BannerDatum {
  id?: number;
  /** Not used to reorder: slides keep the reply's order. */
  sort?: number;
  cover = new Cover();
  title?: string;
  /** Opened outside the app when `type` is 2. */
  link?: string;
  status?: number;
  /** 1: a target inside the app (`params`); 2: `link`. */
  type?: number;
  params = new Params();
  statusDisplay?: string;

  static fromJson(r: JsonReader): BannerDatum {
    const d = new BannerDatum();
    d.id = r.int('id');
    d.sort = r.int('sort');
    d.cover = r.requiredRecord('cover', Cover.fromJson);
    d.title = r.text('title');
    d.link = r.text('link');
    d.status = r.int('status');
    d.type = r.int('type');
    d.params = r.requiredRecord('params', Params.fromJson);
    d.statusDisplay = r.text('status_display');
    return d;
  }
}

export class BannerListData {
  data: BannerDatum[] = [];
  count?: number;

  static fromJson(r: JsonReader): BannerListData {
    const d = new BannerListData();
    d.data = requiredList(r, 'data', BannerDatum.fromJson);
    d.count = r.int('count');
    return d;
  }
}

/** The reply of "/api/banner/get_list.html". */
export class BannerListModel {
  code?: number;
  msg?: string;

  constructor(readonly data: BannerListData) {}

  static fromJson(map: unknown): BannerListModel {
    const r = replyReader(map);
    const code = r.int('code');
    const msg = r.text('msg');
    const m = new BannerListModel(r.replyRecord('data', code, BannerListData.fromJson, () => new BannerListData()));
    m.code = code;
    m.msg = msg;
    return m;
  }
}
