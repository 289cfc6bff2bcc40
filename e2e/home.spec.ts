import type { Page } from '@playwright/test';
import { test, expect } from './harness/fixtures';
import type { AppDriver } from './harness/appDriver';
import type { StandinFixture } from './harness/fixtures';
import type { SeedOptions } from './harness/appStorage';

/** The page (or dialog) on top of the navigator stack. */
const top = (page: Page) => page.locator('.vnav-layer').last();

/**
 * Used to look up the request log and also compared with a URL's `pathname`, so it has to stay a
 * bare path without host or query.
 */
const RECOMMEND = '/api/course_recommend/get_list.html';
const BANNERS = '/api/banner/get_list.html';

/** Opens the app on the home tab and waits until the purchase switch has been asked for. */
async function openHome(app: AppDriver, standin: StandinFixture, opts: SeedOptions = {}): Promise<void> {
  // `opts` is spread last, so a value given by the caller wins over `agreed: true`.
  await app.open({ agreed: true, ...opts });
  await expect(app.page.getByTestId('home-page')).toBeVisible();
  // The switch request leaves no mark on the screen, so the log is polled for it. The count must
  // be exactly 1: an app that asked twice while opening could time out here.
  await expect.poll(async () => (await standin.control.requests('/api/public_api/hide_order')).length).toBe(1);
  // Once a group is drawn, the first recommendation request has been answered, and tests can count
  // on from there. It also means this helper cannot open a tab whose list is empty; the test for
  // that case calls `app.open` itself.
  await expect(app.page.getByTestId('course-group').first()).toBeVisible();
}

const cover = { key: 'b', pic: 'http://api.velunda.test/static/banner/1.png' };
/**
 * The `id` is fixed at 9, so a reply with two banners has to give one of them another id. `params`
 * is a list of pairs rather than an object, which lets a test send the same key twice or no key at
 * all.
 */
function banner(type: number, moduleType: string, params: Array<{ key: string; val: unknown }>, link = '') {
  return { id: 9, sort: 1, cover, title: '活动', link, status: 1, type, params: { module: 'm', module_type: moduleType, module_params: params } };
}
/**
 * `count` follows the number of items, so the reply stays consistent with one banner or several.
 * The list sits one level down, in `data.data`.
 */
const bannerReply = (...items: unknown[]) => ({ code: 0, msg: 'ok', data: { data: items, count: items.length } });

