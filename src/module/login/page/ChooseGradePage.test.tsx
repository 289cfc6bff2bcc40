// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Grade, GradeListModel } from '../../home/model/GradeListModel';
import { UserInfoModel } from '../../mine/model/UserInfoModel';
import { KeyValueStore } from '../../../platform/KeyValueStore';
import { memoryBackend } from '../../../platform/memoryBackend';
import { Navigator, NavigatorHost } from '../../../platform/Navigator';
import { DataConfig, PROTECTED_KEYS } from '../../../service/Config';
import { CommonDataModel } from '../model/CommonModel';
import { ChooseGradePage, type ChooseGradePageProps } from './ChooseGradePage';

/**
 * vi.mock calls are moved above the imports, so their factories can only use values made by
 * vi.hoisted, which run earlier still.
 */
const toast = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('../../../platform/toast', () => toast);
/**
 * The mocked modules share these functions, so a test changes a reply here without touching the
 * modules. They have no behaviour until beforeEach gives them one.
 */
const services = vi.hoisted(() => ({
  getGradeList: vi.fn(),
  getUserBaseInfo: vi.fn(),
  changeUserInfo: vi.fn(),
  setGrade: vi.fn(),
}));
vi.mock('../../home/service/HomeService', () => ({ HomeService: { getGradeList: services.getGradeList } }));
vi.mock('../../mine/service/MineService', () => ({
  MineService: { getUserBaseInfo: services.getUserBaseInfo, changeUserInfo: services.changeUserInfo },
}));
vi.mock('../service/AccountServiceImpl', () => ({ AccountServiceImpl: { setGrade: services.setGrade } }));
// The registration ending starts a whole new shell; these tests stop short of it.
vi.mock('../../../MyAppHolder', () => ({ MyAppHolder: () => <div>new shell</div> }));

/**
 * Raw reply in the server's field names, turned into a model by GradeListModel.fromJson. Group ids
 * and grade ids overlap: 1 is both 小学 and 一年级.
 */
const GRADES = {
  code: 0,
  data: {
    data: [
      { id: 1, title: '小学', grades: [{ id: 1, grade_name: '一年级' }] },
      { id: 2, title: '初中', grades: [{ id: 7, grade_name: '初一' }, { id: 8, grade_name: '初二' }] },
    ],
  },
};
/**
 * In these tests code 0 stands for an accepted save and code 1 for a refused one, whose msg is
 * expected as the toast.
 */
const common = (code: number, msg?: string) => CommonDataModel.fromJson({ code, msg });
const userInfo = (data: unknown) => UserInfoModel.fromJson({ code: 0, data });

// Gives each test a signed-in user with a known area and services that accept everything; a test
// then overrides only what it is about. The root is set before the host is rendered, so the depth
// is 1 before the page opens and 2 with it.
beforeEach(() => {
  KeyValueStore.resetForTests();
  KeyValueStore.configure({ plain: memoryBackend(), protectedBackend: memoryBackend(), protectedKeys: PROTECTED_KEYS });
  DataConfig.resetForTests();
  DataConfig.token = 'token-1';
  toast.showToast.mockReset();
  // The clone gives each call its own data, so nothing a test does to a model can reach GRADES.
  services.getGradeList.mockReset().mockImplementation(async () => GradeListModel.fromJson(structuredClone(GRADES)));
  services.getUserBaseInfo.mockReset().mockResolvedValue(userInfo({ city: '北京市', province_id: 110000, city_id: 110100 }));
  services.changeUserInfo.mockReset().mockResolvedValue(common(0));
  services.setGrade.mockReset().mockResolvedValue(common(0));
  Navigator.reset();
  Navigator.setRoot(<div>root</div>);
  render(<NavigatorHost />);
});
afterEach(cleanup);

/** Opens the page above the root and waits for its two loading replies. */
async function open(props: ChooseGradePageProps): Promise<{ result: Promise<unknown> }> {
  // The assertion is needed because the value is assigned inside the act callback, where the
  // compiler cannot follow it.
  let result!: Promise<unknown>;
  await act(async () => {
    result = Navigator.push(<ChooseGradePage {...props} />);
  });
  // Wrapped: an async function would wait for a returned promise, which settles only when the page closes.
  return { result };
}

