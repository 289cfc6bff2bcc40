import type { Page } from '@playwright/test';
import { test, expect } from './harness/fixtures';
import type { AppDriver } from './harness/appDriver';
import type { StandinFixture } from './harness/fixtures';
import { editReplies } from './harness/purchaseSteps';

const SEARCH = '/api/public_api/search.html';
/**
 * The last layer is the page on top. The locator is looked up at each use, so once a class or a
 * list opens over the search, it means that new page.
 */
const top = (page: Page) => page.locator('.vnav-layer').last();

async function openSearch(app: AppDriver, standin: StandinFixture) {
  await app.open({ agreed: true });
  await expect(app.page.getByTestId('home-page')).toBeVisible();
  // The home page asks for hide_order once, and the search is opened after that request has been
  // sent. A second request would fail here.
  await expect.poll(async () => (await standin.control.requests('/api/public_api/hide_order')).length).toBe(1);
  await app.page.getByTestId('home-search').click();
  const page = top(app.page);
  await expect(page.getByText('大家都在搜')).toBeVisible();
  return { page, field: page.getByLabel('请输入搜索内容') };
}

/**
 * Keywords in the order sent. This file does not clear the log, so an expected list is the full
 * history of its test.
 */
const keywords = async (standin: StandinFixture) =>
  (await standin.control.requests(SEARCH)).map((r) => r.query.keyword);

