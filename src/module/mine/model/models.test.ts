/*
 * Vitest suites that pin which server replies the models read, which they refuse, and what an
 * absent value turns into. Nearly all cases are table rows holding a title and a function, with an
 * expected value where the read succeeds; the function runs inside its own test, so one throwing
 * read fails one row and not the loading of the module. Valid replies are declared once as
 * constants, and rows derive variants through spreads or changed, which takes a dotted path and a
 * new value, with GONE for a removed key. The rows share these constants, so no row may alter them
 * in place.
 */
import { describe, expect, it } from 'vitest';
import { CommonDataModel } from '../../login/model/CommonModel';
import { ManagerStateModel } from './ManagerStateModel';
import { MessageListModel } from './MessageListModel';
import { MessageSummaryModel } from './MessageSummaryModel';
import { OrderListModel } from './OrderListModel';
import { OrderReturnDetailModel, TeacherAvatar } from './OrderReturnDetailModel';
import { UploadImageModel } from './UploadImageModel';
import { UserInfoModel, UserInfoModelData } from './UserInfoModel';
import { VersionModel } from './VersionModel';
import { WeichatServiceModel } from './WeichatServiceModel';
import { GONE, changed, refusals } from '../../../extension/replyVariant';

/**
 * Lets the hand-written upload refusal be cast to a title and reply pair; without the cast its
 * literal would not be inferred as a tuple.
 */
type Json = Record<string, unknown>;

/**
 * The groups differ in both fields, so a mix-up of course and system would show. Other rows take
 * one group out of it to build incomplete summaries.
 */
const summary = { course: { first: 'a', unread_nums: 3 }, system: { first: 'b', unread_nums: 0 } };

describe('reply models', () => {
  // Status 5 is neither 0 nor 1 and must come through unchanged, as the model does no range check.
  // Null user data at code 0 reads as an empty record. An absent common code stays undefined and
  // does not turn into 0, which would look like success.
  it.each([
    ['user info without data', () => UserInfoModel.fromJson({ code: 0, msg: '', data: null }).data.token, undefined],
    ['user info fields', () => UserInfoModel.fromJson({ code: 0, data: { grade_id: 7, city: '北京市', city_id: 110100, province: '北京市' } }).data.cityId, 110100],
    ['summary unread count', () => MessageSummaryModel.fromJson({ code: 0, data: summary }).data.course.unreadNums, 3],
    ['manager status 5', () => ManagerStateModel.fromJson({ code: 0, data: { status: 5, status_display: '已关闭' } }).data.status, 5],
    ['common data as it came', () => CommonDataModel.fromJson({ code: 0, msg: 'm', data: { hide: 0 } }).data, { hide: 0 }],
    ['common code absent is no code', () => CommonDataModel.fromJson({ msg: 'm' }).code, undefined],
  ])('%s', (_name, read, expected) => {
    // toEqual compares structure, so an object payload such as { hide: 0 } matches by content.
    expect(read()).toEqual(expected);
  });

  // Numbers sent as text are not converted: grade "7" and count "3" both throw. The count row
  // replaces the whole course group but keeps a valid system group, so the text count is what
  // fails. User data [] at code 0 is refused, although null data at the same code is accepted in
  // the table above.
  it.each([
    ['user info grade as text', () => UserInfoModel.fromJson({ code: 0, data: { grade_id: '7' } })],
    ['user info province as number', () => UserInfoModel.fromJson({ code: 0, data: { province: 11 } })],
    ['user info data a list', () => UserInfoModel.fromJson({ code: 0, data: [] })],
    ['summary without system', () => MessageSummaryModel.fromJson({ code: 0, data: { course: summary.course } })],
    ['summary without data', () => MessageSummaryModel.fromJson({ code: 0 })],
    ['summary count as text', () => MessageSummaryModel.fromJson({ code: 0, data: { ...summary, course: { unread_nums: '3' } } })],
    ['manager state without data', () => ManagerStateModel.fromJson({ code: 0, data: null })],
    ['common code as text', () => CommonDataModel.fromJson({ code: '0' })],
    ['common msg as number', () => CommonDataModel.fromJson({ code: 0, msg: 1 })],
    ['common of a list', () => CommonDataModel.fromJson([])],
  ])('refuses %s', (_name, read) => {
    // The function itself is handed over, not its result, so that toThrow can call it and catch
    // the error. With no argument it accepts any kind of error.
    expect(read).toThrow();
  });

  it('writes a common reply back with its payload only when present', () => {
    // The text is read from "msg" but written back as "message".
    expect(CommonDataModel.fromJson({ code: 1, msg: 'x' }).toJson()).toEqual({ code: 1, message: 'x' });
    // An empty list counts as a payload, so [] must be written back and not dropped.
    expect(CommonDataModel.fromJson({ code: 0, msg: 'x', data: [] }).toJson()).toEqual({ code: 0, message: 'x', data: [] });
  });
});

