/*
 * Covers the two local checks made on a password change. One names the first problem as a message,
 * or gives null when the form may be sent; the other is stricter and only answers yes or no.
 */
import { describe, expect, it } from 'vitest';
import { passwordChangeLooksComplete, passwordChangeProblem } from './passwordChangeCheck';

/**
 * Eleven digits, the full length the completeness check expects.
 */
const PHONE = '13800138000';
const CODE = '123456';

describe('the password change before it sends', () => {
  // The first failing test wins: an empty phone is named even when everything else is missing too.
  it.each<[string, string, string, string, string | null]>([
    ['all empty', '', '', '', '请输入手机号'],
    ['phone empty, the rest filled', '', CODE, 'abcd1234', '请输入手机号'],
    ['code empty', PHONE, '', '', '请输入验证码'],
    ['code empty, password short', PHONE, '', 'abc', '请输入验证码'],
    ['password empty', PHONE, CODE, '', '请输入密码'],
    ['7 characters', PHONE, CODE, 'abcd123', '请输入8-16位密码'],
    ['17 characters', PHONE, CODE, 'abcdefgh123456789', '请输入8-16位密码'],
    ['8 characters', PHONE, CODE, 'abcd1234', null],
    ['16 characters', PHONE, CODE, 'abcdefgh12345678', null],
    ['8 digits only: kinds are not tested', PHONE, CODE, '12345678', null],
    ['8 letters only', PHONE, CODE, 'abcdefgh', null],
    ['a short phone and code still send: the server judges', '138', '12345', 'abcd1234', null],
  ])('%s', (_name, phone, code, password, problem) => {
    // The lengths are tried on both sides of each limit: 7 and 17 characters are refused, 8 and 16
    // pass.
    expect(passwordChangeProblem(phone, code, password)).toBe(problem);
  });

  // Here the lengths of phone and code count as well. A 5-digit code with a good password is not
  // complete, although the check above lets such a code through.
  it.each<[string, string, string, string, boolean]>([
    ['11 digits, 6-digit code, 8 characters', PHONE, CODE, 'abcd1234', true],
    ['16 characters', PHONE, CODE, 'abcdefgh12345678', true],
    ['a 5-digit code', PHONE, '12345', 'abcd1234', false],
    ['10 phone digits', '1380013800', CODE, 'abcd1234', false],
    ['7 characters', PHONE, CODE, 'abcd123', false],
  ])('looks complete: %s', (_name, phone, code, password, complete) => {
    expect(passwordChangeLooksComplete(phone, code, password)).toBe(complete);
  });
});
