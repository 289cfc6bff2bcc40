// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '../../../platform/KeyValueStore';
import { memoryBackend } from '../../../platform/memoryBackend';
import { Navigator, NavigatorHost } from '../../../platform/Navigator';
import { DataConfig, PROTECTED_KEYS } from '../../../service/Config';
import { CommonDataModel } from '../model/CommonModel';
import { SetPasswordPage } from './SetPasswordPage';

vi.mock('../../../platform/toast', () => ({ showToast: vi.fn() }));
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
  for (const fn of Object.values(services)) fn.mockReset().mockResolvedValue(ok());
  Navigator.reset();
  Navigator.setRoot(<div>sign-in</div>);
  render(<NavigatorHost />);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const type = (placeholder: string, value: string) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });

describe('SetPasswordPage after a WeChat sign-in', () => {
  it('sends the name without waiting for the number to be stored, and the password with the stored number', async () => {
    let stored!: () => void;
    const setMobile = vi.spyOn(DataConfig, 'setMobile').mockImplementation(
      (text) =>
        new Promise<void>((resolve) => {
          stored = () => {
            DataConfig.mobile = text;
            resolve();
          };
        }),
    );
    await act(async () => void Navigator.push(<SetPasswordPage isSetName={false} isBindPhone />));
    type('请输入手机号', '13700137000');
    type('请输入验证码', '123456');
    type('请输入学生姓名', '张小华');
    type('请输入密码（8-16位包含数字和字母）', 'abc12345');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '确定' })));

    expect(services.bindPhone).toHaveBeenCalledWith('123456', '13700137000');
    expect(setMobile).toHaveBeenCalledWith('13700137000');
    expect(services.changeUserInfo).toHaveBeenCalledWith({ fullName: '张小华' });
    expect(services.setPassword).not.toHaveBeenCalled();

    await act(async () => stored());
    expect(services.setPassword).toHaveBeenCalledWith('0', '13700137000', expect.any(String), { type: 'reg' });
    expect(screen.getByText('grade choice')).toBeTruthy();
  });
});
