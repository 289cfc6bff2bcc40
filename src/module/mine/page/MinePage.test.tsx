// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '../../../platform/KeyValueStore';
import { memoryBackend } from '../../../platform/memoryBackend';
import { Navigator, NavigatorHost } from '../../../platform/Navigator';
import { DataConfig, PROTECTED_KEYS } from '../../../service/Config';
import { EventAction } from '../../../service/EventAction';
import { EventEngine } from '../../../service/EventEngine';
import { CommonDataModel } from '../../login/model/CommonModel';
import { ManagerStateModel } from '../model/ManagerStateModel';
import { MessageSummaryModel } from '../model/MessageSummaryModel';
import { UserInfoModel } from '../model/UserInfoModel';
import { MinePage } from './MinePage';

/**
 * The vi.mock factories below are moved above the imports, so the object they hand to the page
 * must be created just as early; vi.hoisted does that. The tests keep this same object to choose
 * replies and count calls.
 */
const service = vi.hoisted(() => ({
  getUserBaseInfo: vi.fn(),
  getManagerState: vi.fn(),
  getMessageSummary: vi.fn(),
  logout: vi.fn(),
  getServiceInfo: vi.fn(),
}));
vi.mock('../service/MineService', () => ({ MineService: service }));
vi.mock('../../../platform/toast', () => ({ showToast: vi.fn() }));
vi.mock('../widget/MineSwitch', () => ({
  MineSwitch: ({ checked, label, onChange }: { checked: boolean; label: string; onChange: (v: boolean) => void }) => (
    <button type="button" role="switch" aria-checked={checked} aria-label={label} onClick={() => onChange(!checked)} />
  ),
}));
// The open page reports a success at once.
vi.mock('./ManagerMode/OpenManagerModePage', () => ({
  // A click calls onSuccess but does not close the page, so a test that uses it has to pop the
  // entry itself.
  OpenManagerModePage: ({ onSuccess }: { onSuccess: () => void }) => (
    <button type="button" onClick={onSuccess}>
      open succeeded
    </button>
  ),
}));

/** A reply the test hands over when it chooses. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so resolve is assigned before the return;
  // the "!" only tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const user = (nickname: string, avatar?: string) => UserInfoModel.fromJson({ code: 0, data: { nickname, avatar } });
const manager = (status: number) => ManagerStateModel.fromJson({ code: 0, data: { status } });
/**
 * Only the course count varies, because the page picks its message icon from that count alone.
 */
const summary = (unread: number) =>
  MessageSummaryModel.fromJson({ code: 0, data: { course: { first: '', unread_nums: unread }, system: { first: '', unread_nums: 0 } } });

/**
 * A zero timeout runs after the promise callbacks already queued, so replies that are ready have
 * been applied and, inside act, rendered when this resolves.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
// Read from the DOM: a covered page is hidden, and so are its accessible names.
const supervision = () => document.querySelector<HTMLElement>('[role=switch][aria-label="家长监管模式"]')!;
/**
 * The picture has an empty alt text, so the icon is told apart by its path: only the unread
 * picture has "red" in its name.
 */
const redIcon = () => screen.getByRole('button', { name: '消息' }).querySelector('img')!.getAttribute('src')!.includes('red');

/**
 * The first act delivers the event and the flush lets the requests it started settle. A request
 * answered by a deferred promise stays open past both.
 */
async function fire(kind: string): Promise<void> {
  await act(async () => EventEngine.fire(kind));
  await flush();
}

// Storage is configured before DataConfig is used, and the token is set before the page renders,
// since the page reads it while rendering. mockReset also drops once-only replies left by an
// earlier test. The page loads on events rather than on mount, so each test fires one first.
beforeEach(() => {
  KeyValueStore.resetForTests();
  KeyValueStore.configure({ plain: memoryBackend(), protectedBackend: memoryBackend(), protectedKeys: PROTECTED_KEYS });
  DataConfig.resetForTests();
  DataConfig.agreeProtocol = true;
  DataConfig.token = 'token-a';
  for (const fn of Object.values(service)) fn.mockReset();
  service.getUserBaseInfo.mockResolvedValue(user('小明家长'));
  service.getManagerState.mockResolvedValue(manager(2));
  service.getMessageSummary.mockResolvedValue(summary(0));
  service.logout.mockResolvedValue(CommonDataModel.fromJson({ code: 0, msg: 'ok' }));
  Navigator.reset();
  Navigator.setRoot(<MinePage />);
  render(<NavigatorHost />);
});
afterEach(cleanup);

