/*
 * Checks how the reply models of the home module turn server JSON into records through their
 * static `fromJson`. Valid fixtures at the top serve as the base, and a table row uses one as it
 * is or swaps a single value by dotted path, then expects either a given result or a throw. Rows
 * hold functions rather than results, so parsing runs inside its own test and a throw fails that
 * row alone. The last group crosses the models with several refusal bodies, where a code other
 * than 0 makes an otherwise unreadable record acceptable. The class detail is kept apart there,
 * because its model throws `ClassDetailRefusal` instead of returning an empty record.
 */
import { describe, expect, it } from 'vitest';
import { BannerListModel } from './BannerListModel';
import { ClassDetailModel } from './ClassDetailModel';
import { ClassListModel } from './ClassListModel';
import { CourseListModel } from './CourseListModel';
import { CreateOrderModel } from './CreateOrderModel';
import { GradeListModel } from './GradeListModel';
import { HomeSubjectListModel } from './HomeSubjectListModel';
import { HotWordslModel } from './HotWordslModel';
import { PayInfoModel } from './PayInfoModel';
import { PlayBackTokenModel } from './PlayBackTokenModel';
import { PreviewOrderModel } from './PreviewOrderModel';
import { RoomSignModel } from './RoomSignModel';
import { SearchDataModel } from './SearchDataModel';
import { GONE, changed, refusals } from '../../../extension/replyVariant';

/**
 * Loose on purpose: a reply with a wrong type or a missing key must still compile so that it can
 * reach `fromJson`, which takes `unknown`.
 */
type Json = Record<string, unknown>;

/**
 * Wraps items in a successful list reply. The outer `data` is a record and the inner `data` the
 * list, with `count` following the number of items; `listOf()` therefore gives `[]` and 0, which
 * is a valid empty reply and not a broken one.
 */
const listOf = (...items: Json[]) => ({ code: 0, msg: 'ok', data: { data: items, count: items.length } });

/**
 * `cover` and `params` are both read as required records, so removing either one makes the whole
 * list unreadable. `val` is a number here; separate rows send it as text, as null and as letters.
 */
const banner = {
  id: 1,
  sort: 2,
  cover: { key: 'b1', pic: 'https://pic/b1.png' },
  title: '秋季班',
  link: 'https://www.example.com',
  status: 1,
  type: 1,
  params: { module: 'course', module_type: 'list', module_params: [{ key: 'id', val: 5 }] },
  status_display: '启用',
};
/**
 * The `icon` record is needed for a subject to read; one row removes it and expects a throw.
 */
const subject = { id: 3, label_name: '数学', icon: { key: 'i', pic: 'https://pic/i.png' }, is_rmt: 1, is_rmt_display: '是' };
/**
 * The inner `grades` list is required, just as the outer list of groups is.
 */
const grades = { id: 1, title: '小学', grades: [{ id: 1, grade_name: '一年级' }] };
/**
 * Used only as the single course inside `group` below.
 */
const course = { id: 5, title: '思维', cover: 'c', supp_desc: 's', assia_label: 'a', fake_buy_nums: 9, shot_desc: 'd', title_label: '精品' };
/**
 * Both id lists must be present and hold numbers: `[3, 5]` reads, while `[3, '4']` or a missing
 * `grade_ids` throws. An empty `courses` list is accepted.
 */
const group = { id: 2, title: '推荐', course_ids: [5], is_del: 0, grade_ids: [1, 2], status: 1, sort: 1, course_nums: 1, courses: [course] };
/**
 * The price kinds are mixed deliberately. `price` and `current_price` go through
 * `requiredDecimal`, which takes 129 as well as "129.00", whereas `underline_price` is read as a
 * whole number and must not be text. `school_name` is kept raw, so an object stands here to show
 * that its type does not matter.
 */
const classItem = {
  course_id: 5,
  class_id: 7,
  course_start: '2021-09-01 08:30:00',
  course_end: '2021-12-30 10:00:00',
  real_buy_nums: 19,
  allow_join_type: 0,
  allow_join_nums: 30,
  service_desc: [{ id: 1, label: '答疑', desc: '课后答疑' }],
  price: 129,
  underline_price: 199,
  class_name: '秋季班',
  fullname: '王老师',
  avatar: { key: 'a', pic: 'https://pic/a.png' },
  school_name: { any: 'thing' },
  current_price: '129.00',
  course_name: '思维训练',
};
/**
 * The smallest list item, which suits the rows about the envelope itself: extra keys, a code sent
 * as text, a null in the list.
 */
