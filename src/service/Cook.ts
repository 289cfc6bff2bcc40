import { CapacitorCookies } from '@capacitor/core';
import type { CookieJar } from 'tough-cookie';
import { getPrivateFiles } from '../platform/files';
import { transportKeepsCookies, transportKind } from './HttpTransport';

const JAR_FILE = 'cookies/cookie_jar.json';

const messageOf = (e: unknown) => String((e as Error)?.message ?? e);

/**
 * Native HTTP also keeps every Set-Cookie in the platform's own store (iOS HTTPCookieStorage and the web view's,
 * Android's cookie manager), from where it can send them by itself.
 */
async function emptyNativeCookieStores(): Promise<void> {
  try {
    await CapacitorCookies.clearAllCookies();
  } catch (e) {
    console.log('native cookie stores could not be emptied: ' + messageOf(e));
  }
}

/** The persistent cookie store, kept as JSON in the app's private folder. */
export class Cook {
  private static _cookieJar: Promise<PersistentCookieJar> | undefined;
  private static epoch = 0;

  static get cookieJar(): Promise<PersistentCookieJar> {
    Cook._cookieJar ??= PersistentCookieJar.open().catch((e) => {
      Cook._cookieJar = undefined;
      throw e;
    });
    return Cook._cookieJar;
  }

  /** The session a request belongs to: taken when it is sent, handed back with its reply's cookies. */
  static get session(): number {
    return Cook.epoch;
  }

  /**
   * Sign-out and an expired sign-in: a new session begins, so a late reply of the old one stores nothing, and
   * the old one's cookies are gone from memory, the file and the native stores, so neither this run nor the next
   * sends them. Never fails: a sign-out must go on whatever the disk says.
   */
  static async endSession(): Promise<void> {
    Cook.epoch += 1;
    const kind = transportKind();
    await Promise.all([
      // A plain browser keeps its cookies itself, out of the app's reach.
      transportKeepsCookies(kind) ? Cook.emptyJar() : undefined,
      kind === 'native' ? emptyNativeCookieStores() : undefined,
    ]);
  }

  private static async emptyJar(): Promise<void> {
    try {
      await (await Cook.cookieJar).clear();
    } catch (e) {
      console.log('cookie jar could not be emptied: ' + messageOf(e));
    }
  }

  /** A new process: the next use reads the jar from its file again, and the session count starts over. */
  static forgetForTests(): void {
    Cook._cookieJar = undefined;
    Cook.epoch = 0;
  }
}

export class PersistentCookieJar {
  private writing: Promise<void> = Promise.resolve();

  private constructor(readonly jar: CookieJar) {}

  static async open(): Promise<PersistentCookieJar> {
    // Loaded on demand so that a plain browser never downloads it.
    const { CookieJar } = await import('tough-cookie');
    const files = getPrivateFiles();
    console.log('获取的文件系统目录： ' + (await files.folderPath()));
    const saved = await files.readText(JAR_FILE);
    let jar: CookieJar | undefined;
    if (saved) {
      try {
        jar = CookieJar.deserializeSync(saved);
      } catch {
        jar = undefined; // a damaged file must not stop every request
      }
    }
    return new PersistentCookieJar(jar ?? new CookieJar());
  }

  // The jar is read and changed synchronously only, so a session's end cannot fall between a check and a change.

  async cookieHeaderFor(url: string): Promise<string> {
    return this.jar.getCookieStringSync(url);
  }

  /** The first cookie stored for a URL, as "name=value; attributes" under a new name. */
  async firstCookieAs(url: string, name: string): Promise<string | undefined> {
    const cookies = this.jar.getCookiesSync(url);
    if (cookies.length === 0) return undefined;
    const renamed = cookies[0].clone();
    if (!renamed) return undefined;
    renamed.key = name;
    return renamed.toString();
  }

  /** Keeps a reply's cookies, unless the session its request was sent in has ended since. */
  async save(setCookies: string[], url: string, session: number = Cook.session): Promise<void> {
    if (setCookies.length === 0) return;
    if (session !== Cook.session) {
      // The native layer stored them before the app saw the reply.
      if (transportKind() === 'native') await emptyNativeCookieStores();
      return;
    }
    for (const c of setCookies) {
      try {
        this.jar.setCookieSync(c, url, { ignoreError: true });
      } catch {
        // a cookie the jar refuses is dropped, as a browser would
      }
    }
    await this.persist();
  }

  async clear(): Promise<void> {
    this.jar.removeAllCookiesSync();
    await this.persist();
  }

  /** Writes the jar as it is now; writes go out in order, so an earlier save cannot land after a clear. */
  private async persist(): Promise<void> {
    const text = JSON.stringify(this.jar.serializeSync());
    this.writing = this.writing
      .then(() => getPrivateFiles().writeText(JAR_FILE, text))
      .catch((e: unknown) => console.log('cookie jar could not be saved: ' + messageOf(e)));
    await this.writing;
  }
}