const chip = (name: string) => screen.getByRole('button', { name });
/**
 * The async act also lets the save steps that follow the click run on, as long as their mocked
 * replies are already settled. void discards the boolean that fireEvent returns.
 */
const confirm = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
const toasts = () => toast.showToast.mock.calls.map(([text]) => text);

describe('ChooseGradePage endings', () => {
  // Built by hand with the id of a listed grade, which is what lets the page mark 初二 before any
  // tap.
  const current = Object.assign(new Grade(), { id: 8, gradeName: '初二' });

  it.each<[string, ChooseGradePageProps, (r: unknown) => void]>([
    ['the home tab gets the marked grade record', { fromHome: true, fromSetting: false, currentGrade: current }, (r) => expect(r).toMatchObject({ id: 8, gradeName: '初二' })],
    ['the settings page gets the grade id', { fromHome: false, fromSetting: true, currentGrade: current }, (r) => expect(r).toBe(8)],
  ])('%s after grade and area are saved', async (_name, props, check) => {
    const { result } = await open(props);
    expect(chip('初二').getAttribute('aria-pressed')).toBe('true');
    // Active from the start, because the grade comes from the props and the area from the user
    // info.
    expect(screen.getByRole('button', { name: '确定' }).dataset.active).toBe('true');
    await confirm();
    check(await result);
    expect(services.setGrade).toHaveBeenCalledWith(8);
    expect(services.changeUserInfo).toHaveBeenCalledWith({ province_id: 110000, city_id: 110100 });
    expect(DataConfig.gradeId).toBe(8);
  });

  it('the registration replaces the whole stack with a new shell', async () => {
    await open({ fromHome: false, fromSetting: false });
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    fireEvent.click(chip('初一'));
    await confirm();
    // The root and the page were two entries; a depth of 1 shows that the shell replaced both
    // instead of being pushed as a third.
    expect(Navigator.depth()).toBe(1);
    expect(screen.getByText('new shell')).toBeTruthy();
  });

  it('without a token only stores the grade, even with no area known', async () => {
    DataConfig.token = '';
    services.getUserBaseInfo.mockRejectedValue(new Error('signed out'));
    const { result } = await open({ fromHome: false, fromSetting: true });
    fireEvent.click(chip('一年级'));
    // The area request failed, so the button looks inactive, yet the tap below still completes
    // because no token is set.
    expect(screen.getByRole('button', { name: '确定' }).dataset.active).toBe('false');
    await confirm();
    expect(await result).toBe(1);
    expect(DataConfig.gradeId).toBe(1);
    expect(services.setGrade).not.toHaveBeenCalled();
    expect(services.changeUserInfo).not.toHaveBeenCalled();
  });
});

