// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '../../../platform/KeyValueStore';
import { memoryBackend } from '../../../platform/memoryBackend';
import { Navigator, NavigatorHost } from '../../../platform/Navigator';
import { DataConfig, PROTECTED_KEYS } from '../../../service/Config';
import { CommonDataModel } from '../model/CommonModel';
import { SetPasswordPage } from './SetPasswordPage';

/**
 * The `vi.mock` factories are lifted above the imports, so the mocks they hand out must exist by
 * then. `vi.hoisted` lifts them too; a plain `const` would still be uninitialised when the page's
 * imports load the mocked module.
 */
const toast = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('../../../platform/toast', () => toast);
const services = vi.hoisted(() => ({ bindPhone: vi.fn(), changeUserInfo: vi.fn(), setPassword: vi.fn(), sendMessageCode: vi.fn() }));
vi.mock('../../mine/service/MineService', () => ({
  MineService: { bindPhone: services.bindPhone, changeUserInfo: services.changeUserInfo },
}));
vi.mock('../service/AccountServiceImpl', () => ({
  AccountServiceImpl: { setPassword: services.setPassword, sendMessageCode: services.sendMessageCode },
}));
vi.mock('./ChooseGradePage', () => ({ ChooseGradePage: () => <div>grade choice</div> }));

const ok = () => CommonDataModel.fromJson({ code: 0 });

beforeEach(() => {
  KeyValueStore.resetForTests();
  KeyValueStore.configure({ plain: memoryBackend(), protectedBackend: memoryBackend(), protectedKeys: PROTECTED_KEYS });
  DataConfig.resetForTests();
  // `mockReset` drops the replies and call records of the previous test, then each service answers
  // code 0 by default. A test replaces only the reply it is about, after this has run.
  for (const fn of Object.values(services)) fn.mockReset().mockResolvedValue(ok());
  toast.showToast.mockReset();
  Navigator.reset();
  Navigator.setRoot(<div>sign-in</div>);
  render(<NavigatorHost />);
});
afterEach(() => {
  cleanup();
  // Puts the real `DataConfig.setMobile` back after the test that spies on it, so the next test
  // stores the number for real.
  vi.restoreAllMocks();
});

const type = (placeholder: string, value: string) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });

/** Opens the page after a WeChat sign-in and fills every field. */
async function openFilled(): Promise<void> {
  // `isBindPhone` makes the page render the phone and code fields, without which the first two
  // lookups by placeholder would throw. `void` drops what `push` returns, so `act` does not wait
  // for it.
  await act(async () => void Navigator.push(<SetPasswordPage isSetName={false} isBindPhone />));
  type('请输入手机号', '13700137000');
  type('请输入验证码', '123456');
  type('请输入学生姓名', '张小华');
  type('请输入密码（8-16位包含数字和字母）', 'abc12345');
}

describe('SetPasswordPage after a WeChat sign-in', () => {
  it('sends the name without waiting for the number to be stored, and the password with the stored number', async () => {
    let stored!: () => void;
    // Storing stays pending until the test calls `stored()`, and `DataConfig.mobile` changes only
    // at that moment. A password request sent too early would therefore be visible both by its
    // timing and by its number.
    const setMobile = vi.spyOn(DataConfig, 'setMobile').mockImplementation(
      (text) =>
        new Promise<void>((resolve) => {
          stored = () => {
            DataConfig.mobile = text;
            resolve();
          };
        }),
    );
    await openFilled();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '确定' })));

    expect(services.bindPhone).toHaveBeenCalledWith('123456', '13700137000');
    expect(setMobile).toHaveBeenCalledWith('13700137000');
    expect(services.changeUserInfo).toHaveBeenCalledWith({ fullName: '张小华' });
    // The name save has already been answered here, so the unfinished storing is the one thing
    // holding the password request back.
    expect(services.setPassword).not.toHaveBeenCalled();

    await act(async () => stored());
    expect(services.setPassword).toHaveBeenCalledWith('0', '13700137000', expect.any(String), { type: 'reg' });
    expect(screen.getByText('grade choice')).toBeTruthy();
  });

  it.each([
    ['sets all and says so', ok(), '设置成功'],
    ['shows a later refusal', CommonDataModel.fromJson({ code: 1, msg: '密码过于简单' }), '密码过于简单'],
  ])('closed by back during the binding, the chain runs on: it %s, and opens nothing', async (_name, passwordReply, said) => {
    // `bound` gets its value only when the click has made the page call `bindPhone`; until it is
    // called, `submit` waits at its first step.
    let bound!: () => void;
    services.bindPhone.mockImplementation(() => new Promise((res) => (bound = () => res(ok()))));
    services.setPassword.mockResolvedValue(passwordReply);
    await openFilled();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
    // The page goes while the binding is still unanswered, so each later step runs without a
    // mounted page.
    act(() => Navigator.handleBack());
    await act(async () => bound());

    expect(DataConfig.mobile).toBe('13700137000');
    expect(services.changeUserInfo).toHaveBeenCalledWith({ fullName: '张小华' });
    expect(services.setPassword).toHaveBeenCalledWith('0', '13700137000', expect.any(String), { type: 'reg' });
    // Comparing the whole list of toasts also rules out a second one: the refused password must
    // not be followed by the success text.
    expect(toast.showToast.mock.calls.map(([text]) => text)).toEqual([said]);
    expect(screen.queryByText('grade choice')).toBeNull();
    // A depth of 1 leaves just the root set in `beforeEach`: the closed page is gone and the chain
    // pushed nothing in its place.
    expect(Navigator.depth()).toBe(1);
  });
});
