// Steps the sign-in tests share: reaching the SMS page, reading what the stand-in sent, the app's encryption.
import type { Page } from '@playwright/test';
import { createCipheriv } from 'node:crypto';
import { loadEnv } from 'vite';
import type { AppDriver } from './appDriver';
import { REPO_ROOT } from './e2eSettings';
import { expect } from './fixtures';
import type { StandinControl } from './standinControl';

/** Opens the agreed app and taps "课程" without a token, which opens the SMS sign-in page. */
export async function openSmsPage(app: AppDriver): Promise<void> {
  await app.open({ agreed: true });
  await app.page.getByRole('tab', { name: '课程' }).click();
  await expect(heading(app.page, '验证码登录')).toBeVisible();
}

export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Waits until the page titled `top` covers the one titled `below` (covered pages stay mounted but hidden). */
export async function onTop(page: Page, top: string, below: string): Promise<void> {
  await expect(heading(page, top)).toBeVisible();
  await expect(heading(page, below)).toBeHidden();
}

export const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });

/** The toast on screen with exactly this text. */
export const toast = (page: Page, text: string | RegExp) =>
  page.locator('.adm-toast-main').getByText(text, { exact: typeof text === 'string' });

/** Taps a button by its exact label. */
export async function tap(page: Page, name: string | RegExp): Promise<void> {
  await page.getByRole('button', { name, exact: typeof name === 'string' }).click();
}

/** Ticks the agreement box of the page on top. */
export async function agree(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: '同意协议' }).last().click();
}

/** The code the stand-in last sent to `mobile`, as its control interface shows it. */
export async function smsCode(control: StandinControl, mobile: string): Promise<string> {
  const state = await control.readState<{ smsCodes: Record<string, string> }>();
  const code = state.smsCodes[mobile];
  if (!code) throw new Error(`no code was sent to ${mobile}`);
  return code;
}

/** Asks for a code for the phone field's number and types the code the stand-in sent into the code field. */
export async function fillSmsForm(page: Page, control: StandinControl, mobile: string): Promise<void> {
  await field(page, '请输入手机号').last().fill(mobile);
  await tap(page, '获取验证码');
  await expect(toast(page, '验证码发送成功')).toBeVisible();
  await field(page, '请输入验证码').last().fill(await smsCode(control, mobile));
}

/** The number of entries on the page stack (pages, dialogs and sheets). */
export function stackDepth(page: Page): Promise<number> {
  return page.locator('.vnav-host > [data-route-id]').count();
}

/** The body parameters of the requests the app sent to `path`. */
export async function sentParams(control: StandinControl, path: string): Promise<Array<Record<string, unknown>>> {
  return (await control.requests(path)).map((r) => (r.body ?? {}) as Record<string, unknown>);
}

const appKey = loadEnv('production', REPO_ROOT, 'VITE_').VITE_APP_KEY;

/** What the app puts on the wire for a password. */
export function encryptedLikeTheApp(password: string): string {
  const cipher = createCipheriv('des-ede3-ecb', Buffer.from(appKey, 'utf8'), null);
  return Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('base64');
}

/** The token the app keeps in its secure store ('' when none). */
export async function storedToken(app: AppDriver): Promise<string> {
  const raw = (await app.storage())['capacitor-storage_token'];
  return raw ? (JSON.parse(raw) as string) : '';
}