const hot = { id: 1, title: '数学', status: 1, sort: 3, status_display: '启用' };
/**
 * Unlike the class list, search keeps its prices as text, so "99.00" must come out unchanged and a
 * number in its place is refused. Both lists under `data` are required.
 */
const search = {
  code: 0,
  data: {
    courses: [{ recommend_id: 2, recommend_title: '推荐', courses: [{ id: 5, title: '思维' }] }],
    classes: [{ id: 7, course_id: 5, price: '99.00', underline_price: '0', teacher_avatar: 'https://pic/t.png', real_buy_nums: 3 }],
  },
};
/**
 * Covers several readings at once. `course_start` has no zone while `course_end` carries +08:00;
 * prices come as text and as numbers; `join_code` is a key the section reader does not ask for.
 * `bought_outlines` mixes 12 and "15": both are kept as sent, though only the number can equal a
 * lesson id, since `isLessonBought` compares with `===`.
 */
const detail = {
  code: 0,
  data: {
    course_id: 5,
    class_id: 7,
    course_start: '2021-09-01 08:30:00',
    course_end: '2021-12-30T10:00:00+08:00',
    service_desc: [{ id: 1, label: '答疑', desc: '课后答疑' }],
    banners: [{ key: 'k', pic: 'https://pic/d.png' }],
    price: '99.00',
    underline_price: 199,
    current_price: 99,
    avatar: { pic: 'https://pic/a.png' },
    outline: [
      {
        id: 12,
        outline_title: '第一讲',
        showSeperate: true,
        seperates: [{ title: '直播', status: 1, class_id: 'room-1', session_id: 's-1', class_type: 1, vtype: 1, join_code: 'x' }],
      },
    ],
    bought_outlines: [12, '15'],
    bought_type: 'part',
  },
};
/**
 * The amounts cover the lenient cases: a number, a decimal text, "NaN", null, and `rcpt_amt` left
 * out altogether. `id` is a number here although the model holds it as text.
 */
const createOrder = {
  code: 0,
  data: { seq_no: 'S1', uid: 7, price: 99, orgn_amt: '199.00', disc_amt: 'NaN', rcvb_amt: null, create_time: '2021-09-01 08:30:00', id: 345 },
};
/**
 * The dates have no time part, and the amount is text because the preview model does not accept a
 * number for it.
 */
const preview = { code: 0, data: { seq_no: 'S1', rcvb_amt: '99.00', course_start: '2021-09-01', course_end: '2021-12-01' } };

