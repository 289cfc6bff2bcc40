// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls above the imports, so the objects their factories use must be
 * created by `vi.hoisted` to exist in time.
 */
const http = vi.hoisted(() => ({ request: vi.fn() }));
const toast = vi.hoisted(() => ({ showToast: vi.fn() }));
// Only the transport is replaced. The pages run with their real services, which is why the tests
// can check the paths and bodies sent.
vi.mock('../../../../service/HttpRequest', () => ({ HttpRequest: http }));
vi.mock('../../../../platform/toast', () => toast);
vi.mock('../../../../platform/platformName', () => ({ platformName: () => 'web', isNativeHost: () => false }));

import { DataUtil } from '../../../../extension/DataUtil';
import { Navigator, NavigatorHost } from '../../../../platform/Navigator';
import { DataConfig } from '../../../../service/Config';
import { EventAction } from '../../../../service/EventAction';
import { EventEngine } from '../../../../service/EventEngine';
import { CloseManagerModePage } from './CloseManagerModePage';
import { FindManagerPasswordPage } from './FindManagerPasswordPage';
import { FindMangerPasswordConfirmPage } from './FindMangerPasswordConfirmPage';
import { managerPasswordFilter, smsCodeFilter } from './managerInputFilters';

const toasts = () => toast.showToast.mock.calls.map((c) => c[0]);
/**
 * A zero timeout lets the pending promise callbacks finish inside `act`, so the resulting renders
 * are done before the next expectation. It needs real timers, since under fake ones the timeout
 * would never fire.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * A page opened without a name appears as undefined in `Navigator.names()`.
 */
function open(page: React.ReactNode, name?: string) {
  act(() => void Navigator.push(page, { name }));
}

// The navigator and the config are shared by all tests, so both are reset before each one. The
// root page counts as an entry: it is the leading undefined in the expected names, and a depth of
// 1 means only the root is left.
beforeEach(() => {
  http.request.mockReset();
  toast.showToast.mockClear();
  DataConfig.resetForTests();
  Navigator.reset();
  Navigator.setRoot(<p>tab shell</p>);
  render(<NavigatorHost />);
});
// Real timers come back here, even when a test with fake ones fails halfway, so later calls to
// `flush` don't hang.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('input filters', () => {
  // In the last row the hyphen uses up one of the sixteen places before it is dropped, so fifteen
  // letters remain. The third row has seventeen valid characters and loses only its last.
  it.each([
    ['abc12345', 'abc12345'],
    ['ab-c 1汉2', 'abc12'],
    ['abcdefghij1234567', 'abcdefghij123456'],
    // Cut to 16 first, then what is not a letter or digit goes.
    ['abc-defghijklmnopqrst', 'abcdefghijklmno'],
  ])('password %j', (typed, kept) => {
    expect(managerPasswordFilter(typed)).toBe(kept);
  });

  // Full-width digits are dropped like letters, since only 0 to 9 count as digits.
  it.each([
    ['12a3b4', '1234'],
    ['1234567', '123456'],
    ['１２3', '3'],
  ])('code %j', (typed, kept) => {
    expect(smsCodeFilter(typed)).toBe(kept);
  });

  // A full field refuses one more character wherever it is typed; a paste over a selection is cut as usual.
  it.each([
    ['password', managerPasswordFilter, 'abcdefghij123456', 'abcdeXfghij123456', 'abcdefghij123456'],
    ['password', managerPasswordFilter, 'abcdefghij123456', 'Xabcdefghij123456', 'abcdefghij123456'],
    ['password', managerPasswordFilter, 'abcdefghij123456', 'ab0123456789012345', 'ab01234567890123'],
    ['password', managerPasswordFilter, 'abcdefghij12345', 'abcdeXYfghij12345', 'abcdeXYfghij1234'],
    ['code', smsCodeFilter, '123456', '1293456', '123456'],
    ['code', smsCodeFilter, '123456', '123a456', '123456'],
    ['code', smsCodeFilter, '123456', '9876543', '987654'],
  ])('%s: %j edited to %j keeps %j', (_kind, filter, previous, typed, kept) => {
    // The previous text matters, not just the length. "1293456" is "123456" with a 9 put in, so
    // the old text is kept and its last digit isn't pushed out. "9876543" has seven digits too but
    // replaces the text, so it is cut to "987654". A field of fifteen characters isn't full yet,
    // so an insertion there is cut in the normal way.
    expect(filter(typed, previous)).toBe(kept);
  });
});

