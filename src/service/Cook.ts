import type { CookieJar } from 'tough-cookie';
import { getPrivateFiles } from '../platform/files';
import { transportKeepsCookies, transportKind } from './HttpTransport';

const JAR_FILE = 'cookies/cookie_jar.json';

/** The persistent cookie store, kept as JSON in the app's private data directory. */
export class Cook {
  private static _cookieJar: Promise<PersistentCookieJar> | undefined;

  static get cookieJar(): Promise<PersistentCookieJar> {
    Cook._cookieJar ??= PersistentCookieJar.open().catch((e) => {
      Cook._cookieJar = undefined;
      throw e;
    });
    return Cook._cookieJar;
  }

  /**
   * Sign-out and an expired sign-in: the session's cookies are gone from memory and from the file, so neither
   * this run nor the next sends them. Never fails: a sign-out must go on whatever the disk says.
   */
  static async clear(): Promise<void> {
    // A plain browser keeps its cookies itself, out of the app's reach.
    if (!transportKeepsCookies(transportKind())) return;
    try {
      await (await Cook.cookieJar).clear();
    } catch (e) {
      console.log('cookie jar could not be emptied: ' + String((e as Error)?.message ?? e));
    }
  }

  /** A new process: the next use reads the jar from its file again. */
  static forgetForTests(): void {
    Cook._cookieJar = undefined;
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

  async cookieHeaderFor(url: string): Promise<string> {
    return this.jar.getCookieString(url);
  }

  /** The first cookie stored for a URL, as "name=value; attributes" under a new name. */
  async firstCookieAs(url: string, name: string): Promise<string | undefined> {
    const cookies = await this.jar.getCookies(url);
    if (cookies.length === 0) return undefined;
    const renamed = cookies[0].clone();
    if (!renamed) return undefined;
    renamed.key = name;
    return renamed.toString();
  }

  async save(setCookies: string[], url: string): Promise<void> {
    if (setCookies.length === 0) return;
    for (const c of setCookies) {
      try {
        await this.jar.setCookie(c, url, { ignoreError: true });
      } catch {
        // a cookie the jar refuses is dropped, as a browser would
      }
    }
    await this.persist();
  }

  async clear(): Promise<void> {
    await this.jar.removeAllCookies();
    await this.persist();
  }

  /** Writes the jar as it is now; writes go out in order, so an earlier save cannot land after a clear. */
  private async persist(): Promise<void> {
    const text = JSON.stringify(this.jar.serializeSync());
    this.writing = this.writing
      .then(() => getPrivateFiles().writeText(JAR_FILE, text))
      .catch((e: unknown) => console.log('cookie jar could not be saved: ' + String((e as Error)?.message ?? e)));
    await this.writing;
  }
}
