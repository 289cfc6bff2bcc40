/*
 * Follows a class from its detail page to what can be done with it: reading the outline and
 * introduction, ordering, entering live rooms, and playing recordings and videos. The date, the
 * account and any changed replies are prepared first, then the class is opened from the home page
 * or the course tab. Taps are judged by three traces: the screen, the requests the server recorded
 * and the messages the host received. Where a tap must have no effect, a later visible step is
 * awaited first, so that the absence of a request or message is not read too early.
 */
import { test, expect } from './harness/fixtures';
import { inlineAttributes } from './harness/inlineHtml';
import { expectAreaOpensOutside, navigatingHtml } from './harness/navigatingHtml';
import type { AppDriver } from './harness/appDriver';
import type { StandinFixture } from './harness/fixtures';
import { DETAIL, editReplies, hostCallLog, hostCallsSince, openClass, openHome, tapSection, toast, top } from './harness/purchaseSteps';
import { VIDEO_DAY, refuseFullScreen, serveLessonVideos } from './harness/videoSteps';
import { CASES_UID, DAY, fixToday, openCourseTab, weekDays } from './harness/scheduleSteps';

/**
 * The channel on which rooms and recordings are opened. Permission requests use a different one,
 * and the tests compare both names exactly.
 */
const APP_TO_HOST = 'FluttertoAPPChannelName';
const ask = (permission: string) => ({ channel: 'VelundaHost', method: 'requestPermissions', argument: { permissions: [permission] } });
/**
 * Two separate messages, microphone first, then camera. One message carrying both permissions
 * would not match.
 */
const PERMISSIONS = [ask('microphone'), ask('camera')];
const AVATAR = 'http://api.velunda.test/static/avatar/1.png';

/**
 * Reads the raw text. Playwright's toHaveText collapses and trims blanks, so trailing ones could
 * not be checked with it.
 */
const textOf = (el: HTMLElement | SVGElement) => el.textContent;

/** The cases account's class, a lesson for each way a lesson is entered, opened from its card on the course tab. */
async function openCasesClass(app: AppDriver, standin: StandinFixture): Promise<void> {
  // The date is fixed because it decides which of the lessons count as live, still to come or
  // recorded.
  await openCourseTab(app, standin, '2025-03-05', CASES_UID);
  await app.page.getByTestId('course-page').getByTestId('course-card').filter({ hasText: '课堂演示班' }).click();
  // Waiting for the route and the name ensures that later queries through top(page) find the
  // detail page and not the course tab behind it.
  await expect(top(app.page)).toHaveAttribute('data-route-name', '/ClassDetailPage');
  await expect(top(app.page).getByTestId('detail-class-name')).toHaveText('课堂演示班');
}