describe('catalogue replies that read', () => {
  // Two rows depend on details of the fixtures. The banners are sent with sort 2 then 1 and must
  // stay [1, 2]; ordering by `sort` would give [2, 1]. The class start is compared with `new
  // Date(2021, 8, 1, 8, 30)`, where month 8 is September and the time is local, so the row holds
  // in whatever time zone the tests run.
  it.each<[string, () => unknown, unknown]>([
    ['banners in reply order', () => BannerListModel.fromJson(listOf(banner, { ...banner, id: 2, sort: 1 })).data.data.map((b) => b.id), [1, 2]],
    ['banner target value', () => BannerListModel.fromJson(listOf(banner)).data.data[0].params.moduleParams[0].val, 5],
    ['banner target value as text', () => BannerListModel.fromJson(listOf(changed(banner, 'params.module_params', [{ key: 'id', val: '42' }]))).data.data[0].params.moduleParams[0].val, 42],
    ['banner target value absent gives 0', () => BannerListModel.fromJson(listOf(changed(banner, 'params.module_params', [{ key: 'id', val: null }]))).data.data[0].params.moduleParams[0].val, 0],
    ['an empty list', () => BannerListModel.fromJson(listOf()).data.data, []],
    ['absent code and count', () => { const m = BannerListModel.fromJson({ data: { data: [] } }); return [m.code, m.msg, m.data.count]; }, [undefined, undefined, undefined]],
    ['unknown keys ignored', () => HotWordslModel.fromJson({ ...listOf(hot), extra: [1] }).data.data[0].title, '数学'],
    ['subjects are never "更多"', () => HomeSubjectListModel.fromJson(listOf(subject)).data.data[0].isMore, false],
    ['grades, not yet marked', () => GradeListModel.fromJson(listOf(grades)).data.data[0].grades[0].isSelected, false],
    ['course ids', () => CourseListModel.fromJson(listOf(changed(group, 'course_ids', [3, 5]))).data.data[0].courseIds, [3, 5]],
    ['a group without courses', () => CourseListModel.fromJson(listOf(changed(group, 'courses', []))).data.data[0].courses, []],
    ['price as text', () => ClassListModel.fromJson(listOf(classItem)).data.data[0].currentPrice, 129],
    ['price as number', () => ClassListModel.fromJson(listOf(changed(classItem, 'current_price', 129))).data.data[0].currentPrice, 129],
    ['crossed-out price', () => ClassListModel.fromJson(listOf(classItem)).data.data[0].underlinePrice, 199],
    ['class start is local time', () => ClassListModel.fromJson(listOf(classItem)).data.data[0].courseStart.getTime(), new Date(2021, 8, 1, 8, 30).getTime()],
    ['no teacher picture', () => ClassListModel.fromJson(listOf(changed(classItem, 'avatar', GONE))).data.data[0].avatar, { key: '', pic: '' }],
    ['null teacher picture', () => ClassListModel.fromJson(listOf(changed(classItem, 'avatar', null))).data.data[0].avatar, { key: '', pic: '' }],
    ['picture without keys', () => ClassListModel.fromJson(listOf(changed(classItem, 'avatar', {}))).data.data[0].avatar.pic, undefined],
    ['services of a class', () => ClassListModel.fromJson(listOf(classItem)).data.data[0].serviceDesc[0].label, '答疑'],
    ['services absent', () => ClassListModel.fromJson(listOf(changed(classItem, 'service_desc', GONE))).data.data[0].serviceDesc, []],
    ['services not a list', () => ClassListModel.fromJson(listOf(changed(classItem, 'service_desc', 'none'))).data.data[0].serviceDesc, []],
    ['school of any kind', () => ClassListModel.fromJson(listOf(classItem)).data.data[0].schoolName, { any: 'thing' }],
    ['search prices stay texts', () => { const c = SearchDataModel.fromJson(search).data.classes[0]; return [c.price, c.underlinePrice]; }, ['99.00', '0']],
    ['search groups', () => SearchDataModel.fromJson(search).data.courses[0].courses[0].title, '思维'],
  ])('%s', (_name, read, expected) => {
    // `toEqual` compares contents and ignores the class, which lets an `Avatar` instance match the
    // plain `{ key: '', pic: '' }`. `toStrictEqual` would reject it.
    expect(read()).toEqual(expected);
  });
});

describe('catalogue replies that do not read', () => {
  // Guards against half-reading a value: "12abc" must not become 12, nor "129元" become 129. The
  // rows with `data` missing or an array use code 0, because the fallback to an empty record is
  // meant for refusals only.
  it.each<[string, () => unknown]>([
    ['a list reply', () => BannerListModel.fromJson([])],
    ['no data', () => BannerListModel.fromJson({ code: 0 })],
    ['data an array', () => CourseListModel.fromJson({ code: 0, data: [] })],
    ['no list in data', () => HotWordslModel.fromJson({ code: 0, data: { count: 0 } })],
    ['a number in the list', () => BannerListModel.fromJson({ code: 0, data: { data: [banner, 3] } })],
    ['null in the list', () => HotWordslModel.fromJson({ code: 0, data: { data: [null] } })],
    ['code as text', () => HotWordslModel.fromJson({ ...listOf(hot), code: '0' })],
    ['a number where text is listed', () => HotWordslModel.fromJson(listOf({ ...hot, title: 1 }))],
    ['banner without cover', () => BannerListModel.fromJson(listOf(changed(banner, 'cover', GONE)))],
    ['banner without target', () => BannerListModel.fromJson(listOf(changed(banner, 'params', null)))],
    ['banner target value of letters', () => BannerListModel.fromJson(listOf(changed(banner, 'params.module_params', [{ key: 'id', val: '12abc' }])))],
    ['subject without icon', () => HomeSubjectListModel.fromJson(listOf(changed(subject, 'icon', GONE)))],
    ['grade group without grades', () => GradeListModel.fromJson(listOf(changed(grades, 'grades', GONE)))],
    ['course ids holding a text', () => CourseListModel.fromJson(listOf(changed(group, 'course_ids', [3, '4'])))],
    ['course ids missing', () => CourseListModel.fromJson(listOf(changed(group, 'grade_ids', GONE)))],
    ['price missing', () => ClassListModel.fromJson(listOf(changed(classItem, 'current_price', GONE)))],
    ['price null', () => ClassListModel.fromJson(listOf(changed(classItem, 'price', null)))],
    ['price of letters', () => ClassListModel.fromJson(listOf(changed(classItem, 'current_price', 'free')))],
    ['price with a tail', () => ClassListModel.fromJson(listOf(changed(classItem, 'current_price', '129元')))],
    ['crossed-out price as text', () => ClassListModel.fromJson(listOf(changed(classItem, 'underline_price', '199')))],
    ['class start missing', () => ClassListModel.fromJson(listOf(changed(classItem, 'course_start', GONE)))],
    ['class end unparsable', () => ClassListModel.fromJson(listOf(changed(classItem, 'course_end', '2021/12/30')))],
    ['teacher picture a text', () => ClassListModel.fromJson(listOf(changed(classItem, 'avatar', 'https://pic/a.png')))],
    ['search without classes', () => SearchDataModel.fromJson(changed(search, 'data.classes', GONE))],
    ['search price as number', () => SearchDataModel.fromJson(changed(search, 'data.classes.0.price', 99))],
  ])('%s', (_name, read) => {
    // `read` is handed over uncalled so that `expect` can catch the throw. Any error satisfies it,
    // so a row proves what its name says only while the unchanged fixture reads, and that is what
    // the group above shows.
    expect(read).toThrow();
  });
});