test.describe('search', () => {
  test('offers the hot words; a word fills the field and sends exactly one search', async ({ app, standin }) => {
    const { page, field } = await openSearch(app, standin);
    await expect(page.getByTestId('hot-word')).toHaveText(['数学思维', '作文', '自然拼读', '物理实验', '编程', '初一数学']);
    await page.getByTestId('hot-word').filter({ hasText: '编程' }).click();
    await expect(field).toHaveValue('编程');
    await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('search-results')).toContainText('少儿编程启蒙');
    // Read once, after the results are shown. If filling the field also counted as an edit, the
    // word would be listed twice.
    expect(await keywords(standin)).toEqual(['编程']);
  });

  test('every edit searches; clearing the field brings the hot words back and sends nothing', async ({ app, standin }) => {
    const { page, field } = await openSearch(app, standin);
    // Types key by key, which makes three edits and so three searches; fill would make one.
    await field.pressSequentially('abc');
    await expect.poll(() => keywords(standin)).toEqual(['a', 'ab', 'abc']);
    await expect(page.getByText('没有您搜索的内容呢')).toBeVisible();
    await field.fill('');
    await expect(page.getByText('大家都在搜')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    // A single space is not an empty field and is searched as it is. The list below goes from
    // "abc" straight to " ", which also proves that clearing sent nothing.
    await field.fill(' ');
    await expect.poll(() => keywords(standin)).toEqual(['a', 'ab', 'abc', ' ']);
  });

  test('the tabs show everything, the packages only or the classes only, and search again', async ({ app, standin }) => {
    const { page, field } = await openSearch(app, standin);
    await field.fill('数学');
    const results = page.getByTestId('search-results');
    // "全部": both sections with their headings.
    await expect(results.getByText('课程包', { exact: true })).toBeVisible();
    await expect(results.getByText('班级', { exact: true })).toBeVisible();
    await expect(results.getByTestId('search-course-group')).toHaveCount(1);
    await expect(results.getByTestId('class-card')).toHaveCount(5);

    await page.getByRole('tab', { name: '课程包' }).click();
    await expect(page.getByRole('tab', { name: '课程包' })).toHaveAttribute('aria-selected', 'true');
    await expect(results.getByTestId('class-card')).toHaveCount(0);
    await expect(results.getByTestId('course-row')).toHaveCount(2);
    await expect(results.getByText('班级', { exact: true })).toHaveCount(0);

    await page.getByRole('tab', { name: '班级' }).click();
    await expect(results.getByTestId('course-row')).toHaveCount(0);
    await expect(results.getByTestId('class-card')).toHaveCount(5);
    // Tapping the tab already chosen searches again. The four requests are the fill, "课程包", "班级"
    // and this second tap.
    await page.getByRole('tab', { name: '班级' }).click();
    await expect.poll(() => keywords(standin)).toEqual(['数学', '数学', '数学', '数学']);

    // Classes only: "课程包" is empty, "班级" has them.
    await field.fill('王建国');
    // The keyword is a teacher's name, which finds five classes but no package, so the packages
    // tab shows the empty text.
    await expect(results.getByTestId('class-card')).toHaveCount(5);
    await page.getByRole('tab', { name: '课程包' }).click();
    await expect(page.getByText('没有您搜索的内容呢')).toBeVisible();
  });

  test('class cards follow the search\'s price rules and open the class detail', async ({ app, standin }) => {
    // Every demo class names its teacher; a server may send one without.
    await editReplies(app, standin, SEARCH, (json) => {
      // Finds nothing when a reply does not contain class 1012, hence the check before the keys
      // are deleted.
      const selfStudy = (json.data as { classes: Array<Record<string, unknown>> }).classes.find((c) => c.id === 1012);
      for (const key of ['teacher_fullname', 'teacher', 'teacher_avatar']) if (selfStudy) delete selfStudy[key];
    });
    const { page, field } = await openSearch(app, standin);
    await field.fill('编程');
    const cards = page.getByTestId('class-card');
    await expect(cards).toHaveCount(2);
    // A crossed-out price of "0.00" is not shown; a class without a teacher keeps the picture area and the role.
    const selfStudy = cards.filter({ hasText: '编程自学录播班' });
    await expect(selfStudy.getByTestId('underline-price')).toHaveCount(0);
    await expect(selfStudy.getByTestId('current-price')).toHaveText('￥199.00');
    // Its year ran out: it takes nobody more.
    await expect(selfStudy.getByTestId('quota-label')).toHaveText('名额已满');
    await expect(selfStudy.getByTestId('teacher-blank')).toBeVisible();
    await expect(selfStudy).toContainText('主讲老师');
    const trial = cards.filter({ hasText: '编程启蒙体验班' });
    // The counter-case to the card above: a crossed-out price other than "0.00" is shown, and the
    // label is not the one for a full class.
    await expect(trial.getByTestId('underline-price')).toHaveText('￥599.00');
    await expect(trial.getByTestId('quota-label')).toHaveText('热报中');

    await trial.click();
    await expect(top(app.page)).toHaveAttribute('data-route-name', '/ClassDetailPage');
    await expect(top(app.page).getByTestId('detail-class-name')).toHaveText('编程启蒙体验班');
  });

  test('a package opens its class list under the package\'s title until the list arrives', async ({ app, standin }) => {
    const { page, field } = await openSearch(app, standin);
    await field.fill('作文');
    // Gives a delay but no reply of its own, so the usual list arrives 1.5 seconds late. The title
    // and the placeholder below are checked within that time.
    await standin.control.override({ path: '/api/school_class_attr/get_class_list.html', delayMs: 1500, times: 1 });
    await page.getByTestId('course-row').click();
    const list = top(app.page);
    await expect(list.getByText('小学语文阅读与写作', { exact: true })).toBeVisible();
    await expect(list.getByText('暂无数据')).toBeVisible();
    await expect(list.getByTestId('class-card')).toHaveCount(2);
    // Checked again after the two cards are there, because the arriving list must not change the
    // title.
    await expect(list.getByText('小学语文阅读与写作', { exact: true })).toBeVisible();
  });

  test('with the purchase switch off the class cards show no label or price', async ({ app, standin }) => {
    // Set before the app opens, so the home page already gets the switch turned off.
    await standin.control.state({ hide: 1 });
    const { page, field } = await openSearch(app, standin);
    await field.fill('编程');
    // Waits for the cards first: a count of zero price rows would also hold on a page with no
    // results yet.
    await expect(page.getByTestId('class-card')).toHaveCount(2);
    await expect(page.getByTestId('price-row')).toHaveCount(0);
    await expect(page.getByTestId('course-row')).toContainText('少儿编程启蒙');
  });

  test('a slow earlier reply never replaces the results of a later search', async ({ app, standin }) => {
    const { page, field } = await openSearch(app, standin);
    // Used up by the first search, so "物理" is answered after two seconds and "英语" without that
    // delay. The second fill does not wait for the first reply, which makes the replies arrive in
    // reverse order.
    await standin.control.override({ path: SEARCH, delayMs: 2000, times: 1 });
    await field.fill('物理');
    await field.fill('英语');
    const results = page.getByTestId('search-results');
    await expect(results).toContainText('英语语法精讲班');
    // Once the slow reply for "物理" has come, the results are still those for "英语".
    await expect(page.getByTestId('loading-overlay')).toBeHidden({ timeout: 5000 });
    // The overlay alone does not prove that the slow reply has come. This wait is longer than its
    // delay of 2000 ms, so the checks after it see the page once both replies are in.
    await app.page.waitForTimeout(2500);
    await expect(results).toContainText('英语语法精讲班');
    await expect(results).not.toContainText('物理实验');
  });

  test('an input method sends its search once the composition ends', async ({ app, standin }) => {
    const { field } = await openSearch(app, standin);
    await field.focus();
    // Composition is driven through the DevTools protocol, because ordinary typed keys do not
    // start one.
    const cdp = await app.page.context().newCDPSession(app.page);
    // Each step replaces the composed text and puts the caret at its end, for "shu" at 3. The
    // field shows the letters, yet no search may go out.
    for (const pinyin of ['s', 'sh', 'shu', 'shux', 'shuxue']) {
      await cdp.send('Input.imeSetComposition', { text: pinyin, selectionStart: pinyin.length, selectionEnd: pinyin.length });
    }
    await expect(field).toHaveValue('shuxue');
    expect(await keywords(standin)).toEqual([]);
    // Commits the composition: "数学" takes the place of "shuxue".
    await cdp.send('Input.insertText', { text: '数学' });
    await expect(field).toHaveValue('数学');
    await expect.poll(() => keywords(standin)).toEqual(['数学']);
    // The poll above is content with the first match. This pause lets a second search for the same
    // commit turn up before the list is read again.
    await app.page.waitForTimeout(300);
    expect(await keywords(standin)).toEqual(['数学']);
  });

  test('an unreadable search reply leaves the results as they were', async ({ app, standin }) => {
    const { page, field } = await openSearch(app, standin);
    await field.fill('编程');
    await expect(page.getByTestId('class-card')).toHaveCount(2);
    // The code says success, but the data has no classes list, so this is a reply that cannot be
    // used and not a refusal.
    await standin.control.override({ path: SEARCH, reply: { code: 0, data: { courses: [] } }, times: 1 });
    await field.fill('编程启蒙');
    // Proves that the second search was really sent; otherwise the two cards would be there simply
    // because nothing had happened.
    await expect.poll(() => keywords(standin)).toEqual(['编程', '编程启蒙']);
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await expect(page.getByTestId('class-card')).toHaveCount(2);
  });

  test('"取消" closes the page', async ({ app, standin }) => {
    const { page } = await openSearch(app, standin);
    await page.getByRole('button', { name: '取消' }).click();
    await expect(app.page.getByTestId('home-page')).toBeVisible();
    // Looks in the whole app and not in the top layer, so the search page has to be gone, not just
    // covered.
    await expect(app.page.getByText('大家都在搜')).toHaveCount(0);
  });
});
