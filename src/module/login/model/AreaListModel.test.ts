/*
 * Pins down which replies are read and which throw: refusals keep their code and message,
 * malformed successes fail.
 */
import { describe, expect, it } from 'vitest';
import { refusals } from '../../../extension/replyVariant';
import { AreaListModel } from './AreaListModel';

describe('AreaListModel', () => {
  // Each case is a pair of name and reply; the name fills the %s.
  it.each(refusals('地区服务繁忙'))('reads a refusal with data %s as no areas, with its message', (_name, json) => {
    const m = AreaListModel.fromJson(json);
    expect([m.code, m.msg, m.data.data]).toEqual([1, '地区服务繁忙', []]);
  });

  // Leniency depends on a refusal code: without any code, even an empty data list throws.
  it.each([
    ['a success with data []', { code: 0, data: [] }],
    ['a success with data {}', { code: 0, data: {} }],
    ['a success without data', { code: 0, msg: 'ok' }],
    ['no code', { msg: 'x', data: [] }],
    ['an area name of the wrong kind', { code: 0, data: { data: [{ id: 1, area_name: 1 }] } }],
  ])('does not read %s', (_name, json) => {
    expect(() => AreaListModel.fromJson(json)).toThrow();
  });
});