test.describe('class detail of a class not bought', () => {
  test('shows covers, prices, teaching information, tabs and the folding outline', async ({ app, standin }) => {
    // Fixed before the app opens, since the lesson dates expected below depend on it. 5 March 2025
    // is a Wednesday.
    await fixToday(app, standin, '2025-03-05');
    // With false, openHome does not sign the demo user in, so the class is seen as one not bought.
    await openHome(app, standin, false);
    const page = app.page;
    await openClass(page, '小学语文阅读与写作', '语文阅读春季A班');
    const detail = top(page);

    await expect(detail.getByTestId('cover-counter')).toHaveText('1/2');
    // The covers move on by themselves.
    await expect(detail.getByTestId('cover-counter')).toHaveText('2/2', { timeout: 6000 });
    await expect(detail.getByTestId('current-price')).toHaveText('￥1280.00');
    await expect(detail.getByTestId('underline-price')).toHaveText('￥1680.00');
    await expect(detail.getByTestId('underline-price')).toHaveCSS('text-decoration-line', 'line-through');
    await expect(detail.getByTestId('quota-label')).toHaveText('热报中');
    await expect(detail.getByTestId('title-label')).toHaveText('精品');
    await expect(detail.getByText('读懂文章，写好作文')).toBeVisible();
    await expect(detail.getByTestId('teacher-card')).toContainText('李静怡主讲老师');
    await expect(detail.getByText('上课时间')).toBeVisible();
    // Labels run together with " · ", ending in one blank.
    expect(await detail.getByTestId('service-summary').evaluate(textOf)).toBe('直播互动 · 课后回放 · 专属辅导 ');

    // With an introduction an unbought class opens on it.
    await expect(detail.getByRole('tab', { name: '课程介绍' })).toHaveAttribute('aria-selected', 'true');
    await expect(detail.getByTestId('class-intro')).toContainText('语文阅读春季A班共16讲');
    await detail.getByRole('tab', { name: '课程大纲' }).click();
    const outline = detail.getByTestId('class-outline');
    // The heading ends in two blanks, which a check through toHaveText would not notice.
    expect(await outline.locator('span').first().evaluate(textOf)).toBe('课程大纲  ');
    await expect(outline).toContainText('16课次');
    await expect(outline).toContainText('适用对象：一年级至六年级学生');
    await expect(outline).toContainText('培养目标：夯实基础，培养兴趣，提升能力');
    // The locator is evaluated anew at each use, so the row numbers stay valid while sections fold
    // in and out below.
    const rows = outline.getByTestId('lesson-row');
    await expect(rows).toHaveCount(16);
    // It starts on Saturday next week, and meets every Saturday.
    await expect(rows.nth(0)).toContainText('01阅读方法入门2025-03-15 09:00 - 10:30');
    // One week after the first lesson: the 15th plus 7 days is the 22nd.
    await expect(rows.nth(1)).toContainText('02记叙文的六要素2025-03-22 09:00 - 10:30');
    await expect(rows.nth(2)).toContainText('03人物描写');

    // No lesson of an unbought class starts unfolded, so the first tap opens the section and the
    // second closes it. The arrow picture must change with it.
    await expect(outline.getByTestId('section-row')).toHaveCount(0);
    await rows.nth(1).click();
    await expect(outline.getByTestId('section-row')).toHaveCount(1);
    await expect(rows.nth(1).locator('img')).toHaveAttribute('src', 'assets/img/detail_up_tip .png');
    await expect(outline.getByTestId('section-badge')).toHaveText('待直播');
    // Without a purchase the section stays visible, but tapping it brings a toast and no player.
    await outline.getByTestId('section-row').click();
    await expect(toast(page, '请购买后观看')).toBeVisible();
    await rows.nth(1).click();
    await expect(outline.getByTestId('section-row')).toHaveCount(0);
    await expect(rows.nth(1).locator('img')).toHaveAttribute('src', 'assets/img/detail_down_tip.png');

    await expect(detail.getByTestId('signup-button')).toHaveText('立即报名');
    await expect(detail.getByTestId('signup-button')).toHaveCSS('background-color', 'rgb(90, 189, 85)');
    await expect(detail.getByTestId('assistant-bar')).toHaveCount(0);
  });

  test('opens the services sheet and the teacher card', async ({ app, standin }) => {
    await openHome(app, standin, false);
    const page = app.page;
    await openClass(page, '小学语文阅读与写作', '语文阅读春季A班');
    await top(page).getByTestId('service-row').click();
    const sheet = page.getByRole('dialog', { name: '课程服务' });
    // A list of patterns checks number and order too: exactly three services, in this sequence.
    await expect(sheet.getByTestId('service-item')).toHaveText([/直播互动/, /课后回放/, /专属辅导/]);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    await top(page).getByTestId('teacher-card').click();
    const teacher = page.getByRole('dialog', { name: '主讲老师' });
    await expect(teacher).toContainText('20193100142001236');
    // A tap in the corner lies outside the card, which closes without a button.
    await page.mouse.click(10, 10);
    await expect(teacher).toHaveCount(0);
  });

  test('the introduction is sanitised, and its links open outside the app only as web addresses', async ({ app, standin }) => {
    // The stand-in's reply, with an introduction that tries its luck.
    await app.page.route('**/api/school_class_attr/class_detail.html**', async (route) => {
      // The page asks under the API's host name, so the request is fetched from the test server
      // with the same path and query. The rest of the reply stays real; the introduction alone is
      // replaced.
      const url = new URL(route.request().url());
      const response = await route.fetch({ url: `${standin.url}${url.pathname}${url.search}` });
      const reply = await response.json();
      reply.data.class_detail =
        '<p>简介</p><a href="https://www.velunda.example/intro">好链接</a> <a href="javascript:window.__introLink=1">坏链接</a> <a>空链接</a>' +
        '<script>window.__introRan = 1</script><img src="x" onerror="window.__introRan = 2">';
      await route.fulfill({ response, json: reply });
    });
    await openHome(app, standin, false);
    const page = app.page;
    await openClass(page, '小学语文阅读与写作', '语文阅读春季A班');
    const intro = top(page).getByTestId('class-intro');
    await expect(intro).toContainText('简介');
    // The count is read once without waiting, so it relies on the line above having seen the
    // introduction drawn.
    expect(await intro.locator('script').count()).toBe(0);
    expect(await inlineAttributes(intro.locator('.html-view'))).toEqual([]);
    // The two links that must not open come first. Had either reached the host, its address would
    // stand before the good one and the exact list below would not match.
    await intro.getByText('坏链接').click();
    await intro.getByText('空链接').click();
    await intro.getByText('好链接').click();
    await expect.poll(() => app.host.opened()).toEqual(['https://www.velunda.example/intro']);
    // Covers three ways of running code: the script element and the picture's error handler would
    // set the first value, the javascript link the second.
    expect(await page.evaluate(() => [(window as { __introRan?: number }).__introRan, (window as { __introLink?: number }).__introLink])).toEqual([undefined, undefined]);
    await expect(top(page).getByTestId('detail-class-name')).toHaveText('语文阅读春季A班');
  });

  test('an image-map area, a form and a refresh in the introduction never navigate the app', async ({ app, standin }) => {
    // Texts are kept by class id, and 1001 is meant to be the class opened below. The text must be
    // in place before its detail is fetched.
    await standin.control.state({ classIntros: { 1001: navigatingHtml() } });
    await openHome(app, standin, false);
    const page = app.page;
    // Taken on the home page before the class opens, so the helper's comparison also means that
    // opening the detail leaves the app's address unchanged.
    const appUrl = page.url();
    await openClass(page, '小学语文阅读与写作', '语文阅读春季A班');
    const intro = top(page).getByTestId('class-intro');
    await expectAreaOpensOutside(app, intro, appUrl);
    await expect(top(page).getByTestId('detail-class-name')).toHaveText('语文阅读春季A班');
  });

  test('shows no prices and no quota while the server hides purchase content, but still offers the sign-up', async ({ app, standin }) => {
    // Set before the app starts, so the hiding is in force from its first request on.
    await standin.control.state({ hide: 1 });
    await openHome(app, standin, false);
    await openClass(app.page, '小学语文阅读与写作', '语文阅读春季A班');
    const detail = top(app.page);
    await expect(detail.getByTestId('price-row')).toHaveCount(0);
    await expect(detail.getByTestId('quota-label')).toHaveCount(0);
    await expect(detail.getByTestId('signup-button')).toHaveText('立即报名');
  });

  test('signing up without a token opens the SMS sign-in page, and the detail reloads when it closes', async ({ app, standin }) => {
    await openHome(app, standin, false);
    const page = app.page;
    await openClass(page, '小学语文阅读与写作', '语文阅读春季A班');
    // The number before signing up is needed for the end of the test, where a second request shows
    // that the detail was reloaded.
    expect(await standin.control.requests(DETAIL)).toHaveLength(1);
    await top(page).getByTestId('signup-button').click();
    await expect(page.getByRole('heading', { name: '验证码登录', exact: true })).toBeVisible();
    // Without a token the tap leads to the sign-in page before any order is attempted, so the
    // server sees no refused order either.
    expect(await standin.control.requests('/api/order/create')).toHaveLength(0);
    await top(page).getByRole('button', { name: '关闭' }).click();
    await expect(top(page)).toHaveAttribute('data-route-name', '/ClassDetailPage');
    await expect.poll(async () => (await standin.control.requests(DETAIL)).length).toBe(2);
  });

  test('a sold-out class reads "已售罄" and a tap does nothing', async ({ app, standin }) => {
    await openHome(app, standin);
    const page = app.page;
    await openClass(page, '小学数学思维训练', '数学思维冲刺班');
    const button = top(page).getByTestId('signup-button');
    await expect(button).toHaveText('已售罄');
    // A paler green than the rgb(90, 189, 85) of a class on sale: the button stays in place but
    // looks inactive.
    await expect(button).toHaveCSS('background-color', 'rgb(180, 218, 178)');
    await expect(top(page).getByTestId('quota-label')).toHaveText('名额已满');
    await button.click();
    // Something after the tap has run to its end: the tap itself has been handled by then.
    await top(page).getByTestId('service-row').click();
    await expect(page.getByRole('dialog', { name: '课程服务' })).toBeVisible();
    expect(await standin.control.requests('/api/order/create')).toHaveLength(0);
  });
});

