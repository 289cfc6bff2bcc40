import type { Locator, Page } from '@playwright/test';
import { encodeRgbPng } from '../../standin/png';
import type { AppDriver } from './appDriver';
import { expect } from './fixtures';

// Server HTML in which every part that can navigate would replace the app, were it let through.

export const AREA_URL = 'https://www.velunda.example/map';
const PICTURE = 'http://api.velunda.test/static/avatar/1.png';
/** A picture held in the text itself, for views that fetch none. */
export const INLINE_PICTURE = `data:image/png;base64,${encodeRgbPng(12, 6, () => [90, 189, 85]).toString('base64')}`;

export const navigatingHtml = (picture = PICTURE) =>
  `<p>看图选区</p><img src="${picture}" width="120" height="60" usemap="#areas" alt="区域图">` +
  `<map name="areas"><area shape="rect" coords="0,0,120,60" href="${AREA_URL}" alt="区域"></map>` +
  '<form action="https://www.velunda.example/form"><input name="q" value="1"><button type="submit">提交</button></form>' +
  '<meta http-equiv="refresh" content="0;url=https://www.velunda.example/refresh">';

/** What must be gone from the shown text. */
export const NAVIGATING_LEFTOVERS = '.html-view form, .html-view input, .html-view button, .html-view meta, .html-view base';

/**
 * With the HTML shown inside `view`: nothing that navigates is left, and a tap on the picture's area goes to
 * the system's browser while the app stays where it was.
 */
export async function expectAreaOpensOutside(app: AppDriver, view: Locator, appUrl: string): Promise<void> {
  const page: Page = app.page;
  await expect(view).toContainText('看图选区');
  expect(await page.locator(NAVIGATING_LEFTOVERS).count()).toBe(0);
  const map = view.locator('img[usemap]');
  await expect.poll(() => map.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await map.scrollIntoViewIfNeeded();
  // The area lies over the picture: the pointer lands on the area, which no locator can click.
  const box = (await map.boundingBox())!;
  await page.mouse.click(box.x + 20, box.y + 20);
  await expect.poll(() => app.host.opened()).toEqual([AREA_URL]);
  expect(page.url()).toBe(appUrl);
}
