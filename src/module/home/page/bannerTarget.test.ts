/*
 * Checks which target a tapped banner yields for each mix of type, module type, parameters and
 * link. Each case starts as raw reply JSON that goes through `BannerListModel.fromJson`, so
 * parsing and target choice are tested together. The table builds its banners while tests are
 * being collected, and the single test body only compares.
 */
import { describe, expect, it } from 'vitest';
import { BannerListModel } from '../model/BannerListModel';
import { bannerTarget } from './bannerTarget';

/**
 * `type`, `moduleType` and `val` are `unknown` so that a case can pass what a reply may hold, such
 * as '9' or null. `bannerTarget` copies values unchanged, so the expected 9 and 0 come out of the
 * parsing.
 */
function banner(type: unknown, moduleType: unknown, params: Array<{ key: string; val: unknown }>, link?: string) {
  const item = { cover: { pic: 'p' }, type, link, params: { module_type: moduleType, module_params: params } };
  return BannerListModel.fromJson({ code: 0, data: { data: [item] } }).data.data[0];
}

describe('bannerTarget', () => {
  it.each([
    ['a class list', banner(1, 'list', [{ key: 'id', val: 5 }]), { kind: 'classList', courseId: 5 }],
    ['the last "id" wins', banner(1, 'list', [{ key: 'id', val: 5 }, { key: 'x', val: 1 }, { key: 'id', val: '9' }]), { kind: 'classList', courseId: 9 }],
    ['a class list without "id"', banner(1, 'list', [{ key: 'course_id', val: 5 }]), { kind: 'classList', courseId: undefined }],
    ['an "id" without value', banner(1, 'list', [{ key: 'id', val: null }]), { kind: 'classList', courseId: 0 }],
    ['a class detail', banner(1, 'detail', [{ key: 'class_id', val: 7 }, { key: 'course_id', val: 5 }]), { kind: 'classDetail', courseId: 5, classId: 7 }],
    ['a detail without a class', banner(1, 'detail', [{ key: 'course_id', val: 5 }]), { kind: 'classDetail', courseId: 5, classId: undefined }],
    ['another module type', banner(1, 'article', [{ key: 'id', val: 5 }]), { kind: 'none' }],
    ['no module type', banner(1, undefined, []), { kind: 'none' }],
    ['a link', banner(2, 'list', [{ key: 'id', val: 5 }], 'https://www.example.com/a'), { kind: 'link', url: 'https://www.example.com/a' }],
    ['a link without address', banner(2, undefined, []), { kind: 'none' }],
    ['an unknown type', banner(3, 'list', [{ key: 'id', val: 5 }], 'https://x'), { kind: 'none' }],
    ['no type', banner(undefined, 'list', [{ key: 'id', val: 5 }]), { kind: 'none' }],
  ])('%s', (_name, b, target) => {
    // `toEqual` treats a key holding undefined like a missing key, so `courseId: undefined` in the
    // table documents the case without demanding that the key exists.
    expect(bannerTarget(b)).toEqual(target);
  });
});
