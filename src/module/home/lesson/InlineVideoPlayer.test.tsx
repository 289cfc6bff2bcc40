// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.hoisted` runs this before the mock factories, which vitest lifts above the imports, so they
 * can use it. `platform` is read on every call rather than copied, so a test picks its platform by
 * setting it before it renders.
 */
const host = vi.hoisted(() => ({ platform: 'web' as 'web' | 'android' | 'ios' }));
/**
 * The typed parameter is there for the recorded calls: the orientation tests read
 * `c[0].orientation` from them.
 */
const orientation = vi.hoisted(() => ({ lock: vi.fn(async (_o: { orientation: string }) => undefined), unlock: vi.fn(async () => undefined) }));
const toast = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('../../../platform/platformName', () => ({ platformName: () => host.platform, isNativeHost: () => host.platform !== 'web' }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: orientation }));
vi.mock('../../../platform/toast', () => toast);

import { TabShownContext } from '../../../common_module/base_page/TabShown';
import { Navigator, NavigatorHost } from '../../../platform/Navigator';
import { InlineVideoPlayer, useInlineVideo } from './InlineVideoPlayer';

/**
 * The ways a WebView call can go wrong. `no promise` is the mild one: the call returns undefined,
 * which the player counts as made and granted, because awaiting undefined neither throws nor
 * rejects.
 */
type Call = 'missing' | 'throws' | 'rejects' | 'no promise';
/**
 * Builds the function to put on a prototype. For `missing` it gives undefined itself, so the
 * player's check for the method's existence fails just as it would where the method is absent.
 */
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

/**
 * The stubs go on the prototypes because the player makes its own video element and calls these
 * methods in its mount effect, before a test could reach that element.
 */
const proto = HTMLVideoElement.prototype as unknown as Record<string, unknown>;
const media = HTMLMediaElement.prototype as unknown as Record<string, unknown>;
/**
 * Read once as the module loads, before any test has put a stub in place.
 */
const saved = { requestFullscreen: proto.requestFullscreen, webkitEnterFullscreen: proto.webkitEnterFullscreen, play: media.play, pause: media.pause, load: media.load };
const exitFullscreen = Object.getOwnPropertyDescriptor(Document.prototype, 'exitFullscreen');

// A WebView's element full screen: one element at a time, with its change notices.
let fullElement: Element | null = null;
/**
 * The element is stored before the event goes out, because the player's listener reads
 * `document.fullscreenElement` while handling it. With null, a player that was full screen sees
 * that it no longer is, and closes.
 */
const setFull = (el: Element | null) => {
  fullElement = el;
  document.dispatchEvent(new Event('fullscreenchange'));
};
/**
 * A plain `function`, not an arrow, so that `this` is the video being asked. The change event
 * fires inside the call, so the player must already be listening when it asks; it adds its
 * listeners first.
 */
const grantFullScreen = () => {
  proto.requestFullscreen = function (this: Element) {
    setFull(this);
    return Promise.resolve();
  };
};
/**
 * Clears the element and announces the change, as a real exit does. When the player calls this
 * from its clean-up, its own change listener is already removed, so the event cannot close it a
 * second time.
 */
const exit = vi.fn(() => {
  setFull(null);
  return Promise.resolve();
});

beforeEach(() => {
  host.platform = 'web';
  orientation.lock.mockClear();
  toast.showToast.mockClear();
  exit.mockClear();
  fullElement = null;
  // An own property of `document` hides whatever the prototype has. It must be configurable, or it
  // could be neither defined again for the next test nor deleted afterwards.
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => fullElement });
  Object.defineProperty(Document.prototype, 'exitFullscreen', { configurable: true, value: exit });
  media.play = () => Promise.resolve();
  media.pause = () => undefined;
  media.load = () => undefined;
});
afterEach(() => {
  // Unmounting comes first: the player's clean-up still calls `pause`, `load` and perhaps
  // `exitFullscreen`, and needs the stubs for that.
  cleanup();
  Object.assign(proto, { requestFullscreen: saved.requestFullscreen, webkitEnterFullscreen: saved.webkitEnterFullscreen });
  Object.assign(media, { play: saved.play, pause: saved.pause, load: saved.load });
  delete (document as unknown as Record<string, unknown>).fullscreenElement;
  if (exitFullscreen) Object.defineProperty(Document.prototype, 'exitFullscreen', exitFullscreen);
});

/** A page body with state of its own, which a page that was drawn anew would have lost. */
function Schedule() {
  // Starts at 5 and becomes 8 on a click. A body that was mounted again would read 5, so "chosen
  // 8" after a video proves that the state survived.
  const [chosen, setChosen] = useState(5);
  return (
    <button type="button" data-testid="schedule" onClick={() => setChosen(8)}>
      chosen {chosen}
    </button>
  );
}

