/*
 * Turns catalogue, order, payment and live room calls into HTTP requests and their replies into
 * typed models. Each method follows the same path: build the parameters, await
 * `HttpRequest.request`, pass the result through `replyOf`, and let the model's `fromJson` read
 * it. The class keeps no state and catches nothing, so a failure in any of these steps rejects the
 * returned promise. Refusals by the server come back as ordinary models, so callers must check the
 * code.
 */
import { HttpRequest, type Params } from '../../../service/HttpRequest';
import { replyOf } from '../../../service/replyOf';
import { CommonDataModel } from '../../login/model/CommonModel';
import { BannerListModel } from '../model/BannerListModel';
import { ClassDetailModel } from '../model/ClassDetailModel';
import { ClassListModel } from '../model/ClassListModel';
import { CourseListModel } from '../model/CourseListModel';
import { CreateOrderModel } from '../model/CreateOrderModel';
import { GradeListModel } from '../model/GradeListModel';
import { HomeSubjectListModel } from '../model/HomeSubjectListModel';
import { HotWordslModel } from '../model/HotWordslModel';
import { PayInfoModel } from '../model/PayInfoModel';
import { PlayBackTokenModel } from '../model/PlayBackTokenModel';
import { PreviewOrderModel } from '../model/PreviewOrderModel';
import { RoomSignModel } from '../model/RoomSignModel';
import { SearchDataModel } from '../model/SearchDataModel';

/**
 * Covers both ways a value can be absent; the two helpers below treat undefined and null alike.
 */
type Given<T> = T | undefined | null;

/**
 * Leaves the key out entirely when the value is absent, but keeps '' and 0. An empty keyword is
 * therefore sent as `keyword: ''`, while an undefined one sends no `keyword` at all.
 */
function putPresent(map: Params, key: string, value: Given<string | number>): void {
  if (value !== undefined && value !== null) map[key] = value;
}

/** Ids of 0 mean "none" and are left out, like absent ones. */
function putNonZero(map: Params, key: string, value: Given<number>): void {
  // Changes the map in place, as `putPresent` does. With 3 the key is set; with 0, null or
  // undefined the map stays as it was, so the server sees no such parameter.
  if (value !== undefined && value !== null && value !== 0) map[key] = value;
}

/** The catalogue and purchase requests. */
export class HomeService {
  /**
   * The fixed filter goes out with every call. A reply that cannot be read rejects here instead of
   * giving an empty list.
   */
  static async getBannerList(): Promise<BannerListModel> {
    return BannerListModel.fromJson(replyOf(await HttpRequest.request('/api/banner/get_list.html', 'get', { status: 1 })));
  }

  static async getHomeIconsList(): Promise<HomeSubjectListModel> {
    const reply = await HttpRequest.request('/api/course_label/get_list.html', 'get', { is_rmt: 1 });
    return HomeSubjectListModel.fromJson(replyOf(reply));
  }

  static async getGradeList(): Promise<GradeListModel> {
    return GradeListModel.fromJson(replyOf(await HttpRequest.request('/api/school_grade/get_list.html', 'get', { format: 'group' })));
  }

  static async getCourseList(gradeId?: number | null, label?: number | null): Promise<CourseListModel> {
    // Keys keep the order in which they are set, and the tests compare that order, so moving one
    // of these steps changes the request. `getCourseList(3, 0)` gives `grade_id` 3, `status` 1,
    // `from` 'api'.
    const map: Params = {};
    putNonZero(map, 'grade_id', gradeId);
    putNonZero(map, 'label', label);
    map.status = 1;
    map.from = 'api';
    return CourseListModel.fromJson(replyOf(await HttpRequest.request('/api/course_recommend/get_list.html', 'get', map)));
  }

  static async getClassList(courseId?: number | null): Promise<ClassListModel> {
    // Without a usable course id the request still goes out, carrying just `status`, and so is not
    // limited to one course.
    const map: Params = {};
    putNonZero(map, 'course_id', courseId);
    map.status = 1;
    return ClassListModel.fromJson(replyOf(await HttpRequest.request('/api/school_class_attr/get_class_list.html', 'get', map)));
  }

  static async getHotWordsList(): Promise<HotWordslModel> {
    return HotWordslModel.fromJson(replyOf(await HttpRequest.request('/api/hot_search/get_list.html', 'get', {})));
  }

