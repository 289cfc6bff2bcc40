import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTabShown } from '../../../common_module/base_page/TabShown';
import { ToastUtil } from '../../../extension/ToastUtil';
import { useBackHandler, useEntryShown } from '../../../platform/Navigator';
import { lockLandscapeRight, lockPortraitUp } from '../../../platform/orientation';
import { currentPlatform } from '../../../service/settings';

export const VIDEO_FAILED_TEXT = '视频无法播放';

// iPhone's WebKit has no element full screen for videos; it offers its own player view instead.
type WebKitVideo = HTMLVideoElement & {
  webkitEnterFullscreen?: () => void;
  webkitExitFullscreen?: () => void;
  webkitDisplayingFullscreen?: boolean;
};

const ignore = () => undefined;

/**
 * Media and full-screen calls are the WebView's to grant: one may be missing, throw, or refuse later.
 * False when it could not be made at all.
 */
function attempt(call: () => unknown): boolean {
  try {
    void Promise.resolve(call()).catch(ignore);
    return true;
  } catch {
    return false;
  }
}

/** True when the call was made and not refused: a call that throws, or whose promise rejects, is refused. */
async function granted(call: (() => unknown) | undefined): Promise<boolean> {
  if (!call) return false;
  try {
    await call();
    return true;
  } catch {
    return false;
  }
}

/**
 * Element full screen, else WebKit's own player view; false when the WebView grants neither. The iPhone's
 * view can be asked for only once the video knows its size.
 */
async function enterFullScreen(video: WebKitVideo): Promise<boolean> {
  if (await granted(video.requestFullscreen ? () => video.requestFullscreen() : undefined)) return true;
  if (!video.webkitEnterFullscreen) return false;
  const webkitEnter = () => video.webkitEnterFullscreen?.();
  if (await granted(webkitEnter)) return true;
  if (video.readyState >= HTMLMediaElement.HAVE_METADATA) return false;
  await new Promise((resolve) => video.addEventListener('loadedmetadata', resolve, { once: true }));
  return granted(webkitEnter);
}

function leaveFullScreen(video: WebKitVideo): void {
  if (document.fullscreenElement === video) attempt(() => document.exitFullscreen());
  if (video.webkitDisplayingFullscreen === true) attempt(() => video.webkitExitFullscreen?.());
}

/**
 * A recorded video in place of the page body, with the browser's own controls. It goes full screen as it
 * opens, and ends (calling `onClose`) when the full-screen view is left, when the video ends or fails, on
 * its close control, or on the back button while it is in sight. Where the WebView refuses full screen it plays
 * in place, or, with `fullScreenOnly`, says it cannot play and ends.
 */
export function InlineVideoPlayer({ link, onClose, fullScreenOnly = false }: { link: string; onClose: () => void; fullScreenOnly?: boolean }) {
  const ref = useRef<HTMLVideoElement>(null);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  const fullScreenOnlyRef = useRef(fullScreenOnly);
  fullScreenOnlyRef.current = fullScreenOnly;
  const tabShown = useTabShown();
  const entryShown = useEntryShown();
  const inSight = tabShown && entryShown;

  // Played in place, it could go on under another tab or page: it waits for the user's return instead.
  useEffect(() => {
    if (!inSight) ref.current?.pause();
  }, [inSight]);

  // Back leaves the video first, as leaving full screen does; the page under it stays as it was.
  useBackHandler(() => closeRef.current(), inSight);

  useEffect(() => {
    const video = ref.current as WebKitVideo | null;
    if (!video) return;
    let wasFull = false;
    let closed = false;
    // Full screen is left by the clean-up that follows.
    const close = () => {
      if (closed) return;
      closed = true;
      video.pause();
      closeRef.current();
    };
    const onChange = () => {
      const full = document.fullscreenElement === video || video.webkitDisplayingFullscreen === true;
      if (full) wasFull = true;
      else if (wasFull) close();
    };
    const onError = () => {
      if (!closed) ToastUtil.showToast(VIDEO_FAILED_TEXT);
      close();
    };
    document.addEventListener('fullscreenchange', onChange);
    video.addEventListener('webkitendfullscreen', close);
    video.addEventListener('ended', close);
    video.addEventListener('error', onError);
    // A failure may have come before the listeners.
    if (video.error) onError();
    else {
      attempt(() => video.play());
      void enterFullScreen(video).then((full) => {
        if (!full && fullScreenOnlyRef.current) onError();
      });
    }
    return () => {
      // Whatever is still on its way (a full-screen answer, a failure) finds the player gone.
      closed = true;
      document.removeEventListener('fullscreenchange', onChange);
      video.removeEventListener('webkitendfullscreen', close);
      video.removeEventListener('ended', close);
      video.removeEventListener('error', onError);
      leaveFullScreen(video);
      // Releases the network stream, not only the picture.
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, []);

  return (
    <div data-testid="inline-video-player" style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', alignItems: 'center', background: '#000' }}>
      <video ref={ref} src={link} controls playsInline preload="auto" style={{ width: '100%', maxHeight: '100%', background: '#000' }} />
      <button
        type="button"
        aria-label="关闭"
        onClick={() => closeRef.current()}
        style={{ position: 'absolute', top: 8, right: 8, width: 36, height: 36, border: 0, padding: 10, background: 'rgba(0, 0, 0, 0.4)', borderRadius: 18, display: 'flex' }}
      >
        <img src="assets/img/teacher_intro_remove.png" alt="" style={{ width: 16, height: 16 }} />
      </button>
    </div>
  );
}

/**
 * The player state of a page that plays lesson videos in place of its body. `inPlaceOf(body)` shows the
 * player while a video plays; the body stays mounted underneath, so it comes back as it was.
 */
export function useInlineVideo({ fullScreenOnly = false }: { fullScreenOnly?: boolean } = {}): { playVideo: (link: string) => void; inPlaceOf: (body: ReactNode) => ReactNode } {
  const [video, setVideo] = useState<{ link: string; id: number }>();
  const ios = currentPlatform() === 'ios';

  const playVideo = useCallback(
    (link: string) => {
      if (ios) void lockLandscapeRight();
      // A new key makes a new player, so the previous video is released first.
      setVideo((v) => ({ link, id: (v?.id ?? 0) + 1 }));
    },
    [ios],
  );
  const close = useCallback(() => setVideo(undefined), []);

  // The page itself stands upright on iOS whenever it shows its body: once as it opens, once after each video.
  const bodyShown = video === undefined;
  useEffect(() => {
    if (ios && bodyShown) void lockPortraitUp();
  }, [ios, bodyShown]);

  const inPlaceOf = (body: ReactNode) => (
    <>
      {video ? <InlineVideoPlayer key={video.id} link={video.link} onClose={close} fullScreenOnly={fullScreenOnly} /> : null}
      <div data-testid="inline-video-body" style={{ display: video ? 'none' : 'contents' }}>
        {body}
      </div>
    </>
  );

  return { playVideo, inPlaceOf };
}
