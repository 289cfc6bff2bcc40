import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';

// A plain browser answers UNAVAILABLE; the orientation is a wish, never an error.
function lock(orientation: OrientationLockType): Promise<void> {
  return ScreenOrientation.lock({ orientation }).catch(() => undefined);
}

export function lockPortrait(): Promise<void> {
  return lock('portrait');
}

export function lockLandscape(): Promise<void> {
  return lock('landscape');
}

export function unlockOrientation(): Promise<void> {
  return ScreenOrientation.unlock().catch(() => undefined);
}