test.describe('home tab', () => {
  test('shows the grade placeholder, the subjects with "更多" and the recommended groups; the course row opens its classes', async ({ app, standin }) => {
    await openHome(app, standin);
    const page = app.page;
    await expect(page.getByTestId('home-grade')).toHaveText('请选择');
    const cells = page.getByTestId('subject-cell');
    // An array given to `toHaveText` checks number and order too: four subjects and then "更多",
    // although the sheet behind it offers six.
    await expect(cells).toHaveText(['语文', '数学', '英语', '物理', '更多']);
    await expect(page.getByTestId('course-group').first()).toContainText('名师精品课');
    // No grade stored: the request names none.
    const [first] = await standin.control.requests(RECOMMEND);
    expect(first.query).not.toHaveProperty('grade_id');
    // Query values arrive as text, hence '1' and not 1. `toMatchObject` lets the request carry
    // further parameters.
    expect(first.query).toMatchObject({ status: '1', from: 'api' });
    // The home tab shows no prices.
    await expect(page.getByTestId('home-page')).not.toContainText('￥');

    await page.getByText('小学数学思维训练').click();
    await expect(top(page).getByText('小学数学思维训练', { exact: true })).toBeVisible();
    await expect(top(page).getByTestId('class-card')).toHaveCount(3);
  });

  // The flag is the reverse of what is shown: `hide` 0 gives labels and prices, `hide` 1 removes
  // them. The loop registers one test for each pair.
  for (const [hide, shown] of [
    [0, true],
    [1, false],
  ] as const) {
    test(`with the purchase switch ${shown ? 'on' : 'off'} the class cards ${shown ? 'show' : 'hide'} labels and prices`, async ({ app, standin }) => {
      // Set before `openHome`, because that helper returns after the app has already asked for the
      // switch.
      await standin.control.state({ hide });
      await openHome(app, standin);
      await app.page.getByText('小学数学思维训练').click();
      const cards = top(app.page).getByTestId('class-card');
      // The cards must be there before the branch below. Its checks for missing prices would pass
      // at once on a list that is still loading.
      await expect(cards).toHaveCount(3);
      if (shown) {
        await expect(cards.nth(0).getByTestId('quota-label')).toHaveText('热卖中');
        await expect(cards.nth(0).getByTestId('underline-price')).toHaveText('￥1999.00');
        await expect(cards.nth(0).getByTestId('current-price')).toHaveText('￥1599.00');
        await expect(cards.nth(1).getByTestId('quota-label')).toHaveText('名额已满');
      } else {
        await expect(top(app.page).getByTestId('price-row')).toHaveCount(0);
        await expect(top(app.page)).not.toContainText('￥');
      }
      // Checked outside the branch: the teacher's name and role stay on the card whether or not
      // prices are shown.
      await expect(cards.nth(0)).toContainText('王建国');
      await expect(cards.nth(0)).toContainText('主讲老师');
    });
  }

  test('"更多" opens "更多资源" with every subject; a choice filters the groups, a tap outside changes nothing', async ({ app, standin }) => {
    await openHome(app, standin);
    const page = app.page;
    await page.getByTestId('subject-cell').filter({ hasText: '更多' }).click();
    const sheet = page.getByRole('dialog', { name: '更多资源' });
    await expect(sheet.getByTestId('subject-choice')).toHaveText(['语文', '数学', '英语', '物理', '化学', '编程']);
    // A point above the sheet, so the tap lands outside it and closes it without a choice.
    await page.mouse.click(187, 80);
    await expect(sheet).toHaveCount(0);
    // The one request is the one made while opening; a second would mean that closing the sheet
    // had reloaded the groups.
    expect(await standin.control.requests(RECOMMEND)).toHaveLength(1);

    await page.getByTestId('subject-cell').filter({ hasText: '更多' }).click();
    await page.getByRole('dialog', { name: '更多资源' }).getByText('编程').click();
    await expect(page.getByRole('dialog', { name: '更多资源' })).toHaveCount(0);
    // The log is polled because the tap returns before the request arrives. `at(-1)` takes the
    // latest one, whose `label` is '6' for "编程".
    await expect.poll(async () => (await standin.control.requests(RECOMMEND)).at(-1)?.query.label).toBe('6');
    await expect(page.getByTestId('course-row')).toHaveCount(1);
    await expect(page.getByTestId('course-row')).toContainText('少儿编程启蒙');

    // A grid subject filters too, and the filter is kept for later refreshes.
    await page.getByTestId('subject-cell').filter({ hasText: '英语' }).click();
    // Two patterns mean exactly two rows in this order. They are patterns because a row holds more
    // text than the course name.
    await expect(page.getByTestId('course-row')).toHaveText([/自然拼读英语/, /初中英语语法精讲/]);
  });

  test('a slow reply for an earlier subject never replaces the groups of the later one', async ({ app, standin }) => {
    await openHome(app, standin);
    const page = app.page;
    // Set after `openHome`, so that the opening request does not use up the single delay. It is
    // left for the next request, the one for "数学".
    await standin.control.override({ path: RECOMMEND, delayMs: 1500, times: 1 });
    // Started before the tap and not awaited yet, so the reply cannot slip by unnoticed. The check
    // on `label` keeps the reply for "英语", which has the same path, from being taken for it.
    const slowReply = page.waitForResponse((r) => new URL(r.url()).pathname === RECOMMEND && new URL(r.url()).searchParams.get('label') === '2');
    await page.getByTestId('subject-cell').filter({ hasText: '数学' }).click();
    // The request for "数学" must have reached the server before the next tap; otherwise the one
    // delay could fall to "英语" and the replies would come in the wrong order for this test.
    await expect.poll(async () => (await standin.control.requests(RECOMMEND)).at(-1)?.query.label).toBe('2');
    await page.getByTestId('subject-cell').filter({ hasText: '英语' }).click();
    const english = [/自然拼读英语/, /初中英语语法精讲/];
    await expect(page.getByTestId('course-row')).toHaveText(english);

    // Once the reply for "数学" is in and the page has had its frames, the groups are still those for "英语".
    await (await slowReply).finished();
    // Two frames and a short timer give the page time to draw the late reply if it were to use it.
    // Without them the last check could pass before a wrong redraw.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50)))));
    await expect(page.getByTestId('course-row')).toHaveText(english);
  });

  test('a page that fails to draw shows "页面出错了" with the back icon, and the tab keeps working', async ({ app, standin }) => {
    // The notice page's code cannot be loaded, so the page throws as it draws.
    await app.page.route('**/assets/LongImgPage-*.js', (route) => route.abort());
    await openHome(app, standin);
    const page = app.page;
    await page.getByRole('button', { name: '公告' }).click();
    await expect(top(page).getByTestId('page-error')).toHaveText('页面出错了');
    // Asks just that the shell is still in the document, not that it can be seen, since the error
    // page lies on top of it.
    await expect(page.getByTestId('tab-shell')).toBeAttached();
    await top(page).getByRole('button', { name: '返回' }).click();
    // One layer left means the failed page was really taken off the stack, and the search tap then
    // shows the tab still responds.
    await expect(page.locator('.vnav-layer')).toHaveCount(1);
    await page.getByTestId('home-search').click();
    await expect(top(page).getByText('大家都在搜')).toBeVisible();
  });

  test('an empty recommendation list shows the empty view', async ({ app, standin }) => {
    // No package is recommended for 高三.
    await app.open({ agreed: true, store: { gradeId: 12 } });
    // `openHome` would wait here for a course group that this grade does not have, so the empty
    // view is awaited instead.
    await expect(app.page.getByText('这个地方空空如也~')).toBeVisible();
    const [sent] = await standin.control.requests(RECOMMEND);
    // The grade is stored as the number 12 and sent as the text '12'.
    expect(sent.query.grade_id).toBe('12');
  });

  test('an unreadable reply keeps what the tab showed', async ({ app, standin }) => {
    await openHome(app, standin);
    const page = app.page;
    await expect(page.getByTestId('course-row')).toHaveCount(8);
    // The code reports success, but `data` is an array where the tab expects an object with its
    // own `data` list. This is set after opening so that eight good rows are already on screen.
    await standin.control.override({ path: RECOMMEND, reply: { code: 0, msg: 'ok', data: [] }, times: 1 });
    await page.getByTestId('subject-cell').filter({ hasText: '数学' }).click();
    // One request from opening and one from the tap.
    await expect.poll(async () => (await standin.control.requests(RECOMMEND)).length).toBe(2);
    // The rows on screen are the old ones, so counting them too early would prove nothing. The
    // wait for the overlay puts the count after the reply.
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await expect(page.getByTestId('course-row')).toHaveCount(8);
    await expect(page.getByTestId('subject-grid')).toBeVisible();
  });

  test('the banners loop with dots and move on by themselves', async ({ app, standin }) => {
    await openHome(app, standin);
    const dots = app.page.getByTestId('banner-dot');
    await expect(dots).toHaveCount(3);
    await expect(dots.nth(0)).toHaveAttribute('data-current', 'true');
    // Nothing is tapped or swiped; the second dot becomes current by the carousel's own timer, so
    // the wait is given up to 8 seconds.
    await expect(dots.nth(1)).toHaveAttribute('data-current', 'true', { timeout: 8000 });
  });

  test('a banner of module type "list" opens the package\'s classes', async ({ app, standin }) => {
    // The key `id` comes twice, with 1 and then 102. The class request below carries `course_id`
    // 102, so the later entry wins.
    await standin.control.override({ path: BANNERS, reply: bannerReply(banner(1, 'list', [{ key: 'id', val: 1 }, { key: 'id', val: 102 }])) });
    await openHome(app, standin);
    await app.page.getByTestId('banner-slide').click();
    await expect(top(app.page).getByText('小学数学思维训练', { exact: true })).toBeVisible();
    const sent = await standin.control.requests('/api/school_class_attr/get_class_list.html');
    expect(sent.at(-1)?.query.course_id).toBe('102');
  });

  test('a "list" banner without an "id" opens an empty class list', async ({ app, standin }) => {
    await standin.control.override({ path: BANNERS, reply: bannerReply(banner(1, 'list', [])) });
    await openHome(app, standin);
    await app.page.getByTestId('banner-slide').click();
    await expect(top(app.page).getByText('暂无数据')).toBeVisible();
    // The empty view shows while the request is still on its way: wait for the request itself.
    await expect.poll(async () => (await standin.control.requests('/api/school_class_attr/get_class_list.html')).length).toBeGreaterThan(0);
    const sent = await standin.control.requests('/api/school_class_attr/get_class_list.html');
    // A missing id must leave the parameter out altogether, not send it empty.
    expect(sent.at(-1)?.query).not.toHaveProperty('course_id');
  });

  test('a banner of module type "detail" opens the class under "/ClassDetailPage"', async ({ app, standin }) => {
    // One id is a number and the other a text; both forms have to lead to the class, whose name is
    // checked below.
    await standin.control.override({
      path: BANNERS,
      reply: bannerReply(banner(1, 'detail', [{ key: 'course_id', val: 101 }, { key: 'class_id', val: '1001' }])),
    });
    await openHome(app, standin);
    await app.page.getByTestId('banner-slide').click();
    await expect(top(app.page)).toHaveAttribute('data-route-name', '/ClassDetailPage');
    await expect(top(app.page).getByTestId('detail-class-name')).toHaveText('语文阅读春季A班');
  });

  test('a link banner opens its web address outside the app; another scheme opens nothing', async ({ app, standin }) => {
    // Both banners are link banners (type 2) and differ in the scheme of their address. The second
    // gets id 10 because `banner` gives each one id 9.
    await standin.control.override({
      path: BANNERS,
      reply: bannerReply(banner(2, '', [], 'https://www.example.com/parents'), { ...banner(2, '', [], 'javascript:alert(1)'), id: 10 }),
    });
    await openHome(app, standin);
    const slides = app.page.getByTestId('banner-slide');
    await slides.nth(0).click();
    await expect.poll(() => app.host.opened()).toEqual(['https://www.example.com/parents']);
    // `force` skips Playwright's checks that the slide is steady and uncovered, which a slide in a
    // moving carousel may not pass.
    await slides.nth(1).click({ force: true });
    // There is no event for something that does not happen, so a fixed pause gives a wrong opening
    // time to show up in the list.
    await app.page.waitForTimeout(300);
    expect(await app.host.opened()).toEqual(['https://www.example.com/parents']);
    await expect(app.page.getByTestId('home-page')).toBeVisible();
  });

  test('the notice icon opens the notice picture', async ({ app, standin }) => {
    await openHome(app, standin);
    await app.page.getByRole('button', { name: '公告' }).click();
    await expect(top(app.page).getByText('Velunda', { exact: true })).toBeVisible();
    await expect(top(app.page).getByTestId('notice-picture')).toBeVisible();
    await top(app.page).getByRole('button', { name: '返回' }).click();
    await expect(app.page.getByTestId('home-page')).toBeVisible();
  });

  test('the grade text opens the grade choice; the chosen grade is shown, stored and reloads the groups', async ({ app, standin }) => {
    const token = await standin.control.session();
    // Starts from a signed-in user with grade 7, shown as "初一", so that the change to 8, "初二", can
    // be seen in the text, the request and the storage.
    await openHome(app, standin, { token, store: { gradeId: 7, mobile: '13800138000' } });
    const page = app.page;
    await expect(page.getByTestId('home-grade')).toHaveText('初一');
    await page.getByTestId('home-grade').click();
    // A locator is looked up afresh at each use, so `grades` means whichever layer is on top at
    // that moment. It should not be used after "确定" has closed the choice.
    const grades = top(page);
    await expect(grades.getByRole('heading', { name: '选择年级' })).toBeVisible();
    await expect(grades.getByTestId('area-name')).toHaveText('北京市');
    await grades.getByRole('button', { name: '初二', exact: true }).click();
    await grades.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('home-grade')).toHaveText('初二');
    await expect.poll(async () => (await standin.control.requests(RECOMMEND)).at(-1)?.query.grade_id).toBe('8');
    // Polled, since the stored value may be written after the screen has changed. It is kept as
    // text.
    await expect.poll(async () => (await app.storage())['CapacitorStorage.gradeId']).toBe('8');
    await expect(page.getByTestId('course-row').first()).toBeVisible();
  });
});