describe('CloseManagerModePage', () => {
  // The first tap, on an empty field, must stop at the local check. The second reaches the server
  // and is refused, after which both the page and the typed text have to survive.
  it('sends the encrypted password; a refusal keeps the page and the text', async () => {
    http.request.mockResolvedValue({ code: 1, msg: '密码错误' });
    open(<CloseManagerModePage showBack={false} />, '/CloseManagerModePage');
    fireEvent.click(screen.getByText('确定'));
    expect(toasts()).toEqual(['请输入密码']);
    expect(http.request).not.toHaveBeenCalled();

    fireEvent.change(screen.getByLabelText('输入密码'), { target: { value: 'abc12345' } });
    fireEvent.click(screen.getByText('确定'));
    await flush();
    // The expected body is built with the real encryption function, so the comparison relies on
    // equal input giving equal output.
    expect(http.request).toHaveBeenCalledWith('/api/user_regulate/enable', 'post', { password: DataUtil.des3Encyurt('abc12345') });
    expect(toasts()).toEqual(['请输入密码', '密码错误']);
    expect(Navigator.names()).toEqual([undefined, '/CloseManagerModePage']);
    expect((screen.getByLabelText('输入密码') as HTMLInputElement).value).toBe('abc12345');
  });

  // A page named "below" lies under the lock to show that exactly one entry is removed. Going back
  // to the first page would take it away as well.
  it('as the lock: closes itself alone and tells the app', async () => {
    http.request.mockResolvedValue({ code: 0, msg: 'ok' });
    const fired: string[] = [];
    const sub = EventEngine.eventBus.listen((e) => fired.push(e.eventKind));
    const onSuccess = vi.fn();
    open(<p>below</p>, 'below');
    open(<CloseManagerModePage showBack={false} onSuccess={onSuccess} />, '/CloseManagerModePage');
    fireEvent.change(screen.getByLabelText('输入密码'), { target: { value: 'abc12345' } });
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(toasts()).toEqual(['关闭成功']);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(Navigator.names()).toEqual([undefined, 'below']);
    expect(fired).toContain(EventAction.Close_Manger_Mode_Event);
    // The event bus outlives the test, so the subscription is cancelled to keep this listener from
    // hearing later tests.
    sub.cancel();
  });

  // The counterpart of the lock case: the settings page under this one must go too, which leaves a
  // depth of 1, and no close event may be fired.
  it('with its back icon: returns to the first page without the event', async () => {
    http.request.mockResolvedValue({ code: 0, msg: 'ok' });
    const fired: string[] = [];
    const sub = EventEngine.eventBus.listen((e) => fired.push(e.eventKind));
    open(<p>settings</p>, 'settings');
    open(<CloseManagerModePage showBack />, '/CloseManagerModePage');
    fireEvent.change(screen.getByLabelText('输入密码'), { target: { value: 'abc12345' } });
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(Navigator.depth()).toBe(1);
    expect(fired).not.toContain(EventAction.Close_Manger_Mode_Event);
    sub.cancel();
  });
});

