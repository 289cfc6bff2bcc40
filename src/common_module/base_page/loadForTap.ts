import { ToastUtil } from '../../extension/ToastUtil';

/** What a tap says when the code it needs could not be loaded. */
export const CODE_NOT_LOADED_TEXT = '加载失败，请稍后重试';

/**
 * Loads the code a tap needs. When it cannot load, the tap says so (while its page is still open) instead of
 * doing nothing, and the promise still rejects; the next tap asks for the code again.
 */
export function loadForTap<T>(load: () => Promise<T>, isOpen: () => boolean): Promise<T> {
  return load().catch((error: unknown) => {
    if (isOpen()) ToastUtil.showToast(CODE_NOT_LOADED_TEXT);
    throw error;
  });
}
