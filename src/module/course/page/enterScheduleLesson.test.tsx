/*
 * Checks where a tap on a schedule lesson leads. The home service, the host engine, toasts,
 * permissions and the navigator are mocks, while the code that decides on an entry and the code
 * that runs it are the real ones. Each test patches one raw lesson record, awaits
 * enterScheduleLesson and then looks at which mocks were called and with what.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the vi.mock factories below run before this module's own statements would.
 */
const mocks = vi.hoisted(() => ({
  home: { getLiveRoomSign: vi.fn(), getLiveBackToken: vi.fn() },
  engine: { pushLiveController: vi.fn(), pushLiveBackController: vi.fn() },
  toast: { showToast: vi.fn(), show: vi.fn() },
  permissions: { requestCameraAndMicrophone: vi.fn() },
  push: vi.fn(),
}));
vi.mock('../../home/service/HomeService', () => ({ HomeService: mocks.home }));
vi.mock('../../../service/EventEngine', () => ({ EventEngine: mocks.engine }));
vi.mock('../../../extension/ToastUtil', () => ({ ToastUtil: mocks.toast }));
vi.mock('../../../platform/permissions', () => mocks.permissions);
vi.mock('../../../platform/Navigator', () => ({ Navigator: { push: mocks.push } }));

import { DateCourseModel } from '../model/DateCourseModel';
import { enterScheduleLesson } from './enterScheduleLesson';

const { home, engine, toast, push } = mocks;
/**
 * The default record is a lesson that enters a live room. The patch is spread last, so its raw
 * field names override the defaults, and the record passes through the real model.
 */
const lesson = (patch: Record<string, unknown>) =>
  DateCourseModel.fromJson({ code: 0, data: [{ class_id: 1006, course_id: 104, room_id: '21060003', session_id: '', is_remind_tech: 1, class_type: 1, vtype: 1, status: 2, ...patch }] }).data[0];
/**
 * A pushed page is a React element, so its props can be read without rendering it.
 */
const detailOpened = () => push.mock.calls.map(([page, opts]) => [page.props, opts]);

beforeEach(() => {
  // Clears replies as well as calls, so the mocks that have to return promises get them again
  // below.
  vi.resetAllMocks();
  mocks.permissions.requestCameraAndMicrophone.mockResolvedValue(undefined);
  engine.pushLiveController.mockResolvedValue(undefined);
  engine.pushLiveBackController.mockResolvedValue(undefined);
  home.getLiveRoomSign.mockResolvedValue({ code: 0, data: { roomId: 21060003, sign: 's', userNumber: 1001, userName: '王小明', userAvatar: 'a' } });
  home.getLiveBackToken.mockResolvedValue({ code: 0, data: { token: 'tk' } });
});

const page = () => ({ isOpen: () => true, playVideo: vi.fn() });
const DETAIL = [[{ courseId: 104, classId: 1006 }, { name: '/ClassDetailPage' }]];

describe('a tap on a schedule lesson', () => {
  it('opens the class detail of a lesson the row does not enter itself', async () => {
    await enterScheduleLesson(lesson({ is_remind_tech: 0 }), page());
    expect(detailOpened()).toEqual(DETAIL);
    expect(home.getLiveRoomSign).not.toHaveBeenCalled();
  });

  it('asks for the sign of the lesson room and hands the reply to the host', async () => {
    await enterScheduleLesson(lesson({}), page());
    expect(home.getLiveRoomSign).toHaveBeenCalledWith('21060003');
    // The reply carries the user number as 1001, and the host has to receive it as the text
    // "1001".
    expect(engine.pushLiveController).toHaveBeenCalledWith('s', '21060003', 'a', '王小明', '1001');
  });

  it('shows a refused sign and opens nothing', async () => {
    home.getLiveRoomSign.mockResolvedValue({ code: 1, msg: '直播间不存在', data: {} });
    await enterScheduleLesson(lesson({}), page());
    expect(toast.showToast).toHaveBeenCalledWith('直播间不存在');
    expect(engine.pushLiveController).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('opens a recording by the lesson room, with its own session for class type 2', async () => {
    await enterScheduleLesson(lesson({ status: 3, class_type: 2, session_id: '600401' }), page());
    expect(home.getLiveBackToken).toHaveBeenCalledWith('21060003', '600401');
    expect(engine.pushLiveBackController).toHaveBeenCalledWith('21060003', '600401', 'tk');
  });

  // The last column counts token requests. The class type 2 recording asks for its token once
  // before the missing session stops it; the other two stop without asking.
  it.each<[string, Record<string, unknown>, string, number]>([
    ['a recording without a class', { status: 3, class_id: 0 }, '回放正在生成中，请耐心等待', 0],
    ['a class type 2 recording without a session, after the token', { status: 3, class_type: 2 }, '回放正在生成中，请耐心等待', 1],
    ['a video without a link', { vtype: 2, vlink: '' }, '视频不存在', 0],
  ])('says so and opens the class detail for %s', async (_name, patch, text, tokenRequests) => {
    const detail = lesson(patch);
    await enterScheduleLesson(detail, page());
    expect(toast.showToast).toHaveBeenCalledWith(text);
    expect(home.getLiveBackToken).toHaveBeenCalledTimes(tokenRequests);
    // One row patches the class id to 0, so the expected id is taken from the lesson rather than
    // from DETAIL's 1006.
    expect(detailOpened()).toEqual(DETAIL.map(([props, opts]) => [{ ...props, classId: detail.classId }, opts]));
  });

  it('plays a video lesson in the page', async () => {
    const p = page();
    await enterScheduleLesson(lesson({ vtype: 2, vlink: 'https://v.example/1.mp4' }), p);
    expect(p.playVideo).toHaveBeenCalledWith('https://v.example/1.mp4');
  });
});
