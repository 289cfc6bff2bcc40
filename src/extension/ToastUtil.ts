import { showToast } from '../platform/toast';
import { currentPlatform } from '../service/settings';

export const ToastUtil = {
  /** Size 18 on Android, 16 elsewhere. */
  showToast(text: string): void {
    showToast(text, { fontSize: currentPlatform() === 'android' ? 18 : 16, position: 'center' });
  },

  /** The pages' own toasts: centred, size 18 on every platform unless told otherwise. */
  show(text: string, fontSize = 18): void {
    showToast(text, { fontSize, position: 'center' });
  },

  /** A short toast at the bottom in the default size. */
  showBottom(text: string): void {
    showToast(text, { position: 'bottom' });
  },
};
