import { platformName, type PlatformName } from '../platform/platformName';

// The one place where settings are read. Vite inlines import.meta.env at build time;
// in Node (tests) the same names come from process.env.
type Env = Record<string, string | undefined>;

function readEnv(): Env {
  const viteEnv = (import.meta as unknown as { env?: Env }).env ?? {};
  const nodeEnv: Env = typeof process !== 'undefined' && process.env ? process.env : {};
  return { ...nodeEnv, ...viteEnv };
}

export interface Settings {
  apiBaseUrl: string;
  appKey: string;
  appId: string;
  appVersion: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  servicePhone: string;
  appStoreUrl: string;
  noticeImageUrl: string;
  platformOverride: '' | 'android' | 'ios';
  /** A release build (set by the build, never by .env): links outside the app open over https only. */
  releaseBuild: boolean;
}

function load(env: Env): Settings {
  const override = (env.VITE_PLATFORM ?? '').trim();
  return {
    apiBaseUrl: (env.VITE_API_BASE_URL ?? '').replace(/\/+$/, ''),
    appKey: env.VITE_APP_KEY ?? '',
    appId: env.VITE_APP_ID ?? '10002',
    appVersion: env.VITE_APP_VERSION ?? '1.0.8',
    wechatAppId: env.VITE_WECHAT_APP_ID ?? '',
    wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
    servicePhone: env.VITE_SERVICE_PHONE ?? '',
    appStoreUrl: env.VITE_APPSTORE_URL ?? '',
    noticeImageUrl: env.VITE_NOTICE_IMAGE_URL ?? '',
    platformOverride: override === 'android' || override === 'ios' ? override : '',
    releaseBuild: String(env.VELUNDA_RELEASE_BUILD) === 'true',
  };
}

export const settings: Settings = load(readEnv());

/** Tests change settings in place (base URL of a stand-in on a free port, a forced platform). */
export function overrideSettings(patch: Partial<Settings>): void {
  Object.assign(settings, patch);
}

/** The platform the app behaves as: the forced one, else what the host reports. */
export function currentPlatform(): PlatformName {
  return settings.platformOverride || platformName();
}

/** The app key as 24 bytes; a key of another length would silently weaken Triple DES. */
export function appKeyChecked(): string {
  const key = settings.appKey;
  if (key.length !== 24 || /[^\x20-\x7e]/.test(key)) {
    throw new Error('VITE_APP_KEY must be 24 ASCII characters');
  }
  return key;
}
