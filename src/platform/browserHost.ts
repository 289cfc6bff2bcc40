import { CapacitorException, WebPlugin, type ExceptionCode } from '@capacitor/core';
import { APP_TO_HOST, HOST_TO_APP } from './hostChannelNames';
import { isNativeHost } from './platformName';
import type { HostAnswer, HostArgument, HostCallEvent } from './velundaHostPlugin';
import type { WeChatResponse } from './wechat';

export interface HostCallRecord {
  channel: string;
  method: string;
  argument: unknown;
}

/** What a browser (dev server, Playwright) gets instead of the native host, as `window.velundaHost`. */
export interface VelundaHostStandIn {
  /** Every app-to-host call, in order. */
  calls: HostCallRecord[];
  /** Calls the app on the host-to-app channel (the only one the host calls on); settles with the app's answer. */
  deliver(method: string, argument?: unknown): Promise<unknown>;
  /** Feeds a response from the WeChat SDK to the app. */
  wechat(response: WeChatResponse): void;
  /** Presses the Android back button. */
  back(): void;
  /** The next call of `method` is answered with this platform error. */
  rejectNext(method: string, error: { code: string; message: string }): void;
  wechatRegistrations: Array<{ appId: string; universalLink: string }>;
  /** Addresses the app opened outside itself. */
  opened: string[];
  exited: boolean;
}

declare global {
  var velundaHost: VelundaHostStandIn | undefined;
}

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

const rejections = new Map<string, Array<{ code: string; message: string }>>();
const pendingDeliveries = new Map<string, Pending>();
const backListeners = new Set<() => void>();
let deliverySeq = 0;

// Calls on which the phone's host opens a screen over the app; the stand-in shows a layer in its place,
// loaded only when first needed.
const OPENS_A_SCREEN = new Set(['pushLiveController', 'pushPlayBackController']);
let closeHostScreen: (() => boolean) | null = null;

function hostScreens(): Promise<typeof import('./hostStandInLayer')> {
  return import('./hostStandInLayer').then((layer) => {
    closeHostScreen = layer.closeHostScreen;
    return layer;
  });
}

class BrowserHostPlugin extends WebPlugin {
  async invoke(options: { channel: string; method: string; argument?: HostArgument }): Promise<{ result?: unknown }> {
    velundaHostStandIn.calls.push({ channel: options.channel, method: options.method, argument: options.argument });
    const error = rejections.get(options.method)?.shift();
    // A native host rejects with codes of its own, not only Capacitor's.
    if (error) throw new CapacitorException(error.message, error.code as ExceptionCode);
    if (options.channel === APP_TO_HOST && OPENS_A_SCREEN.has(options.method)) {
      void hostScreens()
        .then((layer) => layer.showHostScreen(options.method, options.argument))
        .catch(() => undefined);
    }
    return {};
  }

  async answer(options: HostAnswer): Promise<void> {
    const pending = pendingDeliveries.get(options.callId);
    if (!pending) return;
    pendingDeliveries.delete(options.callId);
    if (options.error) pending.reject(new Error(options.error.message));
    else pending.resolve(options.result);
  }

  // A plain browser grants nothing up front, so the app asks for each.
  async checkPermissions(): Promise<{ camera: 'prompt'; microphone: 'prompt' }> {
    return { camera: 'prompt', microphone: 'prompt' };
  }

  async requestPermissions(options: { permissions: string[] }): Promise<Record<string, never>> {
    velundaHostStandIn.calls.push({ channel: 'VelundaHost', method: 'requestPermissions', argument: options });
    return {};
  }

  emitHostCall(call: HostCallEvent): void {
    // Retained until the app listens, as the native host does for early calls.
    this.notifyListeners('hostCall', call, true);
  }
}

class BrowserWeChatPlugin extends WebPlugin {
  async register(options: { appId: string; universalLink: string }): Promise<void> {
    velundaHostStandIn.wechatRegistrations.push({ appId: options.appId, universalLink: options.universalLink });
  }

  emitResponse(response: WeChatResponse): void {
    this.notifyListeners('wechatResponse', response, true);
  }
}

/** Web implementations of the host plugins; Capacitor uses them whenever there is no native host. */
export const browserHostPlugin = new BrowserHostPlugin();
export const browserWeChatPlugin = new BrowserWeChatPlugin();

export const velundaHostStandIn: VelundaHostStandIn = {
  calls: [],
  wechatRegistrations: [],
  opened: [],
  exited: false,
  deliver(method, argument) {
    const callId = `web-${++deliverySeq}`;
    return new Promise((resolve, reject) => {
      pendingDeliveries.set(callId, { resolve, reject });
      browserHostPlugin.emitHostCall({ callId, channel: HOST_TO_APP, method, argument });
    });
  },
  wechat(response) {
    browserWeChatPlugin.emitResponse(response);
  },
  back() {
    // Back on the phone leaves the host's own screen first; the app does not hear it.
    if (closeHostScreen?.()) return;
    for (const listener of [...backListeners]) listener();
  },
  rejectNext(method, error) {
    const queue = rejections.get(method) ?? [];
    queue.push({ code: error.code, message: error.message });
    rejections.set(method, queue);
  },
};

/** Puts the stand-in on `window.velundaHost` unless the app runs inside the native host. */
export function installBrowserHost(): void {
  if (isNativeHost()) return;
  globalThis.velundaHost = velundaHostStandIn;
}

/** The app ended in a browser: recorded, and the page says so. */
export function endInBrowser(): void {
  velundaHostStandIn.exited = true;
  void hostScreens()
    .then((layer) => layer.showAppEnded())
    .catch(() => undefined);
}

/** Listens to the stand-in's back button. */
export function onBrowserBack(listener: () => void): () => void {
  backListeners.add(listener);
  return () => {
    backListeners.delete(listener);
  };
}
