import type { BannerDatum } from '../model/BannerListModel';

/** Where a banner tap leads. */
export type BannerTarget =
  | { kind: 'classList'; courseId?: number }
  | { kind: 'classDetail'; courseId?: number; classId?: number }
  | { kind: 'link'; url: string }
  | { kind: 'none' };

/** The value of the last parameter named `key`; absent when there is none. */
function lastParam(banner: BannerDatum, key: string): number | undefined {
  let value: number | undefined;
  for (const p of banner.params.moduleParams) if (p.key === key) value = p.val;
  return value;
}

/** Type 1 opens a target inside the app by its module type, type 2 its link outside; anything else nothing. */
export function bannerTarget(banner: BannerDatum): BannerTarget {
  if (banner.type === 2) return banner.link ? { kind: 'link', url: banner.link } : { kind: 'none' };
  if (banner.type !== 1) return { kind: 'none' };
  switch (banner.params.moduleType) {
    case 'list':
      return { kind: 'classList', courseId: lastParam(banner, 'id') };
    case 'detail':
      return { kind: 'classDetail', courseId: lastParam(banner, 'course_id'), classId: lastParam(banner, 'class_id') };
    default:
      return { kind: 'none' };
  }
}
