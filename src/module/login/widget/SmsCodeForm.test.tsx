// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonDataModel } from '../model/CommonModel';
import { SmsCodeForm } from './SmsCodeForm';

/**
 * `vi.mock` calls are moved above the imports, so the mock object has to be created with
 * `vi.hoisted` to exist when the factory runs.
 */
const toast = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('../../../platform/toast', () => toast);
const account = vi.hoisted(() => ({ sendMessageCode: vi.fn() }));
vi.mock('../service/AccountServiceImpl', () => ({ AccountServiceImpl: account }));

/**
 * SmsCodeForm keeps neither text itself; this parent holds both, so a filtered value comes back as
 * the field's next `previous`.
 */
function Form() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  return <SmsCodeForm phone={phone} onPhoneChange={setPhone} code={code} onCodeChange={setCode} />;
}

/**
 * Functions, not elements: the `it.each` tables are built before `beforeEach` has rendered
 * anything.
 */
const phoneInput = () => screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
const codeInput = () => screen.getByPlaceholderText('请输入验证码') as HTMLInputElement;
const toasts = () => toast.showToast.mock.calls.map(([text]) => text);
const reply = (code: number, msg?: string) => CommonDataModel.fromJson({ code, msg });

beforeEach(() => {
  // Faked before the render, so that the countdown's interval runs on the test's clock.
  vi.useFakeTimers();
  toast.showToast.mockReset();
  // The reset also drops a reply set by an earlier test. This message differs from the toast
  // expected after a success, which is the form's own text.
  account.sendMessageCode.mockReset().mockResolvedValue(reply(0, '发送成功'));
  render(<Form />);
});
afterEach(() => {
  // Unmounting comes first, so the countdown is cleared while the fake timers are still installed.
  cleanup();
  vi.useRealTimers();
});

/**
 * The async `act` lets the request's promise chain settle before the test goes on. The pattern
 * covers the button's three labels, so it is found before, during and after a countdown.
 */
async function tapGetCode() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: /获取验证码|s后重发|重新发送/ }));
  });
}

describe('the SMS-code form fields', () => {
  it.each([
    ['letters and signs are dropped', phoneInput, 'a1b3-8 0', '1380'],
    ['a twelfth digit is not taken', phoneInput, '138001380001', '13800138000'],
    ['the code keeps six digits', codeInput, '1234567', '123456'],
  ])('%s', (_name, input, typed, kept) => {
    fireEvent.change(input(), { target: { value: typed } });
    expect(input().value).toBe(kept);
  });

  // Typed inside the text: a full field keeps what it held; a shorter one, or a text written over, is cut.
  it.each([
    ['a full phone field', phoneInput, '13800138000', '138900138000', '13800138000'],
    ['a full code field', codeInput, '123456', '1239456', '123456'],
    ['a phone field one short', phoneInput, '1380013800', '138900138000', '13890013800'],
    ['a full phone field written over', phoneInput, '13800138000', '139001390001', '13900139000'],
  ])('%s', (_name, input, before, typed, kept) => {
    // The first change supplies the `previous` text for the second. With "123456" before
    // "1239456", three digits match at the head and three at the tail, which is all six, so it
    // counts as an insertion and the old text stays.
    fireEvent.change(input(), { target: { value: before } });
    fireEvent.change(input(), { target: { value: typed } });
    expect(input().value).toBe(kept);
  });

  it('filters what an input method composed only once the composition ends', () => {
    fireEvent.compositionStart(phoneInput());
    fireEvent.change(phoneInput(), { target: { value: '1ｙｉ' } });
    // While composing, the field shows its raw draft and the parent's value is not touched.
    expect(phoneInput().value).toBe('1ｙｉ');
    fireEvent.compositionEnd(phoneInput(), { target: { value: '1一' } });
    expect(phoneInput().value).toBe('1');
  });

  it('the clear icon shows with text and empties the field', () => {
    expect(screen.queryByLabelText(/清除/)).toBeNull();
    fireEvent.change(phoneInput(), { target: { value: '138' } });
    fireEvent.click(screen.getByLabelText(/清除/));
    expect(phoneInput().value).toBe('');
    expect(screen.queryByLabelText(/清除/)).toBeNull();
  });
});

describe('getting a code', () => {
  it.each([
    ['', '请输入手机号'],
    ['12800138000', '请输入正确格式的手机号'],
  ])('number %j: "%s" and nothing sent', async (number, message) => {
    // For the empty number the field already holds that text, so the form's empty check answers
    // before the format check.
    fireEvent.change(phoneInput(), { target: { value: number } });
    await tapGetCode();
    expect(toasts()).toEqual([message]);
    expect(account.sendMessageCode).not.toHaveBeenCalled();
  });

  it('a refusal shows its message and starts no countdown', async () => {
    account.sendMessageCode.mockResolvedValue(reply(1, '请60秒后再试'));
    fireEvent.change(phoneInput(), { target: { value: '13800138000' } });
    await tapGetCode();
    expect(toasts()).toEqual(['请60秒后再试']);
    // The first label, not "重新发送", shows that a refused request does not count as a sent code.
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
  });

  it('a sent code counts down; taps meanwhile send nothing', async () => {
    fireEvent.change(phoneInput(), { target: { value: '13800138000' } });
    await tapGetCode();
    expect(account.sendMessageCode).toHaveBeenCalledWith('13800138000');
    expect(toasts()).toEqual(['验证码发送成功']);
    expect(screen.getByRole('button', { name: '60s后重发' })).toBeTruthy();
    // The running countdown stops this tap; the single call is checked only after the 60 ticks
    // have passed.
    await tapGetCode();
    act(() => void vi.advanceTimersByTime(60_000));
    expect(account.sendMessageCode).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '重新发送' })).toBeTruthy();
    await tapGetCode();
    expect(account.sendMessageCode).toHaveBeenCalledTimes(2);
  });

  it('a transport failure starts nothing and shows nothing', async () => {
    account.sendMessageCode.mockRejectedValue(new Error('timeout'));
    fireEvent.change(phoneInput(), { target: { value: '13800138000' } });
    await tapGetCode();
    expect(toasts()).toEqual([]);
    // A second request can go out only because `finally` released the `sending` flag after the
    // rejection.
    await tapGetCode();
    expect(account.sendMessageCode).toHaveBeenCalledTimes(2);
  });
});