describe('detail, order and live replies that read', () => {
  // Worked values: 10:00 at +08:00 is 02:00 UTC, hence `Date.UTC(2021, 11, 30, 2)` with month 11
  // for December. The order amounts 99, "199.00", "NaN", null and absent give 99, 199, 0, 0, 0. An
  // order reply without `data` never reaches `CreateOrderData.fromJson`, so its missing `uid` and
  // `create_time` do not throw, and its id is the text "null", not the value null.
  it.each<[string, () => unknown, unknown]>([
    ['prices from number and texts', () => { const d = ClassDetailModel.fromJson(detail).data; return [d.price, d.underlinePrice, d.currentPrice]; }, [99, 199, 99]],
    ['a date with a zone', () => ClassDetailModel.fromJson(detail).data.courseEnd.getTime(), Date.UTC(2021, 11, 30, 2)],
    ['section ids', () => { const s = ClassDetailModel.fromJson(detail).data.outline[0].seperates[0]; return [s.classId, s.sessionId]; }, ['room-1', 's-1']],
    ['section ids absent', () => { const s = ClassDetailModel.fromJson(changed(detail, 'data.outline.0.seperates.0', { title: 'x' })).data.outline[0].seperates[0]; return [s.classId, s.sessionId]; }, ['', '']],
    ['lessons not yet numbered or opened', () => { const o = ClassDetailModel.fromJson(detail).data.outline[0]; return [o.lessonNo, o.isExpanded, o.showSeperate]; }, [undefined, false, true]],
    ['bought lessons as sent', () => ClassDetailModel.fromJson(detail).data.boughtOutlines, [12, '15']],
    ['bought lessons absent', () => ClassDetailModel.fromJson(changed(detail, 'data.bought_outlines', GONE)).data.boughtOutlines, []],
    ['teacher picture absent', () => ClassDetailModel.fromJson(changed(detail, 'data.avatar', null)).data.avatar.pic, undefined],
    ['room sign', () => RoomSignModel.fromJson({ code: 0, data: { room_id: 9, user_number: 3, sign: 's' } }).data.sign, 's'],
    ['recording token without data', () => PlayBackTokenModel.fromJson({ code: 1, msg: '无回放' }).data.token, undefined],
    ['order amounts', () => { const d = CreateOrderModel.fromJson(createOrder).data; return [d.price, d.orgnAmt, d.discAmt, d.rcvbAmt, d.rcptAmt]; }, [99, 199, 0, 0, 0]],
    ['order uid as text', () => CreateOrderModel.fromJson(changed(createOrder, 'data.uid', '7')).data.uid, 7],
    ['order id from a number', () => CreateOrderModel.fromJson(createOrder).data.id, '345'],
    ['order id as text', () => CreateOrderModel.fromJson(changed(createOrder, 'data.id', 'A-345')).data.id, 'A-345'],
    ['order id absent', () => CreateOrderModel.fromJson(changed(createOrder, 'data.id', null)).data.id, 'null'],
    ['order without data', () => { const d = CreateOrderModel.fromJson({ code: 1, msg: '已报名' }).data; return [d.price, d.rcvbAmt, d.id]; }, [0, 0, 'null']],
    ['preview amount stays text', () => PreviewOrderModel.fromJson(preview).data.rcvbAmt, '99.00'],
    ['pay cashier', () => PayInfoModel.fromJson({ code: 0, data: { status: 'ok', info: { orderId: 3, url: 'https://pay' } } }).data.info.url, 'https://pay'],
  ])('%s', (_name, read, expected) => {
    // No conversion happens in the comparison, so '345' and 345 differ here, as do 12 and '12'
    // among the bought lessons.
    expect(read()).toEqual(expected);
  });
});