test.describe('class list', () => {
  test('an empty list shows "暂无数据"; opened from the home tab it has no title', async ({ app, standin }) => {
    await openHome(app, standin);
    // Can be set after opening, because the class list is not requested until the course row is
    // tapped.
    await standin.control.override({ path: '/api/school_class_attr/get_class_list.html', reply: { code: 0, msg: 'ok', data: { data: [], count: 0 } } });
    await app.page.getByText('小学数学思维训练').click();
    await expect(top(app.page).getByText('暂无数据')).toBeVisible();
    // The first `span` of the layer is the title's place; it is there but empty.
    await expect(top(app.page).locator('span').first()).toHaveText('');
  });

  test('a class card opens the class detail under "/ClassDetailPage"', async ({ app, standin }) => {
    await openHome(app, standin);
    await app.page.getByText('小学语文阅读与写作').click();
    await top(app.page).getByTestId('class-card').filter({ hasText: '作文提高春季B班' }).click();
    await expect(top(app.page)).toHaveAttribute('data-route-name', '/ClassDetailPage');
    await expect(top(app.page).getByTestId('detail-class-name')).toHaveText('作文提高春季B班');
    const sent = await standin.control.requests('/api/school_class_attr/class_detail.html');
    // The detail needs both ids: the class tapped and the course it was listed under.
    expect(sent.at(-1)?.query).toMatchObject({ course_id: '101', class_id: '1002' });
  });
});

