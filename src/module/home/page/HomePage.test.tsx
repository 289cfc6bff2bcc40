// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factories below are moved above the imports, so the functions they use must be created
 * through vi.hoisted to exist by then.
 */
const home = vi.hoisted(() => ({
  getGradeList: vi.fn(),
  getBannerList: vi.fn(),
  getHomeIconsList: vi.fn(),
  getCourseList: vi.fn(),
}));
const mine = vi.hoisted(() => ({ getUserBaseInfo: vi.fn(), getManagerState: vi.fn() }));
vi.mock('../service/HomeService', () => ({ HomeService: home }));
vi.mock('../../mine/service/MineService', () => ({ MineService: mine }));
// The carousel and the lock page are replaced by plain markers; the tests ask only whether they
// appear.
vi.mock('../widget/HomeBannerCarousel', () => ({ HomeBannerCarousel: () => <div data-testid="carousel" /> }));
vi.mock('../../mine/page/ManagerMode/CloseManagerModePage', () => ({ CloseManagerModePage: () => <p>lock</p> }));
vi.mock('../../../platform/platformName', () => ({ platformName: () => 'web', isNativeHost: () => false }));

import { Navigator, NavigatorHost } from '../../../platform/Navigator';
import { DataConfig } from '../../../service/Config';
import { EventAction } from '../../../service/EventAction';
import { EventEngine } from '../../../service/EventEngine';
import { BannerListModel } from '../model/BannerListModel';
import { CourseListModel } from '../model/CourseListModel';
import { GradeListModel } from '../model/GradeListModel';
import { HomeSubjectListModel } from '../model/HomeSubjectListModel';
import { HomePage } from './HomePage';

/**
 * The envelope of a list reply, which the real fromJson readers then parse.
 */
const list = (items: unknown[]) => ({ code: 0, data: { data: items, count: items.length } });
/**
 * Ids run from 1, so 科目2 has id 2, the value the filter test expects.
 */
const subjects = (n: number) =>
  HomeSubjectListModel.fromJson(list(Array.from({ length: n }, (_, i) => ({ id: i + 1, label_name: `科目${i + 1}`, icon: { pic: `p${i}` } }))));
const grades = GradeListModel.fromJson(list([{ id: 1, title: '初中', grades: [{ id: 7, grade_name: '初一' }, { id: 8, grade_name: '初二' }] }]));

/**
 * A zero timeout lets pending promise callbacks finish first, and act applies the React updates
 * they cause.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

let fired: string[] = [];
let sub: { cancel(): void };

beforeEach(() => {
  // mockReset also removes a test's own replies, so the defaults below must be set again each
  // time.
  for (const f of [...Object.values(home), ...Object.values(mine)]) f.mockReset();
  home.getGradeList.mockResolvedValue(grades);
  home.getBannerList.mockResolvedValue(BannerListModel.fromJson(list([])));
  home.getHomeIconsList.mockResolvedValue(subjects(6));
  home.getCourseList.mockResolvedValue(CourseListModel.fromJson(list([])));
  mine.getUserBaseInfo.mockResolvedValue({ code: 1, data: {} });
  mine.getManagerState.mockResolvedValue({ code: 0, data: { status: 0 } });
  DataConfig.resetForTests();
  // Keeps a stored user from replacing the token and grade that a test sets by hand.
  vi.spyOn(DataConfig, 'loadUserCache').mockResolvedValue(undefined);
  fired = [];
  // Listening starts before the page is rendered, so events sent during start-up are recorded too.
  sub = EventEngine.eventBus.listen((e) => fired.push(e.eventKind));
  Navigator.reset();
  Navigator.setRoot(<HomePage />);
});
afterEach(() => {
  // Without this the old listener would stay on the shared bus and go on recording during later
  // tests.
  sub.cancel();
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Call it after a test has set its token and replies, since the requests go out from here.
 */
async function mount() {
  render(<NavigatorHost />);
  // The services load after the first frame; their requests follow.
  await vi.waitFor(() => expect(home.getCourseList).toHaveBeenCalled());
  await flush();
}

const cells = () => screen.getAllByTestId('subject-cell').map((c) => c.textContent);

