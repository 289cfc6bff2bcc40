import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';

// A plain browser answers UNAVAILABLE; the orientation is a wish, never an error.
function lock(orientation: OrientationLockType): Promise<void> {
  return ScreenOrientation.lock({ orientation }).catch(() => undefined);
}

/** Upright, not upside down (iOS `portrait`). */
export function lockPortraitUp(): Promise<void> {
  return lock('portrait-primary');
}

/** Sideways with the home button on the right (iOS `landscapeRight`, which the plugin calls primary). */
export function lockLandscapeRight(): Promise<void> {
  return lock('landscape-primary');
}

export function unlockOrientation(): Promise<void> {
  return ScreenOrientation.unlock().catch(() => undefined);
}
