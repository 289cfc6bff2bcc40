import type { Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { UPLOAD_PATH } from '../standin/routes/upload';
import { REPO_ROOT } from './harness/e2eSettings';
import { test, expect } from './harness/fixtures';
import { mineHeader, openMine, requestCount, top } from './harness/mineSteps';
import { sentParams, stackDepth, toast } from './harness/signinSteps';

/**
 * Picture, student name, grade and area are all saved through this one path, so the tests tell the
 * saves apart by their parameters.
 */
const SAVE = '/api/user/my_info_save';
const MY_INFO = '/api/user/my_info';

/**
 * Hashes the raw bytes of a picture in the repository, to compare with the hash of what the server
 * received.
 */
const sha256Of = (file: string) => createHash('sha256').update(readFileSync(join(REPO_ROOT, 'assets/img', file))).digest('hex');
const settingsAvatar = (page: Page) => top(page).getByRole('button', { name: /^头像/ }).getByRole('img', { name: '头像' });

/** Signs the demo user in and opens "个性化设置" from the tab's header. */
async function openSettings(page: Page, open: () => Promise<void>): Promise<void> {
  await open();
  await mineHeader(page).click();
  await expect(top(page).getByText('个性化设置', { exact: true })).toBeVisible();
  // Waiting for the grade means the user's data has arrived, so tests can read the other rows
  // straight away. It also ties every caller to a user in "初一".
  await expect(top(page).getByTestId('setting-grade')).toHaveText('初一');
}

test.describe('personal settings', () => {
  test('show the user; a third preset picture is uploaded, saved by its address and shown after a restart', async ({ app, standin }) => {
    const { page } = app;
    // Kept in a variable because the upload's headers are compared with it further down.
    const token = await standin.control.session();
    await openSettings(page, () => openMine(app, { token }));
    await expect(settingsAvatar(page)).toHaveAttribute('src', /\/static\/avatar\/1\.png$/);
    await expect(top(page).getByTestId('setting-nickname')).toHaveText('小明家长');
    await expect(top(page).getByTestId('setting-student-name')).toHaveText('王小明');
    // The nickname row has nothing to open.
    await top(page).getByText('昵称').click();
    // Two pages, the tab's and the settings; a row that opened something would make it three.
    expect(await stackDepth(page)).toBe(2);

    // The close icon and a tap outside close the picker without a request.
    await top(page).getByRole('button', { name: /^头像/ }).click();
    const picker = page.getByRole('dialog', { name: '请选择头像' });
    // Eight preset pictures are offered; the pattern leaves out the close button.
    await expect(picker.getByRole('button', { name: /^头像 \d$/ })).toHaveCount(8);
    await picker.getByRole('button', { name: '关闭' }).click();
    await expect(picker).toHaveCount(0);
    await top(page).getByRole('button', { name: /^头像/ }).click();
    await page.mouse.click(180, 100);
    await expect(picker).toHaveCount(0);

    await top(page).getByRole('button', { name: /^头像/ }).click();
    await picker.getByRole('button', { name: '头像 3', exact: true }).click();
    await expect(toast(page, '修改成功')).toBeVisible();
    const [stored] = await standin.control.uploads();
    // The file goes up under the fixed name image.png whichever picture was picked, so only the
    // hash shows that it was the third.
    expect(stored).toMatchObject({ field: 'file', filename: 'image.png', uid: 1001, sha256: sha256Of('heade_img_3.png') });
    const [upload] = await standin.control.requests(UPLOAD_PATH);
    // Not signed: no parameters of the request road, the token only as its header.
    expect(upload.query).toEqual({});
    expect(upload.headers).toMatchObject({ token, 'app-id': '10002', accept: '*/*' });
    const [saved] = await sentParams(standin.control, SAVE);
    const pic = `http://api.velunda.test/uploads/${stored.name}`;
    // Apart from the three parameters filtered out here, the save may carry nothing but the
    // picture, so it can't overwrite the name or the grade.
    expect(Object.keys(saved).filter((k) => !['platform', 'ticket', 'sign'].includes(k))).toEqual(['avatar']);
    expect(saved.avatar).toBe(pic);
    await expect(settingsAvatar(page)).toHaveAttribute('src', pic);
    // The src attribute says nothing about whether the picture loads: naturalWidth stays 0 until
    // it has, and also when it fails. Loading takes time, hence the poll.
    await expect.poll(() => settingsAvatar(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await top(page).getByRole('button', { name: '返回' }).click();
    // The tab's header has to follow the change without a restart.
    await expect(mineHeader(page).getByRole('img', { name: '头像' })).toHaveAttribute('src', pic);
    await app.restart();
    await page.getByRole('tab', { name: '我的' }).click();
    const header = mineHeader(page).getByRole('img', { name: '头像' });
    await expect(header).toHaveAttribute('src', pic);
    await expect.poll(() => header.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('an avatar address that does not load shows the default picture in the tab and on the page', async ({ app, standin }) => {
    const { page } = app;
    // Set before the app opens, so that the first load already gets the broken address. Only the
    // avatar is given; the nickname expected below is still the demo user's.
    await standin.control.state({ users: { '1001': { avatar: '/static/avatar/missing.png' } } });
    const token = await standin.control.session();
    await openMine(app, { token });
    // The name and the picture come in one rebuild.
    await expect(mineHeader(page)).toContainText('小明家长');
    const header = mineHeader(page).getByRole('img', { name: '头像' });
    // The broken address is replaced by the app's own default picture, and the width check below
    // shows that this one does load.
    await expect(header).toHaveAttribute('src', 'assets/img/mine_default_img.png');
    await expect.poll(() => header.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The tab is already open, so there is nothing to do before the header is clicked.
    await openSettings(page, async () => undefined);
    await expect(top(page).getByTestId('setting-nickname')).toHaveText('小明家长');
    await expect(settingsAvatar(page)).toHaveAttribute('src', 'assets/img/mine_default_img.png');
    await expect.poll(() => settingsAvatar(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('a failed upload saves nothing and leaves the picture; a refusal shows its message', async ({ app, standin }) => {
    const { page } = app;
    await openSettings(page, async () => openMine(app, { token: await standin.control.session() }));
    const before = await settingsAvatar(page).getAttribute('src');
    // Each row holds a label, the reply to serve and the toast to expect, or null where none is
    // named. The three replies after the refusal each lack one thing a success needs: the pic
    // field, a web address in it, or the code. The last two fail before there is any usable reply.
    const failures: Array<[string, Record<string, unknown>, string | null]> = [
      ['a refusal', { reply: { code: 1, message: '图片不能超过2M', data: [] } }, '图片不能超过2M'],
      ['a success without a picture address', { reply: { code: 0, message: '上传成功', data: { url: '/uploads/x.png' } } }, null],
      ['a picture address that is no web address', { reply: { code: 0, message: '上传成功', data: { pic: 'javascript:alert(1)' } } }, null],
      ['a reply without a code', { reply: { message: '上传成功', data: { pic: 'http://api.velunda.test/uploads/x.png' } } }, null],
      ['an HTTP error', { status: 500, raw: 'oops' }, null],
      ['a reply that is no JSON', { raw: '<html>' }, null],
    ];
    for (const [i, [, override, message]] of failures.entries()) {
      // Valid for one upload, so each round uses up its own reply and leaves none behind for the
      // next.
      await standin.control.override({ path: UPLOAD_PATH, times: 1, ...override });
      await top(page).getByRole('button', { name: /^头像/ }).click();
      await page.getByRole('dialog', { name: '请选择头像' }).getByRole('button', { name: '头像 5', exact: true }).click();
      // The count runs on over the rounds: the first waits for 1 upload, the sixth for 6. Without
      // this wait, the next round's override could answer the upload of this one.
      await requestCount(standin.control, UPLOAD_PATH, i + 1);
      if (message) await expect(toast(page, message)).toBeVisible();
    }
    // Only the toasts of refusals show; nothing was saved and the picture is the one from before.
    await expect(toast(page, '上传成功')).toHaveCount(0);
    await expect(toast(page, '修改成功')).toHaveCount(0);
    // Covers all six rounds at once, since nothing before them saves either.
    expect(await standin.control.requests(SAVE)).toHaveLength(0);
    await expect(settingsAvatar(page)).toHaveAttribute('src', before!);
  });

  test('the student name is saved as typed, an empty one too; a refused save shows the message', async ({ app, standin }) => {
    const { page } = app;
    await openSettings(page, async () => openMine(app, { token: await standin.control.session() }));
    const name = top(page).getByTestId('setting-student-name');
    // Opens the dialog anew for each attempt and finds it by its prompt text. It returns only once
    // the dialog is visible, so callers can type right away.
    const openDialog = async () => {
      await top(page).getByRole('button', { name: /^学生姓名/ }).click();
      const dialog = page.getByRole('dialog').filter({ hasText: '请输入您的学生姓名' });
      await expect(dialog).toBeVisible();
      return dialog;
    };

    let dialog = await openDialog();
    // Cancelling must send nothing. This is checked at the end, where the list of sent names has
    // no entry for it.
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);

    dialog = await openDialog();
    await dialog.getByPlaceholder('请输入学生姓名').fill('李小华');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(name).toHaveText('李小华');
    // The stored value is JSON, so the quotation marks are part of it. The write may finish after
    // the toast, hence the poll.
    await expect.poll(async () => (await app.storage())['CapacitorStorage.student_name']).toBe('"李小华"');

    // The server keeps the empty name; the page keeps showing the last one it had.
    dialog = await openDialog();
    // Confirmed without typing: the field opens empty rather than with the current name, and so ''
    // is sent.
    await dialog.getByRole('button', { name: '确定' }).click();
    // Two saves so far, "李小华" and the empty one. The wait also keeps the refusal set below from
    // answering this save.
    await requestCount(standin.control, SAVE, 2);
    await expect(name).toHaveText('李小华');

    await standin.control.override({ path: SAVE, reply: { code: 1, msg: '姓名包含敏感词', data: [] }, times: 1 });
    dialog = await openDialog();
    await dialog.getByPlaceholder('请输入学生姓名').fill('坏名字');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '姓名包含敏感词')).toBeVisible();
    await expect(name).toHaveText('李小华');

    const sent = await sentParams(standin.control, SAVE);
    // All three attempts reached the server in this order, the refused one included.
    expect(sent.map((p) => p.student_name)).toEqual(['李小华', '', '坏名字']);
    // A save of the name must not carry the picture along.
    expect(sent.every((p) => !('avatar' in p))).toBe(true);
  });

  test('the grade page saves a new grade and the page shows it; leaving it with its back icon reloads nothing', async ({ app, standin }) => {
    const { page } = app;
    await openSettings(page, async () => openMine(app, { token: await standin.control.session() }));
    // The tab and the settings page have already asked for the user info by now, so later counts
    // are measured from here.
    const loads = (await standin.control.requests(MY_INFO)).length;
    await top(page).getByRole('button', { name: /^年级/ }).click();
    await expect(top(page).getByText('选择年级')).toBeVisible();
    // The grade page asks for the user info itself.
    await requestCount(standin.control, MY_INFO, loads + 1);
    // Left without saving. A reload caused by this would count as one more request, while the
    // total expected after the second visit has room only for that visit's own.
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(top(page).getByText('个性化设置', { exact: true })).toBeVisible();

    await top(page).getByRole('button', { name: /^年级/ }).click();
    await expect(top(page).getByText('选择年级')).toBeVisible();
    await requestCount(standin.control, MY_INFO, loads + 2);
    await top(page).getByRole('button', { name: '高一' }).click();
    await top(page).getByRole('button', { name: '确定', exact: true }).click();
    await expect(top(page).getByTestId('setting-grade')).toHaveText('高一');
    // The third request is the reload after the save: one for each of the two visits to the grade
    // page, and one for this.
    await requestCount(standin.control, MY_INFO, loads + 3);
  });

  test('back pressed while the grade is being saved: the save goes on to the area, and the page shows the grade saved', async ({ app, standin }) => {
    const { page } = app;
    await openSettings(page, async () => openMine(app, { token: await standin.control.session() }));
    await top(page).getByRole('button', { name: /^年级/ }).click();
    const grades = top(page);
    // The present area must have loaded before another one is chosen.
    await expect(grades.getByTestId('area-name')).toHaveText('北京市');
    // A new area first, looked up before the save.
    await grades.getByRole('button', { name: '选择地区' }).click();
    const sheet = page.getByTestId('area-sheet');
    // Sends the click straight to the element, without Playwright's checks that it is visible and
    // not covered.
    await sheet.getByRole('button', { name: '选择下一项：天津市' }).dispatchEvent('click');
    // Both the province and the city have this name, so the sheet must show it twice. Confirming
    // sooner could take a city that hasn't followed the province yet.
    await expect(sheet.getByRole('button', { name: '当前选择的是：天津市' })).toHaveCount(2);
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(grades.getByTestId('area-name')).toHaveText('天津市');
    await grades.getByRole('button', { name: '高一' }).click();

    // The saves made before this point, so that the slice below holds only those that follow.
    const saves = (await standin.control.requests(SAVE)).length;
    // Delays only the first save, the one with the grade, so that back can be pressed while its
    // answer is still outstanding.
    await standin.control.override({ path: SAVE, delayMs: 1500, times: 1 });
    await grades.getByRole('button', { name: '确定', exact: true }).click();
    // The save has to be on its way before back is pressed, or the test would only show a page
    // left without saving.
    await requestCount(standin.control, SAVE, saves + 1);
    await app.host.back();
    await expect(top(page).getByText('个性化设置', { exact: true })).toBeVisible();

    await expect(top(page).getByTestId('setting-grade')).toHaveText('高一');
    // Exactly two saves in this order: the grade, then the area. The second goes out although its
    // page has been left.
    expect((await sentParams(standin.control, SAVE)).slice(saves)).toEqual([
      expect.objectContaining({ grade_id: 10 }),
      expect.objectContaining({ province_id: 120000, city_id: 120100 }),
    ]);
    // Looks at the server's own data too, since a request that was sent is not yet a change that
    // was kept.
    const users = (await standin.control.readState<{ users: Record<string, { grade_id: number; city: string }> }>()).users;
    expect(users['1001']).toMatchObject({ grade_id: 10, city: '天津市' });
    // When the save finishes it must not close another page, for the one it would have closed is
    // already gone. The tab and the settings remain.
    expect(await stackDepth(page)).toBe(2);
  });
});
