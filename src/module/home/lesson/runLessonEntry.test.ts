/*
 * Checks that each lesson outcome leads to the right calls, in the right order, with the services,
 * the host and the page all mocked. The live and recording outcomes first make a request and go on
 * to the host's player if the reply is a success; the others end in a toast or a call on the page.
 * All tests share one set of mocks, which is reset and given its default answers before each test.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';

/**
 * Made with `vi.hoisted` because the mock factories below run before this module's ordinary code.
 */
const mocks = vi.hoisted(() => ({
  home: { getLiveRoomSign: vi.fn(), getLiveBackToken: vi.fn() },
  engine: { pushLiveController: vi.fn(), pushLiveBackController: vi.fn() },
  toast: { showToast: vi.fn(), show: vi.fn() },
  permissions: { requestCameraAndMicrophone: vi.fn() },
}));
vi.mock('../service/HomeService', () => ({ HomeService: mocks.home }));
vi.mock('../../../service/EventEngine', () => ({ EventEngine: mocks.engine }));
vi.mock('../../../extension/ToastUtil', () => ({ ToastUtil: mocks.toast }));
vi.mock('../../../platform/permissions', () => mocks.permissions);

import { runLessonEntry, type LessonEntryPage } from './runLessonEntry';

const { home, engine, toast, permissions } = mocks;

/**
 * A fresh page for each run, with spies for what an outcome may do to it. `open` false plays a
 * page that was left while a request was under way.
 */
function page(open = true): LessonEntryPage & { playVideo: Mock<(link: string) => void>; openClassDetail: Mock<() => void> } {
  return { isOpen: () => open, playVideo: vi.fn<(link: string) => void>(), openClassDetail: vi.fn<() => void>() };
}

beforeEach(() => {
  // Resets the replies along with the recorded calls, so one test's arranged answer cannot reach
  // the next.
  vi.resetAllMocks();
  // After the reset a bare mock returns undefined; these three get a resolved promise again. The
  // two requests get none, so each test that makes one has to arrange its reply.
  permissions.requestCameraAndMicrophone.mockResolvedValue(undefined);
  engine.pushLiveController.mockResolvedValue(undefined);
  engine.pushLiveBackController.mockResolvedValue(undefined);
});

describe('the live room road', () => {
  // The reply carries numbers, but the host gets texts: 123456 becomes '123456' and 42 becomes
  // '42'. The argument order matters too, as all five are texts and a swap would not show in the
  // types.
  it('asks for the permissions, then the sign, and hands the reply to the host as texts', async () => {
    home.getLiveRoomSign.mockResolvedValue({ code: 0, data: { roomId: 123456, userNumber: 42, userAvatar: 'a.png', userName: '王小明', sign: 'sig' } });
    await runLessonEntry({ kind: 'liveRoom', roomId: 'r1'}, page());
    // The order counts, not just the calls: permission is asked for before the sign is requested.
    expect(permissions.requestCameraAndMicrophone).toHaveBeenCalledBefore(home.getLiveRoomSign);
    expect(home.getLiveRoomSign).toHaveBeenCalledWith('r1');
    expect(engine.pushLiveController).toHaveBeenCalledWith('sig', '123456', 'a.png', '王小明', '42');
  });

  // Code 0 with empty data is still a success. Absent fields must reach the host as '' and not as
  // the text 'undefined'.
  it('hands missing values on as empty texts', async () => {
    home.getLiveRoomSign.mockResolvedValue({ code: 0, data: {} });
    await runLessonEntry({ kind: 'liveRoom', roomId: undefined}, page());
    expect(engine.pushLiveController).toHaveBeenCalledWith('', '', '', '', '');
  });

  // The message shown is the server's own `msg`, not a fixed text.
  it('shows a refusal and opens nothing', async () => {
    home.getLiveRoomSign.mockResolvedValue({ code: 1, msg: '直播间不存在', data: {} });
    await runLessonEntry({ kind: 'liveRoom', roomId: 'r1'}, page());
    expect(toast.showToast).toHaveBeenCalledWith('直播间不存在');
    expect(engine.pushLiveController).not.toHaveBeenCalled();
  });

  // The code alone decides: data that looks usable, here room 7 with a sign, does not turn code 1
  // into a success.
  it('does not take a refused sign that still carries a room for a success', async () => {
    home.getLiveRoomSign.mockResolvedValue({ code: 1, msg: '直播间不存在', data: { roomId: 7, sign: 's' } });
    await runLessonEntry({ kind: 'liveRoom', roomId: 'r1' }, page());
    expect(toast.showToast).toHaveBeenCalledWith('直播间不存在');
    expect(engine.pushLiveController).not.toHaveBeenCalled();
  });

  // An absent code is not read as 0. The reply has no `msg` either, so the test looks just at the
  // host call.
  it('takes a sign without a code for no success either', async () => {
    home.getLiveRoomSign.mockResolvedValue({ data: { roomId: 7, sign: 's' } });
    await runLessonEntry({ kind: 'liveRoom', roomId: 'r1' }, page());
    expect(engine.pushLiveController).not.toHaveBeenCalled();
  });

  // `arrange` is a function so that it runs inside the test, after `beforeEach` has reset the
  // mocks. In the first row the reply is a success, so the closed page alone must stop the host
  // call.
  it.each<[string, () => void, boolean]>([
    ['the page closed before the sign came', () => home.getLiveRoomSign.mockResolvedValue({ code: 0, data: {} }), false],
    ['the request failed', () => home.getLiveRoomSign.mockRejectedValue(new Error('timeout')), true],
  ])('ends quietly when %s', async (_name, arrange, pageOpen) => {
    arrange();
    await runLessonEntry({ kind: 'liveRoom', roomId: 'r1'}, page(pageOpen));
    expect(engine.pushLiveController).not.toHaveBeenCalled();
    expect(toast.showToast).not.toHaveBeenCalled();
  });
});