test.describe('teacher and service dialogs', () => {
  test('open from the class detail and close by a tap outside, their icons and the back button', async ({ app, standin }) => {
    await openHome(app, standin);
    const page = app.page;
    await page.getByText('小学语文阅读与写作').click();
    await top(page).getByTestId('class-card').first().click();
    await top(page).getByTestId('teacher-card').click();
    const teacher = page.getByRole('dialog', { name: '主讲老师' });
    await expect(teacher).toContainText('李静怡');
    await expect(teacher).toContainText('教师资格证编号');
    await expect(teacher).toContainText('20193100142001236');
    await expect(teacher).toContainText('十二年小学语文教学经验');
    await page.mouse.click(10, 10);
    // The dialog must be gone before the teacher card is tapped again, or it would still lie over
    // the card.
    await expect(teacher).toHaveCount(0);
    await top(page).getByTestId('teacher-card').click();
    await page.getByRole('dialog', { name: '主讲老师' }).getByRole('button', { name: '关闭' }).click();
    await expect(page.getByRole('dialog', { name: '主讲老师' })).toHaveCount(0);

    await top(page).getByTestId('service-row').click();
    const sheet = page.getByRole('dialog', { name: '课程服务' });
    await expect(sheet.getByTestId('service-item')).toHaveCount(3);
    await expect(sheet.getByTestId('service-item').first()).toContainText('直播互动');
    await expect(sheet.getByTestId('service-item').first()).toContainText('老师直播授课');
    await app.host.back();
    await expect(sheet).toHaveCount(0);
    // The back button has closed the sheet and nothing more: the class detail is still the top
    // layer.
    await expect(top(page).getByTestId('detail-class-name')).toBeVisible();
    await top(page).getByTestId('service-row').click();
    await page.getByRole('dialog', { name: '课程服务' }).getByRole('button', { name: '关闭' }).click();
    await expect(page.getByRole('dialog', { name: '课程服务' })).toHaveCount(0);
  });
});