test.describe('the buy-type dialog', () => {
  test('a started class offers all lessons or the remaining ones; closing it orders nothing', async ({ app, standin }) => {
    // Six of its twelve Wednesdays have passed; the seventh is this evening.
    await fixToday(app, standin, '2025-03-05');
    await openHome(app, standin);
    const page = app.page;
    await openClass(page, '初中物理实验与模型', '物理实验探究班');
    await top(page).getByTestId('signup-button').click();
    const dialog = page.getByRole('dialog', { name: '请选择购买类型' });
    // This wording belongs to a class that has started; an ended class gets a different sentence
    // and loses the second choice.
    await expect(dialog).toContainText('该课程已开课，购买全部课次，可以观看已结束的直播回放哦~');
    const all = dialog.getByRole('radio', { name: '全部课程' });
    const rest = dialog.getByRole('radio', { name: '仅购买剩余课次直播课' });
    await expect(all).toHaveAttribute('aria-checked', 'true');
    await expect(all).toContainText('包含回放视频和未直播的课程若发起退款，只可退回未开始的直播课');
    // Prices in this dialog have one decimal, 980.0, while the detail page writes two, such as
    // 1280.00. Formatting both places alike would break one of the checks.
    await expect(all).toContainText('￥980.0');
    await expect(rest).toContainText('当前剩余 6 课次');
    await expect(rest).toContainText('应教育部监管要求，您需要先全额支付，结课后统一退还差额');
    // The share for the lessons still to come: 6 of 12 at a full price of 980 gives 980 × 6 / 12 =
    // 490.
    await expect(rest).toContainText('￥490.0');

    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
    await top(page).getByTestId('signup-button').click();
    await expect(dialog).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
    // Read after closing with the button and with a tap outside, so neither way may place an
    // order.
    expect(await standin.control.requests('/api/order/create')).toHaveLength(0);

    await top(page).getByTestId('signup-button').click();
    // Each opening starts with all lessons chosen.
    await expect(all).toHaveAttribute('aria-checked', 'true');
    await rest.click();
    // The pair behaves as one choice: selecting the rest must also clear the first, or the order
    // type would be unclear.
    await expect(rest).toHaveAttribute('aria-checked', 'true');
    await expect(all).toHaveAttribute('aria-checked', 'false');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(top(page).getByText('结算')).toBeVisible();
    const [created] = await standin.control.requests('/api/order/create');
    // The second choice is sent as "part". The ids must be numbers, since a text "1008" would not
    // match here.
    expect(created.body).toMatchObject({ class_buy_type: 'part', class_id: 1008, course_id: 105 });
    // No toast on this road when the order is made.
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  });

  test('an order whose id is not a whole number opens no payment page, and says so', async ({ app, standin }) => {
    await openHome(app, standin);
    const page = app.page;
    await openClass(page, '初中物理实验与模型', '物理实验探究班');
    // The order succeeds, but its id has a letter at the end. Lenient parsing would read 5001 and
    // could open the payment page of another order.
    const data = { seq_no: 'VL2027009999', uid: 1001, create_time: '2027-03-01 10:00:00', id: '5001a' };
    await standin.control.override({ path: '/api/order/create', reply: { code: 0, msg: '下单成功', data }, times: 1 });
    await top(page).getByTestId('signup-button').click();
    await page.getByRole('dialog', { name: '请选择购买类型' }).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '订单信息有误')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route-name', '/ClassDetailPage');
    // No preview request means that the payment page did not even begin to load.
    expect(await standin.control.requests('/api/order/preview.html')).toHaveLength(0);
  });

  test('a refused order shows its message whatever its data is', async ({ app, standin }) => {
    await openHome(app, standin);
    const page = app.page;
    await openClass(page, '初中物理实验与模型', '物理实验探究班');
    // The two replies carry an empty map and a half-filled one, so the refusal must be recognised
    // by its code before the data is read.
    for (const [i, data] of [{}, { seq_no: 'VL2027009999' }].entries()) {
      // The index makes the two messages differ. With the same text, the toast left from the first
      // round could satisfy the second check.
      const msg = `名额已满，请选择其他班级${i}`;
      await standin.control.override({ path: '/api/order/create', reply: { code: 1, msg, data }, times: 1 });
      await top(page).getByTestId('signup-button').click();
      await page.getByRole('dialog', { name: '请选择购买类型' }).getByRole('button', { name: '确定' }).click();
      await expect(toast(page, msg)).toBeVisible();
    }
    await expect(top(page)).toHaveAttribute('data-route-name', '/ClassDetailPage');
    expect(await standin.control.requests('/api/order/preview.html')).toHaveLength(0);
  });

  test('an ended class is not on sale; one a server still offers sells all lessons only', async ({ app, standin }) => {
    // The demo user has this class; a new account has not.
    await app.seedToken(await standin.control.session(1002));
    // The token of account 1002 is already stored, so openHome must not sign in the demo user over
    // it.
    await openHome(app, standin, false);
    const page = app.page;
    await openClass(page, '高中化学知识体系', '高中化学冲刺班');
    await expect(top(page).getByTestId('signup-button')).toHaveText('已售罄');
    await top(page).getByRole('button', { name: '返回' }).click();

    // A server that still takes sign-ups for it: the dialog for an ended class; the stand-in refuses the order.
    await editReplies(app, standin, DETAIL, (json) => Object.assign(json.data as object, { allow_join_type: 1 }));
    // Opening the class again fetches its detail anew, this time with the changed sign-up flag.
    await top(page).getByTestId('class-card').filter({ hasText: '高中化学冲刺班' }).click();
    await top(page).getByTestId('signup-button').click();
    const dialog = page.getByRole('dialog', { name: '请选择购买类型' });
    await expect(dialog).toContainText('该课程已完课，购买全部课次，可以观看已结束的直播回放哦~');
    // No lesson is left to buy separately, so the choice of the remaining ones is absent and all
    // lessons is the single option.
    await expect(dialog.getByRole('radio')).toHaveCount(1);
    await expect(dialog.getByRole('radio', { name: '全部课程' })).toContainText('包含全部回放视频，且回放视频不可发起退款');
    await dialog.getByRole('button', { name: '确定' }).click();
    // The app lets the order through to the server, whose refusal is what the user sees.
    await expect(toast(page, '该班级已结课')).toBeVisible();
    const [created] = await standin.control.requests('/api/order/create');
    expect(created.body).toMatchObject({ class_buy_type: 'all' });
  });
});