  static async searchCourseAndClass(keyword?: string | null): Promise<SearchDataModel> {
    const map: Params = {};
    // The keyword is not trimmed: two spaces are sent as two spaces. A caller that wants to skip
    // blank searches has to do so before calling.
    putPresent(map, 'keyword', keyword);
    return SearchDataModel.fromJson(replyOf(await HttpRequest.request('/api/public_api/search.html', 'get', map)));
  }

  /** The class id first: the reverse of the detail page's own order. */
  static async getClassDetail(classId?: number | null, courseId?: number | null): Promise<ClassDetailModel> {
    // The map is filled course first although the class comes first in the argument list. Both
    // arguments are plain numbers, so the compiler does not notice a swap: `getClassDetail(7, 0)`
    // asks for class 7, `getClassDetail(0, 7)` for course 7.
    const map: Params = {};
    putNonZero(map, 'course_id', courseId);
    putNonZero(map, 'class_id', classId);
    return ClassDetailModel.fromJson(replyOf(await HttpRequest.request('/api/school_class_attr/class_detail.html', 'get', map)));
  }

  /** `classBuyType` is "all" or "part". */
  static async createOrder(classBuyType: string, classId?: number | null, courseId?: number | null): Promise<CreateOrderModel> {
    // `createOrder('part', 7, 5)` sends `course_id` 5, `class_id` 7 and `class_buy_type` 'part'.
    // As in `getClassDetail`, the class id is the earlier argument.
    const map: Params = {};
    putNonZero(map, 'course_id', courseId);
    putNonZero(map, 'class_id', classId);
    // Sent as given. The parameter is a plain string, so a misspelt type passes the compiler.
    map.class_buy_type = classBuyType;
    return CreateOrderModel.fromJson(replyOf(await HttpRequest.request('/api/order/create', 'post', map)));
  }

  static async previewOrder(orderId?: number | null): Promise<PreviewOrderModel> {
    const map: Params = {};
    // An order id of 0 or an absent one does not stop the call; the request then has no
    // parameters.
    putNonZero(map, 'order_id', orderId);
    return PreviewOrderModel.fromJson(replyOf(await HttpRequest.request('/api/order/preview.html', 'post', map)));
  }

  static async getPayInfo(openid: Given<string>, orderId: Given<number>, spreader: Given<string>): Promise<PayInfoModel> {
    // The fixed entries sit between the optional ones, and that is the order sent: `order_id`,
    // `pay_type`, `openid`, `spreader`, `pro_code`. For an undefined `openid`, order 12 and the
    // referrer 'ref', the `openid` key is missing and the others stay in place.
    const map: Params = {};
    putNonZero(map, 'order_id', orderId);
    map.pay_type = 'edu';
    putPresent(map, 'openid', openid);
    // An empty referrer is still sent as '', unlike an absent one; the tests hold on to this
    // difference.
    putPresent(map, 'spreader', spreader);
    map.pro_code = 'app';
    return PayInfoModel.fromJson(replyOf(await HttpRequest.request('/api/order/pay.html', 'post', map)));
  }

  /** Polled every second, so without the loading overlay. */
  static async queryOrderState(orderNo: Given<string>, payType: string): Promise<CommonDataModel> {
    // The payment type goes first and the order number follows if there is one. Without a number
    // the query is still sent with `pay_type` alone, and the answer's code tells the caller how it
    // went.
    const map: Params = {};
    map.pay_type = payType;
    putPresent(map, 'order_no', orderNo);
    // Each call makes a single request; repeating it and deciding when to stop is up to the
    // caller.
    const reply = await HttpRequest.request('/api/order/query', 'post', map, { hideLoadingTip: true });
    return CommonDataModel.fromJson(replyOf(reply));
  }

  static async getLiveRoomSign(roomId?: string | null): Promise<RoomSignModel> {
    // Room ids are strings here, so just undefined and null are left out. An id of '' would be
    // sent.
    const map: Params = {};
    putPresent(map, 'room_id', roomId);
    return RoomSignModel.fromJson(replyOf(await HttpRequest.request('/api/bjy_live/gen_room_sign', 'post', map)));
  }

  static async getLiveBackToken(roomId?: string | null, sessionId?: string | null): Promise<PlayBackTokenModel> {
    const map: Params = {};
    putPresent(map, 'room_id', roomId);
    // An empty session id is sent as '' rather than dropped: `getLiveBackToken('r1', '')` carries
    // both keys.
    putPresent(map, 'session_id', sessionId);
    const reply = await HttpRequest.request('/api/bjy_live/get_playback_token.html', 'post', map);
    return PlayBackTokenModel.fromJson(replyOf(reply));
  }
}
