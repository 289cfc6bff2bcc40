// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '../../../platform/KeyValueStore';
import { memoryBackend } from '../../../platform/memoryBackend';
import { Navigator, NavigatorHost } from '../../../platform/Navigator';
import { DataConfig, PROTECTED_KEYS } from '../../../service/Config';
import { GradeListModel } from '../../home/model/GradeListModel';
import { CommonDataModel } from '../../login/model/CommonModel';
import { UserInfoModel } from '../model/UserInfoModel';
import type { AvatarUploadOutcome } from '../service/AvatarUploader';
import { PersonSettingPage, assetNameOf } from './PersonSettingPage';

/**
 * vi.mock calls are moved above the imports, and their factories need these objects by then;
 * vi.hoisted moves the objects up along with them.
 */
const mine = vi.hoisted(() => ({ getUserBaseInfo: vi.fn(), changeUserInfo: vi.fn() }));
const home = vi.hoisted(() => ({ getGradeList: vi.fn() }));
const uploader = vi.hoisted(() => ({ upload: vi.fn() }));
/**
 * Replaced at the platform level, so the calls recorded here are what is left after the page's own
 * message handling has run.
 */
const toast = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('../service/MineService', () => ({ MineService: mine }));
vi.mock('../../home/service/HomeService', () => ({ HomeService: home }));
vi.mock('../service/AvatarUploader', () => ({ AvatarUploader: uploader }));
vi.mock('../../../platform/toast', () => toast);

/**
 * A promise settled from outside, which lets a test pick the order in which replies arrive. The
 * executor runs synchronously, so resolve is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Both groups hold a grade with id 7 under different names, which makes it visible which match the
 * page keeps.
 */
const GRADES = {
  code: 0,
  data: {
    data: [
      { id: 1, title: '初中', grades: [{ id: 7, grade_name: '初一' }] },
      { id: 2, title: '同名', grades: [{ id: 7, grade_name: '七年级' }] },
    ],
  },
};
const userInfo = (data: Record<string, unknown>) => UserInfoModel.fromJson({ code: 0, data });
/**
 * A zero timer fires only after the promise callbacks already queued have run; act then applies
 * the state changes they caused.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const toasts = () => toast.showToast.mock.calls.map((c) => c[0]);
/**
 * Gives undefined when no avatar picture is on screen, instead of throwing.
 */
const avatarSrc = () => screen.queryByRole('img', { name: '头像' })?.getAttribute('src');

async function open(): Promise<void> {
  act(() => void Navigator.push(<PersonSettingPage />));
  await flush();
}

/**
 * The row is matched by the start of its name, as the picture inside it adds its own text. The
 * choices in the dialog start the same way, so the dialog of an earlier choice must be closed
 * before this is called again.
 */
async function choose(picture: number): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: /^头像/ }));
  fireEvent.click(await screen.findByRole('button', { name: `头像 ${picture}` }));
  await flush();
}

// Each test starts with empty in-memory stores, a navigator holding only its root, and default
// replies that succeed. mockReset also drops one-time replies a previous test queued but did not
// use up.
beforeEach(() => {
  KeyValueStore.resetForTests();
  KeyValueStore.configure({ plain: memoryBackend(), protectedBackend: memoryBackend(), protectedKeys: PROTECTED_KEYS });
  DataConfig.resetForTests();
  DataConfig.token = 'token-1';
  mine.getUserBaseInfo.mockReset().mockResolvedValue(userInfo({ avatar: 'https://pic.test/old.png', grade_id: 7 }));
  mine.changeUserInfo.mockReset().mockResolvedValue(CommonDataModel.fromJson({ code: 0, msg: '保存成功' }));
  // Every call parses its own copy, so nothing done to one parsed list can leak into the next.
  home.getGradeList.mockReset().mockImplementation(async () => GradeListModel.fromJson(structuredClone(GRADES)));
  uploader.upload.mockReset();
  toast.showToast.mockReset();
  Navigator.reset();
  Navigator.setRoot(<p>tab</p>);
  render(<NavigatorHost />);
});
afterEach(cleanup);

describe('PersonSettingPage', () => {
  it('the asset name is the file name without its extension', () => {
    expect(assetNameOf('assets/img/heade_img_3.png')).toBe('heade_img_3');
  });

  // Id 0 is treated like a missing id: the prompt stays and no grade list is requested. With id 7
  // the second group's name replaces the first one's.
  it.each([
    ['a grade id', { grade_id: 7 }, '七年级', 1],
    ['grade id 0', { grade_id: 0 }, '请设置年级', 0],
    ['no grade id', {}, '请设置年级', 0],
  ])('with %s: the grade row and the grade requests (the last matching grade wins)', async (_name, data, shown, gradeRequests) => {
    mine.getUserBaseInfo.mockResolvedValue(userInfo(data));
    await open();
    expect(screen.getByTestId('setting-grade').textContent).toBe(shown);
    expect(home.getGradeList).toHaveBeenCalledTimes(gradeRequests);
  });

  it('of two quick choices only the later upload is shown and saved', async () => {
    await open();
    const first = deferred<AvatarUploadOutcome>();
    const second = deferred<AvatarUploadOutcome>();
    // One-time values are handed out in call order, so the first choice gets the first promise and
    // the second choice the other.
    uploader.upload.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await choose(2);
    await choose(6);
    expect(uploader.upload.mock.calls).toEqual([['heade_img_2'], ['heade_img_6']]);

    // The reload after the save brings the server's value.
    mine.getUserBaseInfo.mockResolvedValue(userInfo({ avatar: 'https://pic.test/six.png', grade_id: 7 }));
    // The replies come in reverse order: the later choice is answered first, then the outdated
    // one, which must neither be shown nor saved.
    await act(async () => second.resolve({ pic: 'https://pic.test/six.png' }));
    await act(async () => first.resolve({ pic: 'https://pic.test/two.png' }));
    await flush();
    expect(mine.changeUserInfo.mock.calls).toEqual([[{ avatar: 'https://pic.test/six.png', fullName: undefined }]]);
    expect(avatarSrc()).toBe('https://pic.test/six.png');
  });

  it('a refused upload shows its message and keeps the picture; a save refused after it shows the message too', async () => {
    await open();
    // The second outcome has neither a picture nor a message. Two refusals therefore leave one
    // toast, and neither reaches the save.
    uploader.upload.mockResolvedValueOnce({ message: '图片不能超过2M' }).mockResolvedValueOnce({});
    await choose(1);
    await choose(1);
    expect(toasts()).toEqual(['图片不能超过2M']);
    expect(mine.changeUserInfo).not.toHaveBeenCalled();
    expect(avatarSrc()).toBe('https://pic.test/old.png');

    uploader.upload.mockResolvedValueOnce({ pic: 'https://pic.test/new.png' });
    // The upload succeeds this time, but the save answers with code 1, so its message is added and
    // no success toast appears.
    mine.changeUserInfo.mockResolvedValueOnce(CommonDataModel.fromJson({ code: 1, msg: '保存失败', data: [] }));
    await choose(4);
    expect(toasts()).toEqual(['图片不能超过2M', '保存失败']);
  });

  it('replies that arrive after the page closed change nothing and send nothing', async () => {
    await open();
    const upload = deferred<AvatarUploadOutcome>();
    uploader.upload.mockReturnValueOnce(upload.promise);
    await choose(3);
    // The page closes while the upload is still pending; only then does the upload succeed, which
    // would otherwise start a save.
    act(() => void Navigator.pop());
    await act(async () => upload.resolve({ pic: 'https://pic.test/three.png' }));
    await flush();
    expect(mine.changeUserInfo).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});
