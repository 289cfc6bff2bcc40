import { describe, expect, it } from 'vitest';
import { CommonDataModel } from '../../login/model/CommonModel';
import { ManagerStateModel } from './ManagerStateModel';
import { MessageSummaryModel } from './MessageSummaryModel';
import { UserInfoModel } from './UserInfoModel';

const summary = { course: { first: 'a', unread_nums: 3 }, system: { first: 'b', unread_nums: 0 } };

describe('reply models', () => {
  it.each([
    ['user info without data', () => UserInfoModel.fromJson({ code: 0, msg: '', data: null }).data.token, undefined],
    ['user info fields', () => UserInfoModel.fromJson({ code: 0, data: { grade_id: 7, city: '北京市', city_id: 110100, province: '北京市' } }).data.cityId, 110100],
    ['summary unread count', () => MessageSummaryModel.fromJson({ code: 0, data: summary }).data.course.unreadNums, 3],
    ['manager status 5', () => ManagerStateModel.fromJson({ code: 0, data: { status: 5, status_display: '已关闭' } }).data.status, 5],
    ['common data as it came', () => CommonDataModel.fromJson({ code: 0, msg: 'm', data: { hide: 0 } }).data, { hide: 0 }],
    ['common code absent is no code', () => CommonDataModel.fromJson({ msg: 'm' }).code, undefined],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    ['user info grade as text', () => UserInfoModel.fromJson({ code: 0, data: { grade_id: '7' } })],
    ['user info province as number', () => UserInfoModel.fromJson({ code: 0, data: { province: 11 } })],
    ['user info data a list', () => UserInfoModel.fromJson({ code: 0, data: [] })],
    ['summary without system', () => MessageSummaryModel.fromJson({ code: 0, data: { course: summary.course } })],
    ['summary without data', () => MessageSummaryModel.fromJson({ code: 0 })],
    ['summary count as text', () => MessageSummaryModel.fromJson({ code: 0, data: { ...summary, course: { unread_nums: '3' } } })],
    ['manager state without data', () => ManagerStateModel.fromJson({ code: 0, data: null })],
    ['common code as text', () => CommonDataModel.fromJson({ code: '0' })],
    ['common msg as number', () => CommonDataModel.fromJson({ code: 0, msg: 1 })],
    ['common of a list', () => CommonDataModel.fromJson([])],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow();
  });

  it('writes a common reply back with its payload only when present', () => {
    expect(CommonDataModel.fromJson({ code: 1, msg: 'x' }).toJson()).toEqual({ code: 1, message: 'x' });
    expect(CommonDataModel.fromJson({ code: 0, msg: 'x', data: [] }).toJson()).toEqual({ code: 0, message: 'x', data: [] });
  });
});

// Servers write a refusal's empty map as [] or send none: the model still reads, so the page can show "msg".
describe('refusals that carry no record', () => {
  const models: Array<[string, (json: Record<string, unknown>) => { code?: number; msg?: string }]> = [
    ['user info', (j) => UserInfoModel.fromJson(j)],
    ['message summary', (j) => MessageSummaryModel.fromJson(j)],
    ['parental state', (j) => ManagerStateModel.fromJson(j)],
  ];

  it.each(models.flatMap(([name, read]) => [[], null, undefined].map((data) => [name, JSON.stringify(data) ?? 'absent', read, data] as const)))(
    '%s with data %s reads with its code and message',
    (_name, _shape, read, data) => {
      expect(read({ code: 1, msg: '请稍后再试', data })).toMatchObject({ code: 1, msg: '请稍后再试' });
    },
  );

  it('leaves nothing a page acts on', () => {
    const refusal = { code: 1, msg: 'no', data: [] };
    expect(MessageSummaryModel.fromJson(refusal).data.course.unreadNums).toBeUndefined();
    expect(ManagerStateModel.fromJson(refusal).data.status).toBeUndefined();
    expect(UserInfoModel.fromJson(refusal).data.token).toBeUndefined();
  });
});
