import { describe, expect, it, vi } from 'vitest';
import { quotaLabel } from '../../src/module/home/model/quotaLabel';
import { HomeService } from '../../src/module/home/service/HomeService';
import { appAgainstStandin } from './appAgainstStandin';

// Vitest hoists this call above the imports, so the services load with the fake toast already in
// place.
vi.mock('../../src/platform/toast', () => ({ showToast: vi.fn() }));

appAgainstStandin();

// The demo catalogue as the app reads it: every reply passes the app's strict models.
describe('the demo catalogue', () => {
  it('has banners of the three kinds and more subjects than the home grid shows', async () => {
    const banners = (await HomeService.getBannerList()).data.data;
    expect(banners.map((b) => [b.type, b.params.moduleType])).toEqual([
      [1, 'list'],
      [1, 'detail'],
      [2, ''],
    ]);
    expect((await HomeService.getHomeIconsList()).data.data.length).toBeGreaterThan(4);
  });

  it('recommends by grade and subject, and nothing for a grade without packages', async () => {
    const all = (await HomeService.getCourseList(0, 0)).data.data;
    expect(all.map((g) => g.title)).toEqual(['名师精品课', '新课推荐']);
    // Flattening the groups leaves one title per package and group, so a package recommended in
    // two groups would show up twice and fail the comparison.
    const juniorMaths = (await HomeService.getCourseList(7, 2)).data.data.flatMap((g) => g.courses.map((c) => c.title));
    expect(juniorMaths).toEqual(['初中数学同步提高']);
    expect((await HomeService.getCourseList(12, 0)).data.data).toEqual([]);
  });

  it('gives every quota label among its classes, and the detail of each', async () => {
    // Gathers the labels over all classes of the eight packages. The comparison below then needs
    // each of the five, the empty one included, to occur at least once and no sixth to appear.
    const labels = new Set<string>();
    for (const course of [101, 102, 103, 104, 105, 106, 107, 108]) {
      for (const c of (await HomeService.getClassList(course)).data.data) {
        labels.add(quotaLabel(c.allowJoinType, c.allowJoinNums, c.realBuyNums));
        const detail = (await HomeService.getClassDetail(c.classId, c.courseId)).data;
        expect(detail.className).toBe(c.className);
      }
    }
    // Both sides are sorted, so the order in which labels turn up doesn't matter.
    expect([...labels].sort()).toEqual(['', '名额已满', '名额紧张', '热卖中', '热报中'].sort());
    expect((await HomeService.getClassList(0)).data.data).toEqual([]);
  });

  it('searches packages and classes, and finds nothing for spaces', async () => {
    const found = (await HomeService.searchCourseAndClass('编程')).data;
    // The match must sit in a recommend group to be seen here, as the search reply holds packages
    // only inside groups.
    expect(found.courses.flatMap((g) => g.courses.map((c) => c.title))).toEqual(['少儿编程启蒙']);
    expect(found.classes.map((c) => c.className)).toEqual(['编程启蒙体验班', '编程自学录播班']);
    const blank = (await HomeService.searchCourseAndClass('  ')).data;
    expect([blank.courses, blank.classes]).toEqual([[], []]);
    expect((await HomeService.getHotWordsList()).data.data.length).toBeGreaterThan(0);
  });

  it('refuses an unknown class with a reply the detail cannot read', async () => {
    await expect(HomeService.getClassDetail(9999, 0)).rejects.toThrow();
  });
});