/**
 * A read_time of 0 marks this notice as unread. The time is plain text and is compared as text,
 * never parsed.
 */
const notice = { id: 3, title: '开课提醒', content: '明天19:00开课', type: 1, create_at: '2026-03-01 10:00', read_time: 0, uid: 1001 };
/**
 * The ids run 3, 2 and only the second notice has been read, so a list that was re-sorted by id or
 * mixed up its read times would not match. The path to the first notice is data.data.0, because
 * the list sits inside the record.
 */
const messages = { code: 0, msg: 'ok', data: { data: [notice, { ...notice, id: 2, read_time: 1767225600 }], count: 2 } };
/**
 * This reply keeps its text under "message", unlike the others here. pic and url hold different
 * values, so a swap of the two would show.
 */
const upload = { code: 0, message: '上传成功', data: { pic: 'https://cdn/u/1.png', url: '/u/1.png' } };
const version = { code: 0, msg: 'ok', data: { lasted_version: '1.1.0', features: '修复', has: true, size: '30M', download_link: 'https://d' } };
/**
 * One order used by both the list and the refund replies. Its three dates have three forms: a
 * local time, a day alone and a time with an offset. rcpt_amt is a fractional JSON number while
 * price is text, the two kinds the models insist on.
 */
const order = {
  id: 5001,
  seq_no: 'VL1',
  out_trade_no: 'T1',
  nums_unit: '课次',
  parent_uid: 0,
  class_id: 1006,
  course_id: 104,
  rcpt_amt: 0.5,
  pay_type: 1,
  pay_status: 1,
  remark: '',
  status: 3,
  create_time: '2026-03-01 10:00:00',
  course_start: '2026-03-07',
  course_end: '2026-06-27T16:30:00+08:00',
  spread_uid: 0,
  outline_buy_type: 'all',
  outline_buy_ids: '',
  uid: 1001,
  nickname: '小明家长',
  phone: '13800138000',
  class_name: '初一数学同步班',
  course_name: '初中数学同步提高',
  time_quantum: '15:00-16:30',
  total_period_classes: 20,
  price: '1680.00',
  spread_user: '',
  p_spread_user: '',
  commission: 0,
  teacher_fullname: '王建国',
  teacher_avatar: { key: 't2', pic: 'https://pic/t2.png' },
  nums_unit_display: '课次',
  pay_type_display: '在线支付',
  pay_status_display: '已支付',
  status_display: '退款中',
  date_show: '2026.03.07-2026.06.27',
};
/**
 * Paths into an order start with data.data.0: the record, the list in it, then the index.
 */
const orders = { code: 0, msg: 'ok', data: { data: [order], count: 1 } };
/**
 * Here the order's fields lie right under data, so paths have no index. The amount fits the other
 * figures, 1680.00 × 12 / 20 = 1008, but the model only reads it and does not work it out.
 */
const refund = { code: 0, msg: 'ok', data: { ...order, bought_outlines: 20, left_outlines: 12, refund_amt: 1008 } };
/**
 * Built in local time, as the list's default date is, so the comparison holds in any time zone.
 * Month 0 is January.
 */
const jan2022 = new Date(2022, 0, 1).getTime();

