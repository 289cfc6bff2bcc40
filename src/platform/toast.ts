import { createElement } from 'react';
import { loadAntd } from './antdRender';

export interface ToastOptions {
  fontSize?: number;
  position?: 'center' | 'bottom';
}

export function showToast(text: string, opts?: ToastOptions): void {
  // The widget library is loaded after the first screen; a toast asked for earlier waits for it.
  void loadAntd().then(({ Toast }) =>
    Toast.show({
      content: createElement('span', { style: { fontSize: opts?.fontSize } }, text),
      position: opts?.position ?? 'center',
      duration: 2000,
    }),
  );
}