describe('FindManagerPasswordPage', () => {
  it('asks for a code to the stored number at once and ends its countdown with the page', async () => {
    // Fake timers have to be in place before the page opens, or its interval would be created on
    // the real clock and could not be advanced.
    vi.useFakeTimers();
    DataConfig.mobile = '13800138000';
    http.request.mockResolvedValue({ code: 0, msg: '发送成功' });
    open(<FindManagerPasswordPage fromOpen={false} />);
    // An empty async `act` lets the mocked reply settle without a timer, which `flush` could not
    // do under fake timers.
    await act(async () => undefined);
    expect(http.request).toHaveBeenCalledWith('/api/public_api/send_sms.html', 'post', { mobile: '13800138000' });
    expect(toasts()).toEqual(['验证码发送成功']);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('59s后重发')).toBeTruthy();
    fireEvent.click(screen.getByText('59s后重发'));
    // The tap during the countdown must not send, so the only request is still the one made on
    // opening.
    expect(http.request).toHaveBeenCalledTimes(1);
    // With the second already advanced this makes 60, the full countdown. The label then offers a
    // resend, as a code has gone out, and a timer count of 0 shows that the interval cleared
    // itself.
    act(() => vi.advanceTimersByTime(59_000));
    expect(screen.getByText('重新发送')).toBeTruthy();
    expect(vi.getTimerCount()).toBe(0);

    fireEvent.click(screen.getByText('重新发送'));
    await act(async () => undefined);
    expect(vi.getTimerCount()).toBe(1);
    // Leaving in mid-countdown must clear the interval through the effect's cleanup, so the count
    // falls from 1 to 0.
    act(() => void Navigator.pop());
    expect(vi.getTimerCount()).toBe(0);
  });

  // The label stays at its first wording in both halves, because no code was accepted. That also
  // shows no countdown began after the refusal.
  it('without a stored number sends nothing; a refused code leaves the button ready', async () => {
    open(<FindManagerPasswordPage fromOpen={false} />);
    expect(toasts()).toEqual(['请先绑定手机']);
    expect(http.request).not.toHaveBeenCalled();
    expect(screen.getByText('获取验证码')).toBeTruthy();

    DataConfig.mobile = '13800138000';
    http.request.mockResolvedValue({ code: 1, msg: '发送太频繁' });
    fireEvent.click(screen.getByText('获取验证码'));
    await flush();
    expect(toasts()).toEqual(['请先绑定手机', '发送太频繁']);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  // No number is stored here, so opening the page already raises a toast, and the check looks for
  // the message among all of them. "12a34" is filtered to "1234", which is short of six digits but
  // still goes on. `findByText` waits because the next page is loaded lazily.
  it('takes any typed code on to the next step', async () => {
    open(<FindManagerPasswordPage fromOpen />);
    fireEvent.click(screen.getByText('确定'));
    expect(toasts()).toContain('请输入验证码');
    fireEvent.change(screen.getByLabelText('请输入验证码'), { target: { value: '12a34' } });
    fireEvent.click(screen.getByText('确定'));
    expect(await screen.findByText('请输入新密码')).toBeTruthy();
  });
});

describe('FindMangerPasswordConfirmPage', () => {
  // Both directions use the same stack of root, mode page, code page and this page. Success must
  // remove the top two and stop at the named mode page, so the names given to `open` have to match
  // those the page pops to.
  it.each([
    [false, '/CloseManagerModePage'],
    [true, '/OpenManagerModePage'],
  ])('from open %s: resets with the code and returns to %s', async (fromOpen, name) => {
    http.request.mockResolvedValue({ code: 0, msg: 'ok' });
    open(<p>mode page</p>, name);
    open(<p>code page</p>);
    open(<FindMangerPasswordConfirmPage fromOpen={fromOpen} smsCode="123456" />);
    fireEvent.change(screen.getByLabelText('输入密码'), { target: { value: 'newpass99' } });
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(http.request).toHaveBeenCalledWith('/api/user_regulate/reset', 'post', {
      type: 1,
      password: DataUtil.des3Encyurt('newpass99'),
      code: '123456',
    });
    expect(toasts()).toEqual(['修改成功']);
    expect(Navigator.names()).toEqual([undefined, name]);
  });

  // A rejected request differs from a refusal: there is no server message to show, so no toast
  // appears. The depth of 2 is the root plus the page itself, still open for another try.
  it('a transport failure keeps the page quietly', async () => {
    http.request.mockRejectedValue(new Error('timeout'));
    open(<FindMangerPasswordConfirmPage fromOpen={false} smsCode="123456" />);
    fireEvent.change(screen.getByLabelText('输入密码'), { target: { value: 'newpass99' } });
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(toasts()).toEqual([]);
    expect(Navigator.depth()).toBe(2);
  });
});
