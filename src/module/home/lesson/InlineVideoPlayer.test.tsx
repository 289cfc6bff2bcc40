// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../platform/orientation', () => ({ lockLandscape: vi.fn(async () => undefined), lockPortrait: vi.fn(async () => undefined) }));

import { InlineVideoPlayer } from './InlineVideoPlayer';

type Call = 'missing' | 'throws' | 'rejects' | 'no promise';
const refuse = (how: Call) =>
  how === 'missing'
    ? undefined
    : how === 'throws'
      ? () => {
          throw new DOMException('not allowed', 'NotAllowedError');
        }
      : how === 'rejects'
        ? () => Promise.reject(new TypeError('refused'))
        : () => undefined;

const proto = HTMLVideoElement.prototype as unknown as Record<string, unknown>;
const media = HTMLMediaElement.prototype as unknown as Record<string, unknown>;
const saved = { requestFullscreen: proto.requestFullscreen, webkitEnterFullscreen: proto.webkitEnterFullscreen, play: media.play, pause: media.pause, load: media.load };
const exitFullscreen = Object.getOwnPropertyDescriptor(Document.prototype, 'exitFullscreen');

beforeEach(() => {
  media.pause = () => undefined;
  media.load = () => undefined;
});
afterEach(() => {
  cleanup();
  Object.assign(proto, { requestFullscreen: saved.requestFullscreen, webkitEnterFullscreen: saved.webkitEnterFullscreen });
  Object.assign(media, { play: saved.play, pause: saved.pause, load: saved.load });
  if (exitFullscreen) Object.defineProperty(Document.prototype, 'exitFullscreen', exitFullscreen);
});

describe('InlineVideoPlayer on a WebView that refuses', () => {
  it.each<{ full: Call; webkit: Call; play: Call }>([
    { full: 'missing', webkit: 'missing', play: 'no promise' },
    { full: 'throws', webkit: 'throws', play: 'throws' },
    { full: 'rejects', webkit: 'missing', play: 'rejects' },
    { full: 'no promise', webkit: 'missing', play: 'missing' },
    { full: 'missing', webkit: 'throws', play: 'rejects' },
  ])('full screen $full, the WebKit view $webkit, play $play: plays in place and closes cleanly', async ({ full, webkit, play }) => {
    proto.requestFullscreen = refuse(full);
    proto.webkitEnterFullscreen = refuse(webkit);
    media.play = refuse(play);
    const onClose = vi.fn();
    const { unmount } = render(<InlineVideoPlayer link="https://v.example/1.mp4" onClose={onClose} />);
    expect(screen.getByTestId('inline-video-player')).toBeTruthy();
    await Promise.resolve();
    unmount();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('falls back to the WebKit view when element full screen cannot be asked for', () => {
    proto.requestFullscreen = refuse('throws');
    const webkitEnter = vi.fn();
    proto.webkitEnterFullscreen = webkitEnter;
    media.play = () => Promise.resolve();
    render(<InlineVideoPlayer link="https://v.example/1.mp4" onClose={() => undefined} />);
    expect(webkitEnter).toHaveBeenCalledTimes(1);
  });

  it('survives a refused exit from full screen when it closes', () => {
    proto.requestFullscreen = () => Promise.resolve();
    media.play = () => Promise.resolve();
    const { unmount, container } = render(<InlineVideoPlayer link="https://v.example/1.mp4" onClose={() => undefined} />);
    const video = container.querySelector('video')!;
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => video });
    Object.defineProperty(Document.prototype, 'exitFullscreen', {
      configurable: true,
      value: () => {
        throw new TypeError('not in full screen');
      },
    });
    expect(() => unmount()).not.toThrow();
    delete (document as unknown as Record<string, unknown>).fullscreenElement;
  });
});