describe('message, upload, version and customer-service replies that read', () => {
  // The spread in the middle turns each refusal into a row of its own. All of them must yield code
  // 1, the message and no picture, including the added one whose pic is the number 7: at a refusal
  // code a record that does not read gives way to an empty one. An upload text under "msg" is
  // ignored. A version flag of false must stay false and differ from an absent flag, which is
  // undefined. A customer-service refusal reads because its data is an object.
  it.each<[string, () => unknown, unknown]>([
    ['notices in reply order', () => MessageListModel.fromJson(messages).data.data.map((m) => [m.id, m.readTime]), [[3, 0], [2, 1767225600]]],
    ['a notice as the page reads it', () => { const m = MessageListModel.fromJson(messages).data.data[0]; return [m.title, m.content, m.createAt, m.type, m.uid]; }, ['开课提醒', '明天19:00开课', '2026-03-01 10:00', 1, 1001]],
    ['a notice without read time', () => MessageListModel.fromJson(changed(messages, 'data.data.0.read_time', null)).data.data[0].readTime, undefined],
    ['a null list is empty', () => MessageListModel.fromJson(changed(messages, 'data.data', null)).data.data, []],
    ['an empty list', () => MessageListModel.fromJson(changed(messages, 'data.data', [])).data.data, []],
    ['a list without count', () => MessageListModel.fromJson(changed(messages, 'data.count', GONE)).data.count, undefined],
    ['upload message and picture', () => { const m = UploadImageModel.fromJson(upload); return [m.code, m.message, m.data.pic, m.data.url]; }, [0, '上传成功', 'https://cdn/u/1.png', '/u/1.png']],
    ['upload with only "pic"', () => UploadImageModel.fromJson(changed(upload, 'data.url', GONE)).data.url, undefined],
    ['upload "msg" is not its message', () => UploadImageModel.fromJson({ code: 1, msg: 'x', data: [] }).message, undefined],
    ...[...refusals('图片过大', 'message'), ['a picture of the wrong kind', { code: 1, message: '图片过大', data: { pic: 7 } }] as [string, Json]].map(
      ([name, json]): [string, () => unknown, unknown] => [
        `upload refused with data ${name}: the message, no picture`,
        () => { const m = UploadImageModel.fromJson(json); return [m.code, m.message, m.data.pic]; },
        [1, '图片过大', undefined],
      ],
    ),
    ['version fields', () => { const d = VersionModel.fromJson(version).data; return [d.lastedVersion, d.has, d.features, d.size, d.downloadLink]; }, ['1.1.0', true, '修复', '30M', 'https://d']],
    ['version without a flag', () => VersionModel.fromJson(changed(version, 'data.has', GONE)).data.has, undefined],
    ['version flag false, name absent', () => { const d = VersionModel.fromJson({ code: 0, data: { has: false } }).data; return [d.has, d.lastedVersion]; }, [false, undefined]],
    ['customer-service picture', () => WeichatServiceModel.fromJson({ code: 0, data: { kf_qrcode: 'https://q.png' } }).data.kfQrcode, 'https://q.png'],
    ['customer-service refusal with data', () => { const m = WeichatServiceModel.fromJson({ code: 1, msg: '暂无', data: { kf_qrcode: null } }); return [m.code, m.msg, m.data.kfQrcode]; }, [1, '暂无', undefined]],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('message, upload, version and customer-service replies that do not read', () => {
  // An upload with data [] throws at code 0, although the same data reads at code 1; a reply with
  // neither code nor data throws as well, so a missing code does not count as a refusal. The flag
  // rows try "1", 1 and "true", none of which is a JSON boolean, and JSON.stringify keeps the
  // quotes in their titles so that text and number can be told apart. A single entry that is no
  // object spoils the notices next to it.
  it.each<[string, () => unknown]>([
    ['a message list without data', () => MessageListModel.fromJson({ code: 0, data: null })],
    ['a message list right under data', () => MessageListModel.fromJson({ code: 0, data: [notice] })],
    ['notices not a list', () => MessageListModel.fromJson(changed(messages, 'data.data', { 0: notice }))],
    ['a notice that is no object', () => MessageListModel.fromJson(changed(messages, 'data.data', [notice, 'x']))],
    ['read time as text', () => MessageListModel.fromJson(changed(messages, 'data.data.0.read_time', '0'))],
    ['a notice title as number', () => MessageListModel.fromJson(changed(messages, 'data.data.0.title', 1))],
    ['an upload without data', () => UploadImageModel.fromJson(changed(upload, 'data', GONE))],
    ['an upload success with data []', () => UploadImageModel.fromJson(changed(upload, 'data', []))],
    ['an upload without code and data', () => UploadImageModel.fromJson({ message: 'x' })],
    ['an upload picture as number', () => UploadImageModel.fromJson(changed(upload, 'data.pic', 1))],
    ['an upload message as number', () => UploadImageModel.fromJson(changed(upload, 'message', 1))],
    ['a version without data', () => VersionModel.fromJson({ code: 0, msg: 'ok' })],
    ...(['1', 1, 'true'] as const).map((has): [string, () => unknown] => [`a version flag ${JSON.stringify(has)}`, () => VersionModel.fromJson(changed(version, 'data.has', has))]),
    ['a version name as number', () => VersionModel.fromJson(changed(version, 'data.lasted_version', 110))],
    ['customer service without data', () => WeichatServiceModel.fromJson({ code: 0 })],
    ['customer service with data []', () => WeichatServiceModel.fromJson({ code: 1, msg: 'x', data: [] })],
    ['a customer-service picture as object', () => WeichatServiceModel.fromJson({ code: 0, data: { kf_qrcode: { pic: 'p' } } })],
  ])('%s', (_name, read) => {
    // Most rows change one thing in a reply that otherwise reads, which ties the error to that
    // change.
    expect(read).toThrow();
  });
});

describe('order replies that read', () => {
  // The offset date 16:30+08:00 is 08:30 UTC, hence Date.UTC for that one and local dates for the
  // other two. A day alone means local midnight here, whereas the built-in Date parser takes such
  // a text as UTC. Each of the three date keys yields two rows, absent and null, both giving 1
  // January 2022. The list passes teacher fields through whatever their kind, with null becoming
  // undefined. Refund amounts that are absent, null or "NaN" give 0, and "880.50" gives 880.5.
  it.each<[string, () => unknown, unknown]>([
    ['orders as the page reads them', () => { const o = OrderListModel.fromJson(orders).data.data[0]; return [o.id, o.seqNo, o.classId, o.courseId, o.rcptAmt, o.status, o.className, o.dateShow, o.statusDisplay]; }, [5001, 'VL1', 1006, 104, 0.5, 3, '初一数学同步班', '2026.03.07-2026.06.27', '退款中']],
    ['an order keeps every other field', () => { const o = OrderListModel.fromJson(orders).data.data[0]; return [o.outTradeNo, o.numsUnit, o.parentUid, o.payType, o.payStatus, o.remark, o.spreadUid, o.outlineBuyType, o.outlineBuyIds, o.uid, o.nickname, o.phone, o.courseName, o.timeQuantum, o.totalPeriodClasses, o.price, o.spreadUser, o.pSpreadUser, o.commission, o.numsUnitDisplay, o.payTypeDisplay, o.payStatusDisplay]; }, ['T1', '课次', 0, 1, 1, '', 0, 'all', '', 1001, '小明家长', '13800138000', '初中数学同步提高', '15:00-16:30', 20, '1680.00', '', '', 0, '课次', '在线支付', '已支付']],
    ['an amount of 0 is 0.0', () => OrderListModel.fromJson(changed(orders, 'data.data.0.rcpt_amt', 0)).data.data[0].rcptAmt, 0],
    ['a whole amount', () => OrderListModel.fromJson(changed(orders, 'data.data.0.rcpt_amt', 199)).data.data[0].rcptAmt, 199],
    ['dates: local, day only, with a zone', () => { const o = OrderListModel.fromJson(orders).data.data[0]; return [o.createTime, o.courseStart, o.courseEnd].map((d) => d.getTime()); }, [new Date(2026, 2, 1, 10).getTime(), new Date(2026, 2, 7).getTime(), Date.UTC(2026, 5, 27, 8, 30)]],
    ...(['create_time', 'course_start', 'course_end'] as const).flatMap((key): Array<[string, () => unknown, unknown]> => [
      [`an order without ${key}: 1 January 2022`, () => (OrderListModel.fromJson(changed(orders, `data.data.0.${key}`, GONE)).data.data[0] as unknown as Record<string, Date>)[camel(key)].getTime(), jan2022],
      [`an order with ${key} null: 1 January 2022`, () => (OrderListModel.fromJson(changed(orders, `data.data.0.${key}`, null)).data.data[0] as unknown as Record<string, Date>)[camel(key)].getTime(), jan2022],
    ]),
    ['teacher avatar object as it came', () => OrderListModel.fromJson(orders).data.data[0].teacherAvatar, { key: 't2', pic: 'https://pic/t2.png' }],
    ['teacher fields of any kind', () => { const o = OrderListModel.fromJson(changed(changed(orders, 'data.data.0.teacher_fullname', 7), 'data.data.0.teacher_avatar', 'x')).data.data[0]; return [o.teacherFullname, o.teacherAvatar]; }, [7, 'x']],
    ['teacher fields absent', () => { const o = OrderListModel.fromJson(changed(changed(orders, 'data.data.0.teacher_fullname', null), 'data.data.0.teacher_avatar', GONE)).data.data[0]; return [o.teacherFullname, o.teacherAvatar]; }, [undefined, undefined]],
    ['a null order list is empty', () => OrderListModel.fromJson(changed(orders, 'data.data', null)).data.data, []],
    ['no order list is empty', () => OrderListModel.fromJson({ code: 0, data: {} }).data.data, []],
    ['a refusal with orders keeps them', () => { const m = OrderListModel.fromJson(changed(orders, 'code', 1)); return [m.code, m.data.data.length]; }, [1, 1]],
    ['refund details as the page reads them', () => { const d = OrderReturnDetailModel.fromJson(refund).data; return [d.seqNo, d.className, d.dateShow, d.teacherFullname, d.teacherAvatar.pic, d.price, d.boughtOutlines, d.leftOutlines, d.refundAmt]; }, ['VL1', '初一数学同步班', '2026.03.07-2026.06.27', '王建国', 'https://pic/t2.png', '1680.00', 20, 12, 1008]],
    ['refund details keep the order fields', () => { const d = OrderReturnDetailModel.fromJson(refund).data; return [d.id, d.rcptAmt, d.status, d.statusDisplay, d.courseStart.getTime()]; }, [5001, 0.5, 3, '退款中', new Date(2026, 2, 7).getTime()]],
    ...([['"NaN"', 'NaN', 0], ['absent', GONE, 0], ['null', null, 0], ['a numeric text', '880.50', 880.5], ['a whole text', '100', 100], ['a number', 99.5, 99.5]] as const).map(
      ([name, value, expected]): [string, () => unknown, unknown] => [`a refund amount ${name}`, () => OrderReturnDetailModel.fromJson(changed(refund, 'data.refund_amt', value)).data.refundAmt, expected],
    ),
    ['no teacher picture: an empty one', () => OrderReturnDetailModel.fromJson(changed(refund, 'data.teacher_avatar', GONE)).data.teacherAvatar, new TeacherAvatar()],
    ['a null teacher picture: an empty one', () => OrderReturnDetailModel.fromJson(changed(refund, 'data.teacher_avatar', null)).data.teacherAvatar.pic, undefined],
  ])('%s', (_name, read, expected) => {
    // Dates are compared through getTime, as plain millisecond numbers.
    expect(read()).toEqual(expected);
  });
});

/**
 * Links a reply key to the model's property name, so the date rows need only one list of keys. As
 * a function declaration it is hoisted and can stand below the suite that calls it.
 */
function camel(key: string): string {
  // For "course_start" the match is "_s" and the captured "s" becomes "S", giving "courseStart".
  // The g flag covers keys with several underscores.
  return key.replace(/_(\w)/g, (_m, c: string) => c.toUpperCase());
}

describe('order replies that do not read', () => {
  // The received amount takes no text at all, so "199.00" throws here although a refund amount of
  // that form reads. 2026-02-30 has the right form but no such day exists; the Date constructor
  // would roll it over into March, so the parser has to refuse it. A null date throws in refund
  // details, where the list would use its default. The second order with id "2" shows that one bad
  // entry costs the whole list, and 12.5 lessons fail because the field takes whole numbers only.
  it.each<[string, () => unknown]>([
    ['an order list without data', () => OrderListModel.fromJson({ code: 0, msg: 'ok' })],
    ['orders right under data', () => OrderListModel.fromJson({ code: 0, data: [order] })],
    ['orders not a list', () => OrderListModel.fromJson(changed(orders, 'data.data', 'none'))],
    ['an order that is no object', () => OrderListModel.fromJson(changed(orders, 'data.data', [order, null]))],
    ...([['a numeric text', '199.00'], ['absent', GONE], ['null', null], ['"NaN"', 'NaN'], ['a boolean', true]] as const).map(
      ([name, value]): [string, () => unknown] => [`an amount received ${name}`, () => OrderListModel.fromJson(changed(orders, 'data.data.0.rcpt_amt', value))],
    ),
    ['one bad order spoils the list', () => OrderListModel.fromJson(changed(orders, 'data.data', [order, { ...order, id: '2' }]))],
    ['a date that does not parse', () => OrderListModel.fromJson(changed(orders, 'data.data.0.create_time', '2026/03/01'))],
    ['a date that does not exist', () => OrderListModel.fromJson(changed(orders, 'data.data.0.course_start', '2026-02-30'))],
    ['a date as number', () => OrderListModel.fromJson(changed(orders, 'data.data.0.course_end', 1767225600))],
    ['a status as text', () => OrderListModel.fromJson(changed(orders, 'data.data.0.status', '3'))],
    ['a price as number', () => OrderListModel.fromJson(changed(orders, 'data.data.0.price', 1680))],
    ['a state text as number', () => OrderListModel.fromJson(changed(orders, 'data.data.0.status_display', 3))],
    ['refund details without data', () => OrderReturnDetailModel.fromJson({ code: 1, msg: '订单不存在', data: [] })],
    ...(['create_time', 'course_start', 'course_end'] as const).map((key): [string, () => unknown] => [`refund details with ${key} null`, () => OrderReturnDetailModel.fromJson(changed(refund, `data.${key}`, null))]),
    ['refund details with an amount received as text', () => OrderReturnDetailModel.fromJson(changed(refund, 'data.rcpt_amt', '1680'))],
    ...([['letters', 'abc'], ['a tail', '100元'], ['an infinite text', '1e999'], ['a boolean', false], ['an object', { v: 1 }]] as const).map(
      ([name, value]): [string, () => unknown] => [`a refund amount of ${name}`, () => OrderReturnDetailModel.fromJson(changed(refund, 'data.refund_amt', value))],
    ),
    ['a teacher picture as text', () => OrderReturnDetailModel.fromJson(changed(refund, 'data.teacher_avatar', 'https://pic'))],
    ['a teacher picture as list', () => OrderReturnDetailModel.fromJson(changed(refund, 'data.teacher_avatar', []))],
    ['a teacher name as number', () => OrderReturnDetailModel.fromJson(changed(refund, 'data.teacher_fullname', 7))],
    ['lessons left as text', () => OrderReturnDetailModel.fromJson(changed(refund, 'data.left_outlines', '12'))],
    ['lessons bought as real', () => OrderReturnDetailModel.fromJson(changed(refund, 'data.bought_outlines', 12.5))],
  ])('%s', (_name, read) => {
    // Both error kinds pass here, the ReplyFormatError of a missing date as well as the RangeError
    // of an infinite refund.
    expect(read).toThrow();
  });
});

/**
 * Holds every key the user model reads, including province, which is checked but has no property.
 * Money is text and the two times are whole numbers.
 */
const user = {
  uid: 1001, status: 1, avatar: 'https://a.png', mobile: '13800138000', nickname: '小明家长', student_name: '王小明', now_money: '0.00',
  spread_uid: 0, user_type: 'app', gender: 0, openid: 'o1', subscribe: 0, grade_id: 7, is_new: 0, last_time: 1767225600,
  last_ip: '127.0.0.1', token: 't', expire_at: 1769817600, province_id: 110000, city_id: 110100, province: '北京市', city: '北京市',
};

describe('user, supervision and summary replies', () => {
  // Spreading the instance gives a plain object of its own fields, so the first row compares all
  // 21 at once, and a stray province among them would fail it. Code 40006 without a data key must
  // still give an empty record, so that a caller can see the code. A summary group of {} is
  // accepted, with both its fields undefined.
  it.each<[string, () => unknown, unknown]>([
    ['every user field under its camel-case name', () => ({ ...UserInfoModel.fromJson({ code: 0, msg: 'ok', data: user }).data }), {
      uid: 1001, status: 1, avatar: 'https://a.png', mobile: '13800138000', nickname: '小明家长', studentName: '王小明', nowMoney: '0.00',
      spreadUid: 0, userType: 'app', gender: 0, openid: 'o1', subscribe: 0, gradeId: 7, isNew: 0, lastTime: 1767225600,
      lastIp: '127.0.0.1', token: 't', expireAt: 1769817600, provinceId: 110000, cityId: 110100, city: '北京市',
    }],
    ['user info without data key', () => UserInfoModel.fromJson({ code: 40006, msg: '登录信息过期，请重新登录' }).data, new UserInfoModelData()],
    ['user info grade absent', () => UserInfoModel.fromJson({ code: 0, data: { uid: 1 } }).data.gradeId, undefined],
    ['supervision fields', () => ({ ...ManagerStateModel.fromJson({ code: 0, msg: 'ok', data: { uid: 1, status: 1, status_display: '已开启', is_regulate_time: 0 } }).data }), { uid: 1, status: 1, statusDisplay: '已开启', isRegulateTime: 0 }],
    ['no password yet', () => ManagerStateModel.fromJson({ code: 0, data: { status: 0 } }).data.status, 0],
    ['summary groups', () => { const d = MessageSummaryModel.fromJson({ code: 0, data: summary }).data; return [d.course.first, d.course.unreadNums, d.system.first, d.system.unreadNums]; }, ['a', 3, 'b', 0]],
    ['summary group with nothing in it', () => { const c = MessageSummaryModel.fromJson({ code: 0, data: { course: {}, system: {} } }).data.course; return [c.first, c.unreadNums]; }, [undefined, undefined]],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The first three rows start from the full valid user and spoil one value each: a fractional
  // uid, a numeric city and a numeric msg. The summary rows keep one valid group, so the null or
  // list in the other is what makes the read throw.
  it.each<[string, () => unknown]>([
    ['user info uid real', () => UserInfoModel.fromJson({ code: 0, data: { ...user, uid: 1.5 } })],
    ['user info city as number', () => UserInfoModel.fromJson({ code: 0, data: { ...user, city: 110100 } })],
    ['user info msg as number', () => UserInfoModel.fromJson({ code: 0, msg: 0, data: user })],
    ['supervision status as text', () => ManagerStateModel.fromJson({ code: 0, data: { status: '1' } })],
    ['supervision data []', () => ManagerStateModel.fromJson({ code: 1, msg: 'x', data: [] })],
    ['summary course null', () => MessageSummaryModel.fromJson({ code: 0, data: { course: null, system: summary.system } })],
    ['summary system a list', () => MessageSummaryModel.fromJson({ code: 0, data: { course: summary.course, system: [] } })],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow();
  });
});

// A refusal's empty map comes as [] or not at all. User info reads it as an empty record; the summary and the
// supervision state stay strict, since no page shows their message and an empty record would read as unread
// notices or a state the tab acts on.
describe('refusals that carry no record', () => {
  // refusals is called without a key name here, so its text arrives under "msg"; the upload rows
  // had to name "message". The added row has a valid uid beside a grade sent as text, and the
  // expected record is empty: nothing of a half-readable record is kept, not even uid 1.
  it.each([...refusals('请稍后再试'), ['a grade of the wrong kind', { code: 1, msg: '请稍后再试', data: { uid: 1, grade_id: '7' } }]])(
    'user info with data %s reads with its code and message',
    (_name, json) => {
      // toMatchObject looks only at the members listed, here the code, the message and the empty
      // record.
      expect(UserInfoModel.fromJson(json)).toMatchObject({ code: 1, msg: '请稍后再试', data: new UserInfoModelData() });
    },
  );

  it.each([
    ['summary', () => MessageSummaryModel.fromJson({ code: 1, msg: 'no', data: [] })],
    ['supervision state', () => ManagerStateModel.fromJson({ code: 1, msg: 'no' })],
  ])('%s refusal without a record is unreadable', (_name, read) => {
    expect(read).toThrow();
  });
});