test.describe('class detail of a bought class', () => {
  test('opens on the outline without prices or sign-up bar, with the assistant bar', async ({ app, standin }) => {
    await openHome(app, standin);
    const page = app.page;
    await openClass(page, '初中数学同步提高', '初一数学同步班');
    const detail = top(page);
    // An unbought class with an introduction opens on that tab; once bought, the outline comes
    // first because the lessons are what the user needs.
    await expect(detail.getByRole('tab', { name: '课程大纲' })).toHaveAttribute('aria-selected', 'true');
    await expect(detail.getByTestId('price-row')).toHaveCount(0);
    await expect(detail.getByTestId('signup-button')).toHaveCount(0);
    await expect(detail.getByTestId('lesson-row')).toHaveCount(20);
    // Rows count from 0, so the tenth lesson is at index 9.
    await expect(detail.getByTestId('lesson-row').nth(9)).toContainText('10整式的加减');
    await expect(detail.getByTestId('assistant-bar')).toContainText('添加老师，直播看课不迷路~');
    await detail.getByRole('button', { name: '去添加' }).click();
    const dialog = page.getByRole('dialog', { name: '报名成功' });
    await expect(dialog).toContainText('请扫一扫添加老师微信');
    await expect(dialog.getByRole('img', { name: '老师微信二维码' })).toHaveAttribute('src', 'http://api.velunda.test/static/wechat/1006.png');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('enters live rooms and recordings through the host, with the exact messages', async ({ app, standin }) => {
    await openCasesClass(app, standin);
    const page = app.page;
    // Created once the class is open, so messages from the start-up do not count. Each expectation
    // takes the next messages from the list, which makes their order part of the test.
    const host = await hostCallLog(app);

    // Live now and live to come: permissions first, then the room the sign reply names.
    await tapSection(page, '07');
    // The complete message is compared, because the host opens the room with these values alone.
    // The signature must be the one for this room and this user, 21060003 and 1004, and the
    // numbers travel as text.
    await host.expectNext([
      ...PERMISSIONS,
      { channel: APP_TO_HOST, method: 'pushLiveController', argument: { roomID: '21060003', apiSign: 'sign-21060003-1004', userNumber: '1004', userName: '演示学员', userAvatar: AVATAR } },
    ]);
    // Returns from the room the host has opened, so that the next tap starts from the class detail
    // again.
    await app.host.leave();
    await tapSection(page, '08');
    // The full set of fields was checked for the lesson before; here it matters that the room
    // belongs to this one.
    await host.expectNext([...PERMISSIONS, expect.objectContaining({ method: 'pushLiveController', argument: expect.objectContaining({ roomID: '21060005' }) })]);
    await app.host.leave();

    // Recordings: class type 1 and other types open session "-1", class type 2 its own.
    await tapSection(page, '01');
    // "-1" in the message means that no particular session is named. The token was requested with
    // an empty session, hence the dash at its end.
    await host.expectNext([{ channel: APP_TO_HOST, method: 'pushPlayBackController', argument: { classID: '21060001', sessionID: '-1', token: 'playback-21060001-' } }]);
    await app.host.leave();
    await tapSection(page, '02');
    await host.expectNext([{ channel: APP_TO_HOST, method: 'pushPlayBackController', argument: { classID: '21060004', sessionID: '600401', token: 'playback-21060004-600401' } }]);
    await app.host.leave();
    await tapSection(page, '06');
    // The session goes into the token request but not into the message: the token names 600801,
    // while the host still receives "-1".
    await host.expectNext([expect.objectContaining({ argument: { classID: '21060005', sessionID: '-1', token: 'playback-21060005-600801' } })]);
    await app.host.leave();

    // Class type 2 without a session: the token is asked for, then the message.
    await standin.control.clearRequests();
    await tapSection(page, '03');
    await expect(toast(page, '回放正在生成中，请耐心等待')).toBeVisible();
    // The missing session is noticed after the token request, whereas a missing room below stops
    // before it. Clearing the recorded requests before each tap keeps the two counts apart.
    expect(await standin.control.requests('/api/bjy_live/get_playback_token.html')).toHaveLength(1);
    // No room yet: the same message without any request.
    await standin.control.clearRequests();
    await tapSection(page, '04');
    await expect(toast(page, '回放正在生成中，请耐心等待')).toBeVisible();
    expect(await standin.control.requests('/api/bjy_live/get_playback_token.html')).toHaveLength(0);

    // A recorded video without a link.
    await tapSection(page, '10');
    await expect(toast(page, '视频不存在')).toBeVisible();

    // Refusals show their message and open nothing.
    await standin.control.override({ path: '/api/bjy_live/gen_room_sign', reply: { code: 1, msg: '直播间已关闭', data: {} }, times: 1 });
    await tapSection(page, '07');
    // The sign is asked for after the permissions, so this refusal comes once both permission
    // messages are already out.
    await expect(toast(page, '直播间已关闭')).toBeVisible();
    await standin.control.override({ path: '/api/bjy_live/get_playback_token.html', reply: { code: 1, msg: '回放暂不可看' }, times: 1 });
    await tapSection(page, '01');
    await expect(toast(page, '回放暂不可看')).toBeVisible();
    // Covers both refusals. The live lesson sent its two permission requests, the recording sent
    // nothing, and no message opens a room or a playback.
    expect(await host.takeNext()).toEqual(PERMISSIONS);

    // Sections that are neither live nor recorded do nothing at all.
    await standin.control.clearRequests();
    await tapSection(page, '05', 0);
    // This lesson has two sections, chosen by index, and neither may react.
    await tapSection(page, '05', 1);
    await top(page).getByTestId('service-row').click();
    // The sheet opens after both taps, so by now they have been handled and the empty lists below
    // are reliable.
    await expect(page.getByRole('dialog', { name: '课程服务' })).toBeVisible();
    expect(await host.takeNext()).toEqual([]);
    expect((await standin.control.requests()).filter((r) => r.path.startsWith('/api/bjy_live/'))).toEqual([]);
  });

  test('plays a recorded video full screen in place of the page, until full screen is left', async ({ app, standin }) => {
    await openCasesClass(app, standin);
    const page = app.page;
    // The videos must be served before the tap that loads one. At 60 seconds the clip does not run
    // out while the checks are made.
    await serveLessonVideos(page, { seconds: 60 });
    await tapSection(page, '09');
    const player = top(page).getByTestId('inline-video-player');
    await expect(player).toBeVisible();
    await expect(top(page).getByTestId('class-detail-body')).toBeHidden();
    await expect(player.locator('video')).toHaveAttribute('src', 'http://api.velunda.test/static/video/lesson-1.webm');
    // A browser enters full screen asynchronously, so the element is polled. It must be the video
    // itself, not a wrapper around it.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName)).toBe('VIDEO');
    // The title bar stays.
    await expect(top(page).getByRole('button', { name: '返回' })).toBeVisible();

    // Leaves full screen through the browser's own interface and not by a control of the app, so
    // the app has to react to the change to remove the player.
    await page.evaluate(() => document.exitFullscreen());
    await expect(player).toHaveCount(0);
    await expect(top(page).getByTestId('class-detail-body')).toBeVisible();
    // The lessons keep their folding.
    await expect(top(page).getByTestId('lesson').filter({ hasText: '课前预习' }).getByTestId('section-row')).toHaveCount(1);
  });

  test('a WebView that refuses full screen plays the video in place until its close control, and the back icon still leaves', async ({ app, standin }) => {
    // The refusal has to be in place before the app's pages load, so it comes ahead of opening the
    // class.
    await refuseFullScreen(app.page);
    await serveLessonVideos(app.page, { seconds: 60 });
    await openCasesClass(app, standin);
    const page = app.page;
    await tapSection(page, '09');
    const player = top(page).getByTestId('inline-video-player');
    await expect(player.locator('video')).toHaveAttribute('src', 'http://api.velunda.test/static/video/lesson-1.webm');
    // Confirms that the player really runs without full screen; otherwise the close control below
    // would be tested in the wrong mode.
    expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
    await player.getByRole('button', { name: '关闭' }).click();
    await expect(player).toHaveCount(0);
    await expect(top(page).getByTestId('class-detail-body')).toBeVisible();

    await tapSection(page, '09');
    await expect(player).toBeVisible();
    // While the player is in place, one tap on the back icon leaves the class altogether and does
    // not merely close the video.
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('course-page')).toBeVisible();
  });

  test('a class bought in part opens only its bought lessons', async ({ app, standin }) => {
    // Bought after its second Saturday: the third was last Saturday, the fourth is this one.
    await fixToday(app, standin, '2025-03-05');
    await openHome(app, standin);
    const page = app.page;
    await openClass(page, '初中数学同步提高', '初二数学提高班');
    const detail = top(page);
    await expect(detail.getByTestId('signup-button')).toHaveCount(0);
    await expect(detail.getByTestId('price-row')).toHaveCount(0);
    // Marks how many messages the host already had, so that those from the start-up stay out of
    // the comparisons below.
    const since = (await app.host.calls()).length;
    await tapSection(page, '02');
    // Lesson 02 took place before the purchase, so it is treated like a lesson of an unbought
    // class and sends nothing to the host.
    await expect(toast(page, '请购买后观看')).toBeVisible();
    await tapSection(page, '03');
    await expect.poll(async () => (await hostCallsSince(app, since)).map((c) => c.method)).toEqual(['pushPlayBackController']);
    await app.host.leave();
    await tapSection(page, '04');
    // The list grows from the same mark, so the playback of lesson 03 is still its first entry,
    // followed by the two permissions and the room of lesson 04.
    await expect.poll(async () => (await hostCallsSince(app, since)).map((c) => c.method)).toEqual(['pushPlayBackController', 'requestPermissions', 'requestPermissions', 'pushLiveController']);
  });
});

// Servers write a refusal's empty map as [] (so does the stand-in): the message still reaches the user.
test.describe('refusals with data []', () => {
  test('a class the server does not know shows its message in place of the class, and back leaves', async ({ app, standin }) => {
    await openCourseTab(app, standin);
    const page = app.page;
    // A lesson row of a class that does not exist, which opens its class detail.
    const row = { ...VIDEO_DAY.data[0], class_id: 999999, course_id: 999, summary: '不存在的班级', is_remind_tech: 0 };
    // Without a times limit the changed day stays in force however often the schedule is fetched,
    // so the row cannot vanish before it is tapped.
    await standin.control.override({ path: DAY, reply: { ...VIDEO_DAY, data: [row] } });
    await weekDays(page).nth(4).click();
    await page.getByTestId('course-page').getByTestId('lesson-row').filter({ hasText: '不存在的班级' }).click();
    await expect(top(page)).toHaveAttribute('data-route-name', '/ClassDetailPage');
    await expect(toast(page, '班级不存在')).toBeVisible();
    // The toast goes after a while, so the message must also stand in the page where the class
    // would be.
    await expect(top(page).getByTestId('class-detail-refusal')).toHaveText('班级不存在');
    // One request in all: a refusal does not make the page ask again. Query values arrive as text,
    // hence the quotes around the number.
    expect((await standin.control.requests(DETAIL)).map((r) => r.query.class_id)).toEqual(['999999']);
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('course-page')).toBeVisible();
  });

  test('an order the server refuses shows its message and opens no payment page', async ({ app, standin }) => {
    // Its places are taken, though the count shown differs from the quota: the server decides.
    await app.seedToken(await standin.control.session(1002));
    // As the token of account 1002 is already seeded, openHome is told not to sign in the demo
    // user, who owns this class.
    await openHome(app, standin, false);
    const page = app.page;
    await openClass(page, '初中数学同步提高', '初二数学提高班');
    await top(page).getByTestId('signup-button').click();
    await page.getByRole('dialog', { name: '请选择购买类型' }).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '名额已满')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route-name', '/ClassDetailPage');
    // The refusal's data is a list and not a map, and must not be taken for an order: no payment
    // preview may follow.
    expect(await standin.control.requests('/api/order/preview.html')).toHaveLength(0);
  });

  test('a refused room sign and a refused recording show their messages and open nothing', async ({ app, standin }) => {
    // Its ninth lesson is this afternoon; the first has its recording.
    await fixToday(app, standin, '2025-03-05');
    await openHome(app, standin);
    const page = app.page;
    await openClass(page, '初中数学同步提高', '初一数学同步班');
    // Both rounds of the loop are judged together by what the host received after this mark.
    const since = (await app.host.calls()).length;
    for (const [path, no, msg] of [
      ['/api/bjy_live/gen_room_sign', '09', '直播间已关闭'],
      ['/api/bjy_live/get_playback_token.html', '01', '回放暂不可看'],
    ]) {
      // The empty list stands where a map is expected. Reading the data before the code could fail
      // here and lose the message.
      await standin.control.override({ path, reply: { code: 1, msg, data: [] }, times: 1 });
      await tapSection(page, no);
      await expect(toast(page, msg)).toBeVisible();
    }
    // Two permission requests in total, from the live lesson; the recording needs none, and
    // neither refusal leads to a message that opens something.
    expect(await hostCallsSince(app, since)).toEqual(PERMISSIONS);
  });
});
