import type { Locator, Page } from '@playwright/test';
import type { AppDriver } from './harness/appDriver';
import { test, expect, type StandinFixture } from './harness/fixtures';
import { lengthenList, type Lengthening } from './harness/longLists';
import { openMessages, openOrders, openSignedIn } from './harness/personalCentreSteps';
import { openHome, top } from './harness/purchaseSteps';
import { FINISHED, openCourseTab } from './harness/scheduleSteps';

/** Rows of a user of some years: every one of them in the document would make each page slow. */
const COUNT = 3000;
/** What the list may hold at once: a screenful and the rows just beyond it. */
const MOST_DRAWN = 40;

type Json = Record<string, unknown>;
const data = (reply: Json) => reply.data as Json;
const label = (n: number) => `第${n}行`;
/** The row's name shown on screen, with its place in the list after it. */
const named = (key: string) => (row: Json, n: number) => {
  row[key] = `${String(row[key] ?? '')}${label(n)}`;
};

interface LongListCase {
  name: string;
  list: Lengthening;
  /** Opens the page the way a user does; answers the list's scrolling box. */
  open(app: AppDriver, standin: StandinFixture): Promise<Locator>;
  /** The test id of one row. */
  row: string;
  /** A row's tap opens the class detail, whose back returns to the list. */
  opensDetail: boolean;
}

const cases: LongListCase[] = [
  {
    name: 'the course notices',
    list: {
      path: '/api/message/get_list',
      rows: (reply) => data(reply).data as Json[],
      name: (row, n) => {
        row.id = n;
        named('title')(row, n);
      },
    },
    async open(app, standin) {
      await openSignedIn(app, standin);
      await openMessages(app.page);
      await top(app.page).getByTestId('course-messages').click();
      return top(app.page).getByTestId('notice-list');
    },
    row: 'notice',
    opensDetail: false,
  },
  {
    name: 'the orders',
    list: {
      path: '/api/order/get_list.html',
      rows: (reply) => data(reply).data as Json[],
      name: (row, n) => {
        row.id = n;
        row.seq_no = `L${n}`;
        named('class_name')(row, n);
      },
    },
    async open(app, standin) {
      await openSignedIn(app, standin);
      await openOrders(app.page);
      return top(app.page).getByTestId('order-list');
    },
    row: 'order-card',
    opensDetail: true,
  },
  {
    name: "a course package's classes",
    list: { path: '/api/school_class_attr/get_class_list.html', rows: (reply) => data(reply).data as Json[], name: named('class_name') },
    async open(app, standin) {
      await openHome(app, standin, false);
      await app.page.getByTestId('course-row').first().click();
      return top(app.page).getByTestId('class-list');
    },
    row: 'class-card',
    opensDetail: true,
  },
  {
    name: 'the classes found by a search',
    list: { path: '/api/public_api/search.html', rows: (reply) => data(reply).classes as Json[], name: named('class_name') },
    async open(app, standin) {
      await openHome(app, standin, false);
      await app.page.getByTestId('home-search').click();
      await top(app.page).getByLabel('请输入搜索内容').fill('数学');
      await top(app.page).getByRole('tab', { name: '班级' }).click();
      return top(app.page).getByTestId('search-results');
    },
    row: 'class-card',
    opensDetail: true,
  },
  {
    name: 'the finished courses',
    list: { path: FINISHED, rows: (reply) => data(reply).data as Json[], name: named('class_name') },
    async open(app, standin) {
      await openCourseTab(app, standin);
      await app.page.getByTestId('course-page').getByRole('button', { name: '已完结课程' }).click();
      return top(app.page).getByTestId('finished-courses');
    },
    row: 'course-card',
    opensDetail: true,
  },
];

const rowAt = (list: Locator, row: string, n: number) => list.getByTestId(row).filter({ hasText: label(n) });

/** The first row whose top edge is on screen inside the list: its place in the list and where it sits. */
async function firstRowShown(list: Locator, row: string): Promise<{ n: number; y: number } | null> {
  return list.evaluate(async (box, testId) => {
    // After the frame the list draws in, so that rows just measured have moved to their places.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const edge = box.getBoundingClientRect().top;
    const bottom = box.getBoundingClientRect().bottom;
    const shown = [...box.querySelectorAll(`[data-testid="${testId}"]`)].find((el) => {
      const at = el.getBoundingClientRect().top;
      return at >= edge && at < bottom;
    });
    const n = /第(\d+)行/.exec(shown?.textContent ?? '');
    return n && shown ? { n: Number(n[1]), y: shown.getBoundingClientRect().top } : null;
  }, row);
}

/** The first row on screen once the list has settled: the same row at the same place in two frames running. */
async function settledFirstRow(list: Locator, row: string): Promise<{ n: number; y: number }> {
  let settled: { n: number; y: number } | null = null;
  await expect(async () => {
    const first = await firstRowShown(list, row);
    expect(first).not.toBeNull();
    expect(await firstRowShown(list, row)).toEqual(first);
    settled = first;
  }).toPass();
  return settled!;
}

async function scrollTo(list: Locator, where: 'end' | number): Promise<void> {
  await list.evaluate((box, to) => box.scrollTo({ top: to === 'end' ? box.scrollHeight : to }), where);
}

test.describe('long lists', () => {
  for (const c of cases) {
    test(`${c.name}: ${COUNT} rows show from the first, scroll to the last and keep their place`, async ({ app, standin }) => {
      const page: Page = app.page;
      await lengthenList(page, standin, c.list, COUNT);
      const list = await c.open(app, standin);

      await expect(rowAt(list, c.row, 1)).toBeInViewport();
      await expect(rowAt(list, c.row, 2)).toBeVisible();
      expect(await list.getByTestId(c.row).count()).toBeLessThanOrEqual(MOST_DRAWN);

      // Rows are measured as they come on screen, so the end moves until the last one is drawn.
      await expect(async () => {
        await scrollTo(list, 'end');
        await expect(rowAt(list, c.row, COUNT)).toBeInViewport({ ratio: 1, timeout: 1000 });
      }).toPass();
      await expect(rowAt(list, c.row, COUNT - 1)).toBeVisible();
      expect(await list.getByTestId(c.row).count()).toBeLessThanOrEqual(MOST_DRAWN);

      if (!c.opensDetail) return;
      await scrollTo(list, 0);
      await expect(rowAt(list, c.row, 1)).toBeInViewport();
      // Half-way down the list, a row opens its class; back shows the list as it was.
      await scrollTo(list, (await list.evaluate((box) => box.scrollHeight)) / 2);
      const before = await settledFirstRow(list, c.row);
      expect(before.n).toBeGreaterThan(2);
      await rowAt(list, c.row, before.n).click();
      await expect(top(page)).toHaveAttribute('data-route-name', '/ClassDetailPage');
      await expect(top(page).getByTestId('detail-class-name')).toBeVisible();
      await top(page).getByRole('button', { name: '返回' }).click();
      await expect(page.locator('[data-route-name="/ClassDetailPage"]')).toHaveCount(0);
      expect(await settledFirstRow(list, c.row)).toEqual(before);
    });
  }
});
