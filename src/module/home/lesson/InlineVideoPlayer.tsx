import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { lockLandscape, lockPortrait } from '../../../platform/orientation';
import { currentPlatform } from '../../../service/settings';

// iPhone's WebKit has no element full screen for videos; it offers its own player view instead.
type WebKitVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void; webkitDisplayingFullscreen?: boolean };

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

// Without full screen the video plays in place; the title bar's back icon still leaves.
function enterFullScreen(video: WebKitVideo): void {
  if (attempt(() => video.requestFullscreen())) return;
  attempt(() => video.webkitEnterFullscreen?.());
}

/**
 * A recorded video in place of the page body, with the browser's own controls. It goes full screen as it
 * opens, and ends (calling `onClose`) as soon as the full-screen view is left, whatever the orientation.
 */
export function InlineVideoPlayer({ link, onClose }: { link: string; onClose: () => void }) {
  const ref = useRef<HTMLVideoElement>(null);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  useEffect(() => {
    const video = ref.current as WebKitVideo | null;
    if (!video) return;
    let wasFull = false;
    const onChange = () => {
      const full = document.fullscreenElement === video || video.webkitDisplayingFullscreen === true;
      if (full) wasFull = true;
      else if (wasFull) {
        video.pause();
        closeRef.current();
      }
    };
    const onWebKitEnd = () => {
      video.pause();
      closeRef.current();
    };
    document.addEventListener('fullscreenchange', onChange);
    video.addEventListener('webkitendfullscreen', onWebKitEnd);
    attempt(() => video.play());
    enterFullScreen(video);
    return () => {
      document.removeEventListener('fullscreenchange', onChange);
      video.removeEventListener('webkitendfullscreen', onWebKitEnd);
      if (document.fullscreenElement === video) attempt(() => document.exitFullscreen());
      // Releases the network stream, not only the picture.
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, []);

  return (
    <div data-testid="inline-video-player" style={{ flex: 1, display: 'flex', alignItems: 'center', background: '#000' }}>
      <video ref={ref} src={link} controls playsInline preload="auto" style={{ width: '100%', maxHeight: '100%', background: '#000' }} />
    </div>
  );
}

/** The player state of a page that plays lesson videos in place of its body. */
export function useInlineVideo(): { videoMode: boolean; playVideo: (link: string) => void; player: ReactNode } {
  const [video, setVideo] = useState<{ link: string; id: number }>();
  const ios = currentPlatform() === 'ios';

  const playVideo = useCallback(
    (link: string) => {
      if (ios) void lockLandscape();
      // A new key makes a new player, so the previous video is released first.
      setVideo((v) => ({ link, id: (v?.id ?? 0) + 1 }));
    },
    [ios],
  );
  const close = useCallback(() => {
    setVideo(undefined);
    if (ios) void lockPortrait();
  }, [ios]);

  // The page itself stands upright on iOS whenever it shows its body.
  useEffect(() => {
    if (ios && video === undefined) void lockPortrait();
  });

  return {
    videoMode: video !== undefined,
    playVideo,
    player: video ? <InlineVideoPlayer key={video.id} link={video.link} onClose={close} /> : null,
  };
}
