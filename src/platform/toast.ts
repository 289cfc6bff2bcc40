import { createElement } from 'react';
import { Toast } from 'antd-mobile';

export interface ToastOptions {
  fontSize?: number;
  position?: 'center' | 'bottom';
}

export function showToast(text: string, opts?: ToastOptions): void {
  Toast.show({
    content: createElement('span', { style: { fontSize: opts?.fontSize } }, text),
    position: opts?.position ?? 'center',
    duration: 2000,
  });
}