describe('HomePage', () => {
  // At most four subjects are shown, then 更多: 6 and 4 subjects both give five cells, 3 give four,
  // and none leaves 更多 alone.
  it.each([
    [6, ['科目1', '科目2', '科目3', '科目4', '更多']],
    [4, ['科目1', '科目2', '科目3', '科目4', '更多']],
    [3, ['科目1', '科目2', '科目3', '更多']],
    [0, ['更多']],
  ])('%i subjects fill the grid as %j', async (n, shown) => {
    home.getHomeIconsList.mockResolvedValue(subjects(n));
    await mount();
    expect(cells()).toEqual(shown);
  });

  it('without a token asks for no user info, sends no message refresh and makes no parental check', async () => {
    await mount();
    // Grade 0 and subject 0 are what the page sends when neither has been chosen.
    expect(home.getCourseList).toHaveBeenCalledWith(0, 0);
    expect(mine.getUserBaseInfo).not.toHaveBeenCalled();
    expect(mine.getManagerState).not.toHaveBeenCalled();
    expect(fired).not.toContain(EventAction.Refresh_Message_Event);
    expect(screen.getByTestId('home-grade').textContent).toBe('请选择');
  });

  // Grade 8 is 初二 in the grades above, so the label proves that the stored id was looked up in the
  // list.
  it('with a token shows the stored grade, stores a good user info and checks the mode once', async () => {
    DataConfig.token = 't';
    DataConfig.gradeId = 8;
    const info = { code: 0, data: { gradeId: 8 } };
    mine.getUserBaseInfo.mockResolvedValue(info);
    const store = vi.spyOn(DataConfig, 'setUserBaseInfo').mockResolvedValue(undefined);
    await mount();
    expect(screen.getByTestId('home-grade').textContent).toBe('初二');
    expect(home.getCourseList).toHaveBeenCalledWith(8, 0);
    expect(store).toHaveBeenCalledWith(info);
    expect(fired).toContain(EventAction.Refresh_Message_Event);

    // A sign-in reloads every part but does not repeat the check.
    act(() => EventEngine.fire(EventAction.Login_Event));
    await flush();
    // Two calls are one from the start and one from the sign-in; the mode check stays at one.
    expect(home.getBannerList).toHaveBeenCalledTimes(2);
    expect(mine.getUserBaseInfo).toHaveBeenCalledTimes(2);
    expect(mine.getManagerState).toHaveBeenCalledTimes(1);
  });

  // Only status 1 locks; 2 shows that the test is not simply for a non-zero value.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('parental status %i covers the app: %s', async (status, locked) => {
    DataConfig.token = 't';
    // The reply's code is not consulted.
    mine.getManagerState.mockResolvedValue({ code: 1, data: { status } });
    await mount();
    // The root was set without a name, hence the leading undefined.
    expect(Navigator.names()).toEqual(locked ? [undefined, '/CloseManagerModePage'] : [undefined]);
  });

  // The second refresh comes from an event, not a tap, so the 2 in its call must have been kept by
  // the page.
  it('a grid subject filters the groups and stays chosen for the next refresh', async () => {
    await mount();
    fireEvent.click(screen.getByText('科目2'));
    await flush();
    expect(home.getCourseList).toHaveBeenLastCalledWith(0, 2);
    act(() => EventEngine.fire(EventAction.Login_Event));
    await flush();
    expect(home.getCourseList).toHaveBeenLastCalledWith(0, 2);
  });

  // One request fails and another has content: the grid is missing, the carousel appears, and the
  // empty course list shows its own text.
  it('a failed part stays hidden while the others show', async () => {
    home.getHomeIconsList.mockRejectedValue(new Error('timeout'));
    home.getBannerList.mockResolvedValue(BannerListModel.fromJson(list([{ cover: { pic: 'p' }, params: { module_params: [] } }])));
    await mount();
    expect(screen.queryByTestId('subject-grid')).toBeNull();
    // findByTestId waits, as the carousel may appear later than the rest.
    expect(await screen.findByTestId('carousel')).toBeTruthy();
    expect(screen.getByText('这个地方空空如也~')).toBeTruthy();
  });
});
