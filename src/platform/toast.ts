import { createElement } from 'react';
import { loadAntd } from './antdRender';
import './toast.css';

export interface ToastOptions {
  fontSize?: number;
  position?: 'center' | 'bottom';
}

/** Shows `text` for two seconds; a text with nothing to read shows nothing rather than an empty box. */
export function showToast(text: string, opts?: ToastOptions): void {
  if (text.trim() === '') return;
  // The widget library is loaded after the first screen; a toast asked for earlier waits for it.
  void loadAntd().then(({ Toast }) =>
    Toast.show({
      content: createElement('span', { style: { fontSize: opts?.fontSize } }, text),
      position: opts?.position ?? 'center',
      duration: 2000,
      maskClickable: true,
      maskClassName: 'vtoast',
    }),
  );
}