describe('detail, order and live replies that do not read', () => {
  // Marks where leniency ends. `bought_outlines` may be absent but not a bare 12; an order amount
  // may be absent but not "9.9元"; `uid` may be "7" but neither "abc" nor missing. "2021-02-30" has
  // the right form but names no real day, and must not roll over into March. A section's
  // `class_id` has to be text, whereas an order's `id` may be a number.
  it.each<[string, () => unknown]>([
    ['detail without data', () => ClassDetailModel.fromJson({ code: 0 })],
    ['detail data an empty array', () => ClassDetailModel.fromJson({ code: 0, data: [] })],
    ['services null', () => ClassDetailModel.fromJson(changed(detail, 'data.service_desc', null))],
    ['covers missing', () => ClassDetailModel.fromJson(changed(detail, 'data.banners', GONE))],
    ['outline missing', () => ClassDetailModel.fromJson(changed(detail, 'data.outline', GONE))],
    ['a number among the covers', () => ClassDetailModel.fromJson(changed(detail, 'data.banners', [{ pic: 'p' }, 1]))],
    ['price missing', () => ClassDetailModel.fromJson(changed(detail, 'data.price', GONE))],
    ['price of letters', () => ClassDetailModel.fromJson(changed(detail, 'data.current_price', 'abc'))],
    ['class start malformed', () => ClassDetailModel.fromJson(changed(detail, 'data.course_start', '2021-02-30'))],
    ['section room id a number', () => ClassDetailModel.fromJson(changed(detail, 'data.outline.0.seperates.0.class_id', 123))],
    ['bought lessons not a list', () => ClassDetailModel.fromJson(changed(detail, 'data.bought_outlines', 12))],
    ['show flag as number', () => ClassDetailModel.fromJson(changed(detail, 'data.outline.0.showSeperate', 1))],
    ['order uid of letters', () => CreateOrderModel.fromJson(changed(createOrder, 'data.uid', 'abc'))],
    ['order uid missing', () => CreateOrderModel.fromJson(changed(createOrder, 'data.uid', GONE))],
    ['order amount of letters', () => CreateOrderModel.fromJson(changed(createOrder, 'data.rcvb_amt', '9.9元'))],
    ['order created time missing', () => CreateOrderModel.fromJson(changed(createOrder, 'data.create_time', GONE))],
    ['order id a boolean', () => CreateOrderModel.fromJson(changed(createOrder, 'data.id', true))],
    ['order data a list of orders', () => CreateOrderModel.fromJson({ code: 0, data: [createOrder.data] })],
    ['preview amount as number', () => PreviewOrderModel.fromJson(changed(preview, 'data.rcvb_amt', 99))],
    ['preview end missing', () => PreviewOrderModel.fromJson(changed(preview, 'data.course_end', GONE))],
    ['pay without info', () => PayInfoModel.fromJson({ code: 0, data: { status: 'ok' } })],
  ])('%s', (_name, read) => {
    expect(read).toThrow();
  });
});

