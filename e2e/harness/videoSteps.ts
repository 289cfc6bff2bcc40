// Lesson videos for the browser tests, whatever the stand-in serves: a failing address, a silent track of a
// chosen length, a WebView that refuses full screen.
import type { Locator, Page } from '@playwright/test';
import { API_ORIGIN } from './e2eSettings';
import { expect } from './fixtures';
import { HostDriver } from './hostDriver';
import { toast } from './purchaseSteps';

/** Eight-bit mono silence as WAV: Chromium plays it in a <video> too, with no video codec needed. */
function silence(seconds: number): Buffer {
  const rate = 8000;
  const n = Math.round(seconds * rate);
  const wav = Buffer.alloc(44 + n, 128);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + n, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(n, 40);
  return wav;
}

export type LessonVideo = 'fails' | { seconds: number };

/** Answers every video the page loads: 'fails' with a 404, or a silent track that plays for `seconds`. */
export async function serveLessonVideos(page: Page, video: LessonVideo): Promise<void> {
  const body = video === 'fails' ? undefined : silence(video.seconds);
  await page.route('**/*', (route) => {
    if (route.request().resourceType() !== 'media') return route.fallback();
    return body ? route.fulfill({ status: 200, contentType: 'audio/wav', body }) : route.fulfill({ status: 404, body: 'not found' });
  });
}

/** A host whose WebView allows no full screen: both ways of asking for it throw. */
export async function refuseFullScreen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const refuse = () => {
      throw new TypeError('full screen is not allowed here');
    };
    Object.assign(HTMLVideoElement.prototype, { requestFullscreen: refuse, webkitEnterFullscreen: refuse });
  });
}

/** A day reply of one recorded video lesson, for the stand-in's day request whatever its demo holds. */
export const VIDEO_DAY = {
  code: 0,
  msg: 'ok',
  data: [
    {
      start_time: '20:40',
      class_id: 1006,
      course_id: 104,
      title_label: '同步',
      class_name: '初一数学同步班',
      summary: '视频讲解',
      status: 0,
      vtype: 2,
      vlink: `${API_ORIGIN}/static/video/lesson-1.mp4`,
      is_remind_tech: 1,
      class_type: 1,
    },
  ],
};

export const fullScreenElement = (page: Page) => page.evaluate(() => document.fullscreenElement?.tagName ?? null);

/** The ways a lesson video ends that must each give the page back as it was. */
export interface VideoEnding {
  name: string;
  video: LessonVideo;
  /** The WebView refuses full screen, which the schedule pages take as a video that cannot play. */
  refused?: boolean;
  toast?: string;
  /** The user presses the back button while the video plays full screen. */
  backButton?: boolean;
}

export const VIDEO_ENDINGS: readonly VideoEnding[] = [
  { name: 'a WebView that refuses full screen', video: { seconds: 60 }, refused: true, toast: '视频无法播放' },
  { name: 'a video address that fails', video: 'fails', toast: '视频无法播放' },
  { name: 'the end of a video played full screen', video: { seconds: 2 } },
  { name: 'the back button during a video played full screen', video: { seconds: 60 }, backButton: true },
];

/** Before the app opens: the video and the WebView of `ending`. */
export async function prepareVideo(page: Page, ending: VideoEnding): Promise<void> {
  await serveLessonVideos(page, ending.video);
  if (ending.refused) await refuseFullScreen(page);
  // Full screen may last less than a poll: its changes are written down as they come.
  await page.addInitScript(() => {
    const log: Array<string | null> = [];
    Object.assign(window, { fullScreenLog: log });
    document.addEventListener('fullscreenchange', () => log.push(document.fullscreenElement?.tagName ?? null));
  });
}

const fullScreenLog = (page: Page) => page.evaluate(() => (window as unknown as { fullScreenLog: Array<string | null> }).fullScreenLog);

/**
 * From the tap on a video lesson until `ending` has taken the player away, full screen included. A video
 * that plays hides `body`; one that fails, or is refused full screen, may be gone before a look could see it.
 */
export async function watchUntilItEnds(page: Page, player: Locator, body: Locator, ending: VideoEnding): Promise<void> {
  if (!ending.toast) {
    await expect(player).toBeVisible();
    await expect(body).toBeHidden();
  }
  if (ending.backButton) {
    await expect.poll(() => fullScreenElement(page)).toBe('VIDEO');
    await new HostDriver(page).back();
  }
  if (ending.toast) await expect(toast(page, ending.toast)).toBeVisible();
  await expect(player).toHaveCount(0);
  await expect.poll(() => fullScreenElement(page)).toBeNull();
  // A video that plays went full screen on its own, and left it.
  if (!ending.toast) expect(await fullScreenLog(page)).toEqual(['VIDEO', null]);
}