describe('ChooseGradePage save with the page closed by back meanwhile', () => {
  /** Holds the grade save's reply until the test gives it. */
  function holdGradeSave() {
    let answer!: (reply: CommonDataModel) => void;
    // answer is assigned only when the page calls setGrade, so a test must confirm before it
    // replies.
    services.setGrade.mockImplementation(() => new Promise((res) => (answer = res)));
    return (reply: CommonDataModel) => act(async () => answer(reply));
  }
  const back = () => act(() => Navigator.handleBack());

  // The last column is what the opener receives. It is undefined for the registration, whose usual
  // ending would open a new shell.
  it.each<[string, ChooseGradePageProps, unknown]>([
    ['the settings page gets the grade id', { fromHome: false, fromSetting: true }, 7],
    ['the home tab gets the grade record', { fromHome: true, fromSetting: false }, expect.objectContaining({ id: 7, gradeName: '初一' })],
    ['the registration opens no new shell', { fromHome: false, fromSetting: false }, undefined],
  ])('runs to its end; %s', async (_name, props, expected) => {
    const answer = holdGradeSave();
    const { result } = await open(props);
    fireEvent.click(chip('初一'));
    await confirm();
    // The page is closed while setGrade is still pending, so everything checked below happens
    // without it on screen.
    back();
    expect(Navigator.depth()).toBe(1);
    await answer(common(0));
    expect(services.changeUserInfo).toHaveBeenCalledWith({ province_id: 110000, city_id: 110100 });
    expect(DataConfig.gradeId).toBe(7);
    // toEqual serves all three rows: a plain id, undefined and the objectContaining matcher.
    expect(await result).toEqual(expected);
    expect(screen.queryByText('new shell')).toBeNull();
    expect(screen.getByText('root')).toBeTruthy();
  });

  it('a refusal that comes after still shows its message, and the opener gets nothing', async () => {
    const answer = holdGradeSave();
    const { result } = await open({ fromHome: false, fromSetting: true });
    fireEvent.click(chip('初一'));
    await confirm();
    back();
    await answer(common(1, '年级不存在'));
    expect(toasts()).toEqual(['年级不存在']);
    expect(await result).toBeUndefined();
    // The area is sent only after the grade is accepted, so a refused grade stops the save before
    // it.
    expect(services.changeUserInfo).not.toHaveBeenCalled();
  });

  it.each([
    ['its back icon', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the back button', () => back()],
  ])("a grade saved whose area was refused is still the opener's when the page is left later by %s", async (_name, leave) => {
    // The grade save succeeds first and only the area fails, so the page stays open at depth 2
    // with grade 7 already stored. Leaving it then hands 7 to the opener.
    services.changeUserInfo.mockResolvedValue(common(1, '地区不存在'));
    const { result } = await open({ fromHome: false, fromSetting: true });
    fireEvent.click(chip('初一'));
    await confirm();
    expect(Navigator.depth()).toBe(2);
    leave();
    expect(Navigator.depth()).toBe(1);
    expect(await result).toBe(7);
  });
});

describe('ChooseGradePage checks and refusals', () => {
  it('asks for a grade first, and for an area when the ids are 0', async () => {
    // Ids of 0 count as no area, and the empty city name shows as 未选择.
    services.getUserBaseInfo.mockResolvedValue(userInfo({ city: '', province_id: 0, city_id: 0 }));
    await open({ fromHome: false, fromSetting: true });
    expect(screen.getByTestId('area-name').textContent).toBe('未选择');
    // The first tap has neither grade nor area and asks only for the grade; the second, with 初一
    // chosen, gets as far as the area check.
    await confirm();
    fireEvent.click(chip('初一'));
    await confirm();
    expect(toasts()).toEqual(['请选择年级', '请选择地区']);
    expect(services.setGrade).not.toHaveBeenCalled();
  });

  // The last column shows the order of the saves: a refused grade leaves the stored id at 0, while
  // a refused area comes after grade 7 was stored.
  it.each([
    ['the grade', () => services.setGrade.mockResolvedValue(common(1, '年级不存在')), '年级不存在', 0],
    ['the area', () => services.changeUserInfo.mockResolvedValue(common(1, '地区不存在')), '地区不存在', 7],
  ])('a refused save of %s shows the message and keeps the page', async (_name, refuse, message, storedGrade) => {
    // Runs after beforeEach, so it replaces the accepting reply set there.
    refuse();
    await open({ fromHome: false, fromSetting: true });
    fireEvent.click(chip('初一'));
    await confirm();
    expect(toasts()).toEqual([message]);
    expect(Navigator.depth()).toBe(2);
    expect(DataConfig.gradeId).toBe(storedGrade);
  });

  // Id 99 matches no chip, and confirming asks for a grade, so the unmatched grade from the props
  // does not count as a choice.
  it('a grade that is not on the list marks nothing', async () => {
    await open({ fromHome: true, fromSetting: false, currentGrade: Object.assign(new Grade(), { id: 99 }) });
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    await confirm();
    expect(toasts()).toEqual(['请选择年级']);
  });

  it('shows only the title bar while the grade list has not come', async () => {
    // With the list rejected, the heading 选择年级 never appears, but the close button must remain so
    // that the user can leave.
    services.getGradeList.mockRejectedValue(new Error('timeout'));
    await open({ fromHome: true, fromSetting: false });
    expect(screen.queryByText('选择年级')).toBeNull();
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
  });
});