describe('the recording road', () => {
  // The session passed to the host follows the class type, but the token request gets the entry's
  // own session in each row: type 1 asks with 's9' and opens with '-1'.
  it.each<[string, number | undefined, string, string]>([
    ['class type 1 opens session -1', 1, 's9', '-1'],
    ['no class type opens session -1', undefined, 's9', '-1'],
    ['class type 2 opens its own session', 2, 's9', 's9'],
  ])('%s', async (_name, classType, sessionId, session) => {
    home.getLiveBackToken.mockResolvedValue({ code: 0, data: { token: 'tk' } });
    await runLessonEntry({ kind: 'recording', roomId: 'r1', sessionId, classType }, page());
    expect(home.getLiveBackToken).toHaveBeenCalledWith('r1', sessionId);
    expect(engine.pushLiveBackController).toHaveBeenCalledWith('r1', session, 'tk');
  });

  // The missing session is noticed after the token has come, so one request is still made. The
  // user then gets the message and the class detail in place of the player.
  it('class type 2 without a session asks for the token first, then says the recording is not ready', async () => {
    home.getLiveBackToken.mockResolvedValue({ code: 0, data: { token: 'tk' } });
    const p = page();
    await runLessonEntry({ kind: 'recording', roomId: 'r1', sessionId: '', classType: 2 }, p);
    expect(home.getLiveBackToken).toHaveBeenCalledTimes(1);
    expect(toast.showToast).toHaveBeenCalledWith('回放正在生成中，请耐心等待');
    expect(p.openClassDetail).toHaveBeenCalled();
    expect(engine.pushLiveBackController).not.toHaveBeenCalled();
  });

  // Class type 1 would have a session to open with, so the refused token is the one thing that
  // stops the player here.
  it('shows a refused token and opens nothing', async () => {
    home.getLiveBackToken.mockResolvedValue({ code: 1, msg: '回放不存在', data: {} });
    await runLessonEntry({ kind: 'recording', roomId: 'r1', sessionId: 's1', classType: 1 }, page());
    expect(toast.showToast).toHaveBeenCalledWith('回放不存在');
    expect(engine.pushLiveBackController).not.toHaveBeenCalled();
  });
});

describe('a refusal without a message', () => {
  // An absent and an empty `msg` are treated alike: there is no text to show, so no blank toast
  // may appear.
  it.each<[string, Record<string, unknown>]>([
    ['no "msg"', { code: 1, data: {} }],
    ['an empty "msg"', { code: 1, msg: '', data: {} }],
  ])('with %s shows no toast and opens nothing, on either road', async (_name, reply) => {
    home.getLiveRoomSign.mockResolvedValue(reply);
    home.getLiveBackToken.mockResolvedValue(reply);
    // Both roads run against the same reply before the checks, so a toast or a host call from
    // either one fails the test.
    await runLessonEntry({ kind: 'liveRoom', roomId: 'r1' }, page());
    await runLessonEntry({ kind: 'recording', roomId: 'r1', sessionId: 's1', classType: 1 }, page());
    expect(toast.showToast).not.toHaveBeenCalled();
    expect(engine.pushLiveController).not.toHaveBeenCalled();
    expect(engine.pushLiveBackController).not.toHaveBeenCalled();
  });
});

describe('the roads without a request', () => {
  // One page takes all three outcomes in turn, so the last check covers the whole run:
  // `openClassDetail` must stay uncalled, as the message has `thenOpenClassDetail` false.
  it('plays a video, shows the page toast for unbought lessons and the common one otherwise', async () => {
    const p = page();
    await runLessonEntry({ kind: 'video', link: 'https://v.example/1.mp4' }, p);
    await runLessonEntry({ kind: 'notBought' }, p);
    await runLessonEntry({ kind: 'message', text: '视频不存在', thenOpenClassDetail: false }, p);
    expect(p.playVideo).toHaveBeenCalledWith('https://v.example/1.mp4');
    // The unbought text goes through `show`, the other message through `showToast`; they are
    // separate mocks, so mixing them up would fail.
    expect(toast.show).toHaveBeenCalledWith('请购买后观看');
    expect(toast.showToast).toHaveBeenCalledWith('视频不存在');
    expect(p.openClassDetail).not.toHaveBeenCalled();
  });
});
