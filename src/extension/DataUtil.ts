import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';
import ECB from 'crypto-js/mode-ecb';
import Pkcs7 from 'crypto-js/pad-pkcs7';
import TripleDES from 'crypto-js/tripledes';
import { isPlainHttp, openUrlOutside, type OpenUrlOptions } from '../platform/urlOpener';
import { appKeyChecked, settings } from '../service/settings';
import { ToastUtil } from './ToastUtil';

type Source = Record<string, unknown> | null | undefined;

/** Shown when a release build refuses a plain http link. */
export const INSECURE_LINK_TOAST = '链接不安全，无法打开';

const INTEGER_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export const DataUtil = {
  /** A number or a decimal text; absent gives 0. "12abc" is not 12. */
  getIntValue(map: Source, key: string): number {
    const v = map?.[key];
    if (v === undefined || v === null) return 0;
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    if (typeof v === 'string') {
      if (!INTEGER_TEXT.test(v)) throw new SyntaxError(`Invalid number: ${v}`);
      return Number.parseInt(v, 10);
    }
    throw new TypeError(`"${key}" is not an integer`);
  },

  /** A number or a numeric text; absent and "NaN" give 0. */
  getDoubleValue(map: Source, key: string): number {
    const v = map?.[key];
    if (v === undefined || v === null || v === 'NaN') return 0;
    if (typeof v === 'number') return v;
    if (typeof v === 'string') {
      if (!REAL_TEXT.test(v)) throw new SyntaxError(`Invalid double: ${v}`);
      return Number.parseFloat(v);
    }
    throw new TypeError(`"${key}" is not a number`);
  },

  /** Triple DES (EDE, ECB, PKCS#7) under the app key, Base64. The text is taken as UTF-8. */
  des3Encyurt(text: string): string {
    const key = Utf8.parse(appKeyChecked());
    const encrypted = TripleDES.encrypt(Utf8.parse(text), key, { mode: ECB, padding: Pkcs7 });
    return Base64.stringify(encrypted.ciphertext);
  },

  /**
   * Opens an address outside the app; only web addresses are ever opened. A release build opens https only,
   * whatever link the server sends: plain http would leave the app's cleartext walls behind.
   */
  async launchURL(url: string, opts: OpenUrlOptions = {}): Promise<void> {
    const httpsOnly = opts.httpsOnly || settings.releaseBuild;
    if (httpsOnly && isPlainHttp(url)) {
      ToastUtil.show(INSECURE_LINK_TOAST);
      throw new Error('Could not launch ' + url);
    }
    if (!(await openUrlOutside(url, { ...opts, httpsOnly }))) throw new Error('Could not launch ' + url);
  },

  isChinaPhoneLegal(text: string): boolean {
    return /^(13\d|14[57]|15[0-35-9]|166|17[0-8]|18\d|19[89])\d{8}$/.test(text);
  },
};