/**
 * Every click plays the same link, so a second player can only come from the changing `id` that
 * the hook uses as key, not from a different address.
 */
function PlayingPage() {
  const { playVideo, inPlaceOf } = useInlineVideo();
  return (
    <div>
      <button type="button" onClick={() => playVideo('https://v.example/1.mp4')}>
        play
      </button>
      {inPlaceOf(<Schedule />)}
    </div>
  );
}

/**
 * Looks the element up on each call, since a second video brings a new one. A test that needs the
 * old element must keep it beforehand.
 */
const video = () => screen.getByTestId('inline-video-player').querySelector('video') as HTMLVideoElement;
/**
 * The async `act` also lets the promises behind the full-screen request settle, so the player has
 * its answer before the test goes on.
 */
const play = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'play' })));
const bodyShown = () => (screen.getByTestId('inline-video-body') as HTMLElement).style.display !== 'none';

describe('the inline player gives the page back', () => {
  it.each<{ how: string; fullScreen: boolean; end: () => void; toasts: string[] }>([
    { how: 'leaving full screen', fullScreen: true, end: () => setFull(null), toasts: [] },
    { how: 'leaving the WebKit player view', fullScreen: false, end: () => video().dispatchEvent(new Event('webkitendfullscreen')), toasts: [] },
    { how: 'the end of the video, in full screen', fullScreen: true, end: () => video().dispatchEvent(new Event('ended')), toasts: [] },
    { how: 'the end of the video, in place', fullScreen: false, end: () => video().dispatchEvent(new Event('ended')), toasts: [] },
    { how: 'a video that cannot load, in full screen', fullScreen: true, end: () => video().dispatchEvent(new Event('error')), toasts: ['视频无法播放'] },
    { how: 'a video that cannot load, in place', fullScreen: false, end: () => video().dispatchEvent(new Event('error')), toasts: ['视频无法播放'] },
    { how: 'the close control', fullScreen: false, end: () => fireEvent.click(screen.getByRole('button', { name: '关闭' })), toasts: [] },
  ])('on $how, as it was', async ({ fullScreen, end, toasts }) => {
    // With the request rejected and no WebKit view to fall back on, the player stays in place,
    // since this page does not set `fullScreenOnly`.
    if (fullScreen) grantFullScreen();
    else proto.requestFullscreen = refuse('rejects');
    const pause = vi.fn();
    media.pause = pause;
    render(<PlayingPage />);
    fireEvent.click(screen.getByTestId('schedule'));
    await play();
    expect(bodyShown()).toBe(false);
    expect(document.fullscreenElement).toBe(fullScreen ? video() : null);

    await act(async () => end());
    expect(screen.queryByTestId('inline-video-player')).toBeNull();
    expect(bodyShown()).toBe(true);
    // The body was kept, not drawn anew.
    expect(screen.getByTestId('schedule').textContent).toBe('chosen 8');
    // When the video ends or fails, nothing in the test leaves full screen: the player's clean-up
    // has to do it as it unmounts.
    expect(document.fullscreenElement).toBeNull();
    expect(pause).toHaveBeenCalled();
    expect(toast.showToast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  // Both errors fall within one `act`, before React has removed the player and its listeners. The
  // second is therefore stopped by the player's `closed` flag, not by a missing listener.
  it('says once that a video cannot play, however many failures it reports', async () => {
    grantFullScreen();
    render(<PlayingPage />);
    await play();
    const v = video();
    await act(async () => {
      v.dispatchEvent(new Event('error'));
      v.dispatchEvent(new Event('error'));
    });
    expect(toast.showToast).toHaveBeenCalledTimes(1);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('closes on a failure that came before it listened, without asking for full screen', () => {
    const requestFullscreen = vi.fn(() => Promise.resolve());
    proto.requestFullscreen = requestFullscreen;
    const onClose = vi.fn();
    // jsdom's media elements have no `error` of their own.
    Object.defineProperty(media, 'error', { configurable: true, get: () => ({ code: 4 }) });
    try {
      render(<InlineVideoPlayer link="https://v.example/404.mp4" onClose={onClose} />);
    } finally {
      // Deleted in `finally`, so that a failed render cannot leave every later video looking
      // broken.
      delete media.error;
    }
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(toast.showToast.mock.calls.map((c) => c[0])).toEqual(['视频无法播放']);
    expect(requestFullscreen).not.toHaveBeenCalled();
  });

  it('waits, paused, while its tab is not the one shown', async () => {
    const pause = vi.fn();
    media.pause = pause;
    const page = (shown: boolean) => (
      <TabShownContext.Provider value={shown}>
        <PlayingPage />
      </TabShownContext.Provider>
    );
    const { rerender } = render(page(true));
    await play();
    expect(pause).not.toHaveBeenCalled();
    // Only the context value changes, so the page keeps its player. The effect pauses when the
    // player goes out of sight and does nothing on return, so playback does not resume by itself.
    rerender(page(false));
    expect(pause).toHaveBeenCalledTimes(1);
    rerender(page(true));
    // Still there, for the user to go on.
    expect(screen.getByTestId('inline-video-player')).toBeTruthy();
  });

  it('a second video takes the place of the first, which is released', async () => {
    render(<PlayingPage />);
    await play();
    const first = video();
    await play();
    expect(screen.getAllByTestId('inline-video-player')).toHaveLength(1);
    // The first element is already out of the document, but the kept reference shows that clean-up
    // took away its `src`, which together with `load()` lets go of the stream.
    expect(first.hasAttribute('src')).toBe(false);
    expect(video().getAttribute('src')).toBe('https://v.example/1.mp4');
  });
});

describe('the back button while a video plays', () => {
  const back = () => act(() => Navigator.handleBack());
  const open = async (tabShown: boolean) => {
    grantFullScreen();
    // `Navigator` keeps its pages between tests, so each one starts from an empty stack with a
    // known root below the schedule.
    Navigator.reset();
    Navigator.setRoot(<p>below</p>, { name: 'below' });
    render(<NavigatorHost />);
    act(() => {
      void Navigator.push(
        <TabShownContext.Provider value={tabShown}>
          <PlayingPage />
        </TabShownContext.Provider>,
        { name: 'schedule' },
      );
    });
    fireEvent.click(screen.getByTestId('schedule'));
    await play();
  };
  afterEach(() => act(() => Navigator.reset()));

  it('closes the player only, full screen included; the next back closes the page', async () => {
    await open(true);
    // The first back goes to the player's handler, which calls `onClose`; the page stays on the
    // stack. With the player gone its handler is gone too, so the second back pops the page.
    back();
    expect(screen.queryByTestId('inline-video-player')).toBeNull();
    expect(document.fullscreenElement).toBeNull();
    expect(Navigator.names()).toEqual(['below', 'schedule']);
    expect(bodyShown()).toBe(true);
    expect(screen.getByTestId('schedule').textContent).toBe('chosen 8');
    back();
    expect(Navigator.names()).toEqual(['below']);
  });

  // With the tab hidden, the player is mounted but its back handler is inactive, so one back
  // removes the whole page instead of being spent on a video nobody sees.
  it('goes on as before while the player is out of sight', async () => {
    await open(false);
    back();
    expect(Navigator.names()).toEqual(['below']);
  });
});

describe('InlineVideoPlayer on a WebView that refuses', () => {
  // Each row mixes different refusals. A missing `play` makes the call itself throw a TypeError,
  // which the player catches. In the fourth row full screen counts as granted though no element
  // ever becomes full screen; having never been full, the player does not take that for leaving.
  it.each<{ full: Call; webkit: Call; play: Call }>([
    { full: 'missing', webkit: 'missing', play: 'no promise' },
    { full: 'throws', webkit: 'throws', play: 'throws' },
    { full: 'rejects', webkit: 'missing', play: 'rejects' },
    { full: 'no promise', webkit: 'missing', play: 'missing' },
    { full: 'missing', webkit: 'throws', play: 'rejects' },
  ])('full screen $full, the WebKit view $webkit, play $play: plays in place with its close control', async ({ full, webkit, play }) => {
    proto.requestFullscreen = refuse(full);
    proto.webkitEnterFullscreen = refuse(webkit);
    media.play = refuse(play);
    const onClose = vi.fn();
    const { unmount } = render(<InlineVideoPlayer link="https://v.example/1.mp4" onClose={onClose} />);
    expect(screen.getByTestId('inline-video-player')).toBeTruthy();
    await Promise.resolve();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mock `onClose` removes nothing, so the player is still mounted here and its whole
    // clean-up runs against the refusing stubs.
    expect(() => unmount()).not.toThrow();
  });

  it('falls back to the WebKit view when element full screen cannot be asked for', async () => {
    proto.requestFullscreen = refuse('throws');
    const webkitEnter = vi.fn();
    proto.webkitEnterFullscreen = webkitEnter;
    render(<InlineVideoPlayer link="https://v.example/1.mp4" onClose={() => undefined} />);
    // The WebKit view is asked for only after the first refusal has been awaited, hence the wait.
    await waitFor(() => expect(webkitEnter).toHaveBeenCalledTimes(1));
  });

  it('survives a refused exit from full screen when it closes', () => {
    grantFullScreen();
    const { unmount } = render(<InlineVideoPlayer link="https://v.example/1.mp4" onClose={() => undefined} />);
    // Replaced only after the player has gone full screen, so that the clean-up really reaches the
    // exit call and meets the error.
    Object.defineProperty(Document.prototype, 'exitFullscreen', {
      configurable: true,
      value: () => {
        throw new TypeError('not in full screen');
      },
    });
    expect(() => unmount()).not.toThrow();
  });
});

// The schedule pages show videos full screen only.
describe('InlineVideoPlayer with fullScreenOnly', () => {
  const readyState = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'readyState');
  afterEach(() => {
    if (readyState) Object.defineProperty(HTMLMediaElement.prototype, 'readyState', readyState);
  });
  const open = async () => {
    const onClose = vi.fn();
    render(<InlineVideoPlayer link="https://v.example/1.mp4" onClose={onClose} fullScreenOnly />);
    // An empty async `act` gives the full-screen answer time to arrive and be acted on.
    await act(async () => undefined);
    return onClose;
  };

  // `no promise` is absent from this table because the player would take it as granted and play
  // on.
  it.each<{ full: Call; webkit: Call }>([
    { full: 'missing', webkit: 'missing' },
    { full: 'throws', webkit: 'throws' },
    { full: 'rejects', webkit: 'missing' },
    { full: 'missing', webkit: 'throws' },
  ])('full screen $full, the WebKit view $webkit: says the video cannot play and gives the page back', async ({ full, webkit }) => {
    // A video that knows its size: the WebKit view's refusal is final.
    Object.defineProperty(HTMLMediaElement.prototype, 'readyState', { configurable: true, get: () => 1 });
    proto.requestFullscreen = refuse(full);
    proto.webkitEnterFullscreen = refuse(webkit);
    const onClose = await open();
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(toast.showToast.mock.calls.map((c) => c[0])).toEqual(['视频无法播放']);
  });

  it('plays on when full screen is granted', async () => {
    grantFullScreen();
    const onClose = await open();
    expect(document.fullscreenElement).toBe(screen.getByTestId('inline-video-player').querySelector('video'));
    expect(onClose).not.toHaveBeenCalled();
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  it("asks the iPhone's view again once the video knows its size", async () => {
    proto.requestFullscreen = undefined;
    let ready = false;
    // A getter over `ready`, so the same video goes from 0 (nothing known) to 1 (metadata loaded)
    // in mid-test. At 0 the first refusal is not final: the player waits for `loadedmetadata` and
    // asks once more, which makes two calls.
    Object.defineProperty(HTMLMediaElement.prototype, 'readyState', { configurable: true, get: () => (ready ? 1 : 0) });
    const webkitEnter = vi.fn(() => {
      if (!ready) throw new DOMException('not ready', 'InvalidStateError');
    });
    proto.webkitEnterFullscreen = webkitEnter;
    const onClose = await open();
    expect(webkitEnter).toHaveBeenCalledTimes(1);
    ready = true;
    await act(async () => video().dispatchEvent(new Event('loadedmetadata')));
    expect(webkitEnter).toHaveBeenCalledTimes(2);
    expect(onClose).not.toHaveBeenCalled();
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  it('says nothing once it has closed', async () => {
    let answer: (v?: unknown) => void = () => undefined;
    // Keeps the promise's `reject` in `answer`, so the refusal can be delivered after the player
    // has unmounted. By then clean-up has set `closed`, and the late refusal shows no toast.
    proto.requestFullscreen = () => new Promise((_resolve, reject) => (answer = reject));
    const { unmount } = render(<InlineVideoPlayer link="https://v.example/1.mp4" onClose={() => undefined} fullScreenOnly />);
    unmount();
    await act(async () => answer(new TypeError('refused')));
    expect(toast.showToast).not.toHaveBeenCalled();
  });
});

describe('the orientation asked for around a video', () => {
  const asked = () => orientation.lock.mock.calls.map((c) => c[0].orientation);

  it('on iOS: landscape right while it plays, portrait up before and after', async () => {
    host.platform = 'ios';
    grantFullScreen();
    render(<PlayingPage />);
    expect(asked()).toEqual(['portrait-primary']);
    orientation.lock.mockClear();
    await play();
    // A second video in its place turns nothing.
    await play();
    // One landscape request for each `playVideo` call. No portrait request comes between them,
    // because the second video replaces the first without the body being shown.
    expect(asked()).toEqual(['landscape-primary', 'landscape-primary']);
    orientation.lock.mockClear();
    // Leaving full screen closes the player, the body shows again, and that is what asks for
    // portrait.
    await act(async () => setFull(null));
    expect(asked()).toEqual(['portrait-primary']);

  });

  // Off iOS the hook skips both locks, so opening, playing and closing together must leave no
  // request at all.
  it.each(['android', 'web'] as const)('on %s: none', async (platform) => {
    host.platform = platform;
    grantFullScreen();
    render(<PlayingPage />);
    await play();
    await act(async () => setFull(null));
    expect(orientation.lock).not.toHaveBeenCalled();
  });
});
