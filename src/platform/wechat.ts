import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { browserWeChatPlugin } from './browserHost';

/** A response from the WeChat SDK; an authorisation response has kind 'auth'. */
export interface WeChatResponse {
  kind: string;
  errCode?: number;
  code?: string;
  country?: string;
  lang?: string;
  state?: string;
}

export interface VelundaWeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<void>;
  addListener(eventName: 'wechatResponse', listener: (response: WeChatResponse) => void): Promise<PluginListenerHandle>;
}

const VelundaWeChat = registerPlugin<VelundaWeChatPlugin>('VelundaWeChat', { web: browserWeChatPlugin });

const listeners = new Set<(response: WeChatResponse) => void>();
let attached = false;

function attach(): void {
  if (attached) return;
  attached = true;
  // One plugin listener for the app's lifetime; subscribers come and go on our side.
  VelundaWeChat.addListener('wechatResponse', (response) => {
    for (const listener of [...listeners]) listener(response);
  }).catch(() => {
    attached = false;
  });
}

export const WeChat = {
  register(appId: string, universalLink: string): Promise<void> {
    return VelundaWeChat.register({ appId, universalLink });
  },

  /** Subscribes to SDK responses; returns the unsubscribe. */
  onResponse(listener: (response: WeChatResponse) => void): () => void {
    attach();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