describe('MinePage', () => {
  it('replies for a user who signed out meanwhile are dropped; the next user sees none of them', async () => {
    const info = deferred<UserInfoModel>();
    const state = deferred<ManagerStateModel>();
    const messages = deferred<MessageSummaryModel>();
    // These once-only replies are taken by the next load, which leaves all three requests of the
    // first user open during the sign-out.
    service.getUserBaseInfo.mockReturnValueOnce(info.promise);
    service.getManagerState.mockReturnValueOnce(state.promise);
    service.getMessageSummary.mockReturnValueOnce(messages.promise);
    await fire(EventAction.Refresh_User_Info_Event);

    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await flush();
    expect(await screen.findByText('立即登录')).toBeTruthy();

    await act(async () => {
      // Each late reply would be visible if applied: a new name and picture, status 1 turning the
      // switch on, and 3 unread messages turning the icon red.
      info.resolve(user('旧用户', 'https://pic.test/old.png'));
      state.resolve(manager(1));
      messages.resolve(summary(3));
    });
    await flush();
    expect(supervision().getAttribute('aria-checked')).toBe('false');
    expect(redIcon()).toBe(false);

    // A user without a nickname signs in: the header shows no name rather than the one before.
    DataConfig.token = 'token-b';
    // loadData skips an empty nickname and keeps the one it holds, so this passes only if signing
    // out blanked the old name.
    service.getUserBaseInfo.mockResolvedValue(user(''));
    await fire(EventAction.Refresh_User_Info_Event);
    expect(screen.queryByText('旧用户')).toBeNull();
    expect(screen.queryByText('立即登录')).toBeNull();
    expect(screen.getByRole('img', { name: '头像' }).getAttribute('src')).toBe('assets/img/mine_default_img.png');
  });

  it('an expired sign-in forgets the state the tab held', async () => {
    service.getManagerState.mockResolvedValue(manager(1));
    service.getMessageSummary.mockResolvedValue(summary(5));
    await fire(EventAction.Refresh_User_Info_Event);
    expect(supervision().getAttribute('aria-checked')).toBe('true');
    expect(redIcon()).toBe(true);

    // The token goes first, because the render that follows the event reads it to choose between
    // the nickname and the sign-in text.
    DataConfig.token = '';
    await fire(EventAction.Logout_Event);
    expect(supervision().getAttribute('aria-checked')).toBe('false');
    expect(redIcon()).toBe(false);
    expect(screen.getByText('立即登录')).toBeTruthy();
  });

  it('the supervision switch does nothing before the state arrives, then opens the page of the status', async () => {
    const state = deferred<ManagerStateModel>();
    service.getManagerState.mockReturnValueOnce(state.promise);
    await fire(EventAction.Refresh_User_Info_Event);
    fireEvent.click(supervision());
    // Depth 1 is the root alone: the tap pushed nothing while the status was unknown.
    expect(Navigator.depth()).toBe(1);

    // Status 0 opens a page that is pushed without a route name, hence undefined. 5 shows that a
    // status other than 0 and 1 leads to the open page.
    for (const [status, name] of [
      [0, undefined],
      [1, '/CloseManagerModePage'],
      [5, '/OpenManagerModePage'],
    ] as const) {
      service.getManagerState.mockResolvedValue(manager(status));
      // This event runs the full load again, so the page holds the status of this turn before the
      // tap.
      await fire(EventAction.Close_Manger_Mode_Event);
      fireEvent.click(supervision());
      expect(Navigator.names()).toEqual([undefined, name]);
      // Only the state decides what the switch shows.
      expect(supervision().getAttribute('aria-checked')).toBe(String(status === 1));
      act(() => void Navigator.pop());
      await flush();
    }
    // This is the reply to the very first request. Its status 1 would turn the switch on, but
    // later requests have replaced it, so the 5 of the last turn stands.
    await act(async () => state.resolve(manager(1)));
    await flush();
    expect(supervision().getAttribute('aria-checked')).toBe('false');
  });

  it('after the open page succeeds the switch shows on, and an older state reply does not turn it back', async () => {
    await fire(EventAction.Refresh_User_Info_Event);
    // The page already holds status 2 from the load above. This second request stays open while
    // the user switches the mode, so its answer is older than the change.
    const older = deferred<ManagerStateModel>();
    service.getManagerState.mockReturnValueOnce(older.promise);
    await fire(EventAction.Close_Manger_Mode_Event);
    // Counted after the older request went out, so the last expectation proves that the success
    // itself asks the server for nothing.
    const asked = service.getManagerState.mock.calls.length;

    fireEvent.click(supervision());
    fireEvent.click(await screen.findByRole('button', { name: 'open succeeded' }));
    act(() => void Navigator.pop());
    expect(supervision().getAttribute('aria-checked')).toBe('true');
    await act(async () => older.resolve(manager(2)));
    await flush();
    expect(supervision().getAttribute('aria-checked')).toBe('true');
    expect(service.getManagerState).toHaveBeenCalledTimes(asked);
  });
});
