// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Stands in for the HTTP layer, so the real pages and services above it run without a network.
 */
const http = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('../../../service/HttpRequest', () => ({ HttpRequest: http }));
vi.mock('../../../platform/toast', () => ({ showToast: vi.fn() }));
vi.mock('../../../platform/platformName', () => ({ platformName: () => 'web', isNativeHost: () => false }));

import { Navigator, NavigatorHost } from '../../../platform/Navigator';
import { DataConfig } from '../../../service/Config';
import { ChangePasswordPage } from '../../mine/page/ChangePasswordPage';
import { ChangePhonePage } from '../../mine/page/ChangePhonePage';
import { CloseManagerModePage } from '../../mine/page/ManagerMode/CloseManagerModePage';
import { ConfirmManagerPasswordPage } from '../../mine/page/ManagerMode/ConfirmManagerPasswordPage';
import { FindManagerPasswordPage } from '../../mine/page/ManagerMode/FindManagerPasswordPage';
import { FindMangerPasswordConfirmPage } from '../../mine/page/ManagerMode/FindMangerPasswordConfirmPage';
import { OpenManagerModePage } from '../../mine/page/ManagerMode/OpenManagerModePage';
import { SetManagerPasswordPage } from '../../mine/page/ManagerMode/SetManagerPasswordPage';
import { VertifyPhonePage } from '../../mine/page/VertifyPhonePage';
import { ForgetPasswordPage } from '../page/ForgetPasswordPage';
import { PasswordLogin } from '../page/PasswordLogin';
import { SetPasswordPage } from '../page/SetPasswordPage';
import { VertifyLoginPage } from '../page/VertifyLoginPage';

/**
 * The third entry also checks the input type; CODE leaves it out, so only its autocomplete is
 * compared.
 */
const PHONE: Field = ['请输入手机号', 'tel-national', 'tel'];
const CODE: Field = ['请输入验证码', 'one-time-code'];
/** Placeholder, autocomplete and, where it matters, the input type. */
type Field = [placeholder: string, autocomplete: string, type?: string];

beforeEach(() => {
  // A successful reply with empty data is the default answer for whatever a page requests while it
  // mounts.
  http.request.mockReset().mockResolvedValue({ code: 0, msg: 'ok', data: {} });
  // DataConfig and Navigator are shared module objects, so both are reset here to keep one case's
  // settings and pushed page from reaching the next.
  DataConfig.resetForTests();
  Navigator.reset();
  // The root is set before the host renders, and each case then pushes its page on top of it.
  Navigator.setRoot(<div>root</div>);
  render(<NavigatorHost />);
});
afterEach(cleanup);

// Setting, changing or resetting a password expects "new-password", while the password sign-in
// expects "current-password". The two must not be swapped, because password managers offer to save
// or fill by this value. The student name and the parental unlock fields expect "off".
describe('every field says what it holds', () => {
  // The elements in this table are only descriptions; a page mounts when its case pushes it.
  it.each<[string, ReactNode, Field[]]>([
    ['SMS sign-in', <VertifyLoginPage />, [PHONE, CODE]],
    ['password sign-in', <PasswordLogin />, [PHONE, ['请输入密码', 'current-password', 'password']]],
    ['password reset', <ForgetPasswordPage />, [PHONE, CODE, ['请输入新密码（8-16位包含数字和字母）', 'new-password', 'password']]],
    ['new account after WeChat', <SetPasswordPage isSetName isBindPhone />, [PHONE, CODE, ['请输入学生姓名', 'off'], ['请输入密码（8-16位包含数字和字母）', 'new-password', 'password']]],
    ['password change', <ChangePasswordPage />, [PHONE, CODE, ['请输入新密码（8-16位包含数字和字母）', 'new-password', 'password']]],
    ['phone change', <ChangePhonePage />, [PHONE, CODE]],
    ['phone binding', <VertifyPhonePage isBind />, [PHONE, CODE]],
    ['parental password set', <SetManagerPasswordPage />, [['设置密码（8-16位包含数字和字母）', 'new-password', 'password']]],
    ['parental password repeated', <ConfirmManagerPasswordPage firstPassword="abcd1234" />, [['设置密码（8-16位包含数字和字母）', 'new-password', 'password']]],
    ['parental password reset', <FindMangerPasswordConfirmPage fromOpen smsCode="123456" />, [['输入密码', 'new-password', 'password']]],
    ['parental code', <FindManagerPasswordPage fromOpen />, [CODE]],
    // A parental password that fills itself in would open the lock for whoever holds the phone.
    ['parental mode on', <OpenManagerModePage />, [['输入密码', 'off', 'password']]],
    ['parental lock', <CloseManagerModePage showBack={false} />, [['输入密码', 'off', 'password']]],
  ])('%s', async (_page, page, fields) => {
    // `void` drops what `push` returns, so `act` does not wait for it.
    await act(async () => void Navigator.push(page));
    for (const [placeholder, autocomplete, type] of fields) {
      // `findBy` retries until the field appears, which leaves room for pages that render late,
      // and fails if two fields share the placeholder.
      const input = await screen.findByPlaceholderText(placeholder);
      // The placeholder is compared along with the attribute so that a failure names the field;
      // the expected and actual values alone would not.
      expect([placeholder, input.getAttribute('autocomplete')]).toEqual([placeholder, autocomplete]);
      if (type) expect([placeholder, input.getAttribute('type')]).toEqual([placeholder, type]);
    }
  });
});