// Servers write a refusal's empty map as [] or {}, send none or half a record: the model still reads, so the
// page can show "msg".
describe('refusals that carry no record', () => {
  // The models that return an empty record on a refusal; `ClassDetailModel` is absent because it
  // throws instead. The names are also used as keys by the filter further down, so renaming "room
  // sign" or "recording token" means changing it there too.
  const models: Array<[string, (json: Json) => { code?: number; msg?: string; data: object }]> = [
    ['banners', (j) => BannerListModel.fromJson(j)],
    ['subjects', (j) => HomeSubjectListModel.fromJson(j)],
    ['grades', (j) => GradeListModel.fromJson(j)],
    ['recommendations', (j) => CourseListModel.fromJson(j)],
    ['class list', (j) => ClassListModel.fromJson(j)],
    ['hot words', (j) => HotWordslModel.fromJson(j)],
    ['search', (j) => SearchDataModel.fromJson(j)],
    ['order creation', (j) => CreateOrderModel.fromJson(j)],
    ['order preview', (j) => PreviewOrderModel.fromJson(j)],
    ['pay', (j) => PayInfoModel.fromJson(j)],
    ['room sign', (j) => RoomSignModel.fromJson(j)],
    ['recording token', (j) => PlayBackTokenModel.fromJson(j)],
  ];
  // The added shape is a nearly whole order that lacks only `uid`; it throws at code 0 but must be
  // tolerated in a refusal. `code` and `msg` are written after the spread so that they replace the
  // fixture's own code 0.
  const shapes = [...refusals('请稍后再试'), ['an order without its user', changed(createOrder, 'data.uid', GONE)] as [string, Json]].map(
    ([name, json]): [string, Json] => [name, { ...json, code: 40001, msg: '请稍后再试' }],
  );

  // Pairs each model with each shape, so models also meet the half order made of another reply's
  // keys. The title's two `%s` take the first two elements, which is why the names come before the
  // reader and the JSON.
  it.each(models.flatMap(([name, read]) => shapes.map(([shape, json]) => [name, shape, read, json] as const)))(
    '%s with data %s reads as the empty record with its code and message',
    (_name, _shape, read, json) => {
      const m = read(json);
      expect([m.code, m.msg]).toEqual([json.code, '请稍后再试']);
      // Only the kind of value is checked, since every model has its own record; the next test
      // looks inside several of them.
      expect(m.data).toBeTypeOf('object');
    },
  );

  // Each row is a list of arguments, hence the double brackets: `[[]]` passes one argument, the
  // empty array. The third form is half an order, holding `seq_no` but no `uid`.
  it.each([[[]], [{}], [{ seq_no: 'S1' }]])('gives records the pages can use as they are for data %j', (data) => {
    const refusal = { code: 1, msg: 'no', data };
    expect(ClassListModel.fromJson(refusal).data.data).toEqual([]);
    expect(SearchDataModel.fromJson(refusal).data.classes).toEqual([]);
    // In the half order the missing `uid` makes the record unreadable, so the empty order with its
    // default id takes its place.
    expect(CreateOrderModel.fromJson(refusal).data.id).toBe('null');
    // Reaching `url` also proves that `info` exists as a record in the empty data; otherwise the
    // property access itself would throw.
    expect(PayInfoModel.fromJson(refusal).data.info.url).toBeUndefined();
    expect(RoomSignModel.fromJson(refusal).data.sign).toBeUndefined();
  });

  it.each(models)('%s with code 0 and data [] stays unreadable', (_name, read) => {
    // With code 0 an array is no substitute for the record. Accepting it would turn a malformed
    // success into an empty list or an order without an id.
    expect(() => read({ code: 0, msg: 'ok', data: [] })).toThrow();
  });

  // The room sign and the recording token have no field a success must carry.
  it.each(models.filter(([name]) => name !== 'room sign' && name !== 'recording token'))('%s with code 0 and data {} stays unreadable', (_name, read) => {
    // Here `{}` does pass as a record, so the throw has to come from a required field inside it,
    // such as the list of a list reply or the `uid` of an order.
    expect(() => read({ code: 0, msg: 'ok', data: {} })).toThrow();
  });

  // An absent code is undefined, not a refusal code, so the tolerance for `[]` does not apply.
  it('a room sign without a code stays unreadable', () => {
    expect(() => RoomSignModel.fromJson({ msg: 'x', data: [] })).toThrow();
  });

  // The page shows the message in place of a class; a class sent with a refusal, or without a code, is not shown.
  it.each<[string, Json]>([
    ...shapes,
    ['a whole class', { ...detail, code: 1, msg: '请稍后再试' }],
    ['a whole class without a code', { data: detail.data, msg: '请稍后再试' }],
  ])('a class detail refusal with data %s is a refusal with its message', (_shape, json) => {
    // The name tells the refusal apart from a format error. `msg` is compared rather than the
    // error's `message`, which carries the prefix "class detail refused: ". The code is tested
    // before `data` is touched, so all shapes end the same way, and a missing code counts because
    // undefined is not 0.
    expect(() => ClassDetailModel.fromJson(json)).toThrow(expect.objectContaining({ name: 'ClassDetailRefusal', msg: '请稍后再试' }));
  });
});
