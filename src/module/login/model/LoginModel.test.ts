/*
 * Feeds hand-built replies to LoginModel and checks what comes out: which fields accept a number
 * as text, which wrong types make the whole read throw, and what a refusal leaves in the record.
 * Most cases put one field into a successful reply through `read`, while the refusal cases pass
 * whole replies.
 */
import { describe, expect, it } from 'vitest';
import { refusals } from '../../../extension/replyVariant';
import { LoginModel } from './LoginModel';

const read = (data: unknown) => LoginModel.fromJson({ code: 0, msg: 'ok', data });

describe('LoginModel', () => {
  it('gives an empty record with its three defaults when "data" is absent', () => {
    const m = LoginModel.fromJson({ code: 0 });
    expect(m.code).toBe(0);
    expect(m.data).toMatchObject({ uid: 0, nowMoney: 0, gradeId: 0, token: undefined, isNew: undefined });
  });

  it.each([
    [{ uid: '1024' }, 'uid', 1024],
    [{ uid: 7 }, 'uid', 7],
    [{ now_money: 'NaN' }, 'nowMoney', 0],
    [{ now_money: '12.5' }, 'nowMoney', 12.5],
    [{ now_money: 8 }, 'nowMoney', 8],
    [{ grade_id: 7 }, 'gradeId', 7],
    [{ grade_id: '7' }, 'gradeId', 7],
    [{ grade_id: '' }, 'gradeId', 0],
    [{ grade_id: null }, 'gradeId', 0],
    [{ is_new: 1 }, 'isNew', 1],
    [{ student_name: '王小明' }, 'studentName', '王小明'],
  ])('reads %j leniently where it may', (data, field, value) => {
    // The rows name the class field, not the wire key, so now_money is looked up as nowMoney. The
    // double cast is there because the class has no index signature.
    expect((read(data).data as unknown as Record<string, unknown>)[field]).toBe(value);
  });

  // The leniency is per field: uid '1024' passes above, but status '1' throws here. An array is no
  // record either, not even an empty one.
  it.each([
    [{ status: '1' }],
    [{ token: 5 }],
    [{ uid: 1.5 }],
    [{ uid: 'abc' }],
    [{ grade_id: '7a' }],
    [{ mobile: 13800138000 }],
    ['not an object'],
    [[{ token: 't' }]],
    [[]],
    [{ now_money: '12a' }],
  ])('refuses %j', (data) => {
    expect(() => read(data)).toThrow();
  });

  // The added row carries a uid that throws at code 0, so it proves that an unreadable record does
  // not hide the message of a refusal.
  it.each([...refusals('验证码错误'), ['a uid of letters', { code: 1, msg: '验证码错误', data: { uid: 'abc', token: 't' } }]])(
    'reads a refusal with data %s as no record, with its message',
    (_name, json) => {
      const m = LoginModel.fromJson(json);
      expect(m).toMatchObject({ code: 1, msg: '验证码错误' });
      expect(m.data).toMatchObject({ uid: 0, token: undefined });
    },
  );

  it('refuses a code that is not an integer', () => {
    expect(() => LoginModel.fromJson({ code: '0' })).toThrow();
  });

  // Object.keys also lists keys whose value is undefined, so the full set appears although only
  // three fields were sent.
  it('writes its keys back in order', () => {
    const json = read({ uid: 3, token: 't', is_new: 1 }).toJson();
    expect(Object.keys(json.data as object)).toEqual([
      'uid', 'status', 'avatar', 'mobile', 'nickname', 'student_name', 'now_money', 'spread_uid', 'user_type',
      'gender', 'openid', 'subscribe', 'grade_id', 'last_time', 'last_ip', 'token', 'expire_at', 'is_new',
    ]);
  });
});
