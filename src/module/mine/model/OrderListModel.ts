import type { JsonReader } from '../../../extension/JsonReader';
import { replyReader } from '../../home/model/replyReaders';
import { OrderFields, orderDate } from './OrderFields';

/** What an order list gives for a date it leaves out. */
const defaultOrderDate = () => new Date(2022, 0, 1);

/** One order of the list. */
export class OrderDatum extends OrderFields {
  /** As it came: a text or nothing, as the page expects. */
  teacherFullname?: unknown;
  /** As it came: an object whose "pic" is the picture's address, or nothing. */
  teacherAvatar?: unknown;
  numsUnitDisplay?: string;
  payTypeDisplay?: string;
  payStatusDisplay?: string;
  /** The state as the server words it. */
  statusDisplay?: string;
  /** The class dates as the server words them. */
  dateShow?: string;

  static fromJson(r: JsonReader): OrderDatum {
    const d = new OrderDatum();
    d.readShared(r, (key) => orderDate(r, key, defaultOrderDate));
    d.teacherFullname = r.raw('teacher_fullname');
    d.teacherAvatar = r.raw('teacher_avatar');
    d.numsUnitDisplay = r.text('nums_unit_display');
    d.payTypeDisplay = r.text('pay_type_display');
    d.payStatusDisplay = r.text('pay_status_display');
    d.statusDisplay = r.text('status_display');
    d.dateShow = r.text('date_show');
    return d;
  }
}

export class OrderListData {
  constructor(
    readonly data: OrderDatum[],
    readonly count: number | undefined,
  ) {}

  static fromJson(r: JsonReader): OrderListData {
    const data = r.list('data', OrderDatum.fromJson) ?? [];
    return new OrderListData(data, r.int('count'));
  }
}

/** The reply of "/api/order/get_list.html"; one unreadable order makes the whole list unreadable. */
export class OrderListModel {
  code?: number;
  msg?: string;

  constructor(readonly data: OrderListData) {}

  static fromJson(map: unknown): OrderListModel {
    const r = replyReader(map);
    const code = r.int('code');
    const msg = r.text('msg');
    const m = new OrderListModel(r.requiredRecord('data', OrderListData.fromJson));
    m.code = code;
    m.msg = msg;
    return m;
  }
}
