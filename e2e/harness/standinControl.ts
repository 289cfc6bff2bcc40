// Client of the stand-in's /__control interface, typed with the stand-in's own shapes.
import type { Override } from '../../standin/overrides';
import type { LoggedRequest } from '../../standin/requestLog';
import type { UploadInfo } from '../../standin/uploads';

export type { Override, LoggedRequest, UploadInfo };

export class StandinControl {
  constructor(private readonly url: string) {}

  private async call<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.url}/__control/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`stand-in ${method} /__control/${path}: HTTP ${res.status} ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  }

  /** Back to the seeded data: drops overrides, state changes and the request log. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  /** A canned reply (or a delay) for the next requests to one path; a new one for the same path replaces it. */
  async override(override: Override): Promise<void> {
    await this.call('POST', 'override', override);
  }

  async clearOverrides(): Promise<void> {
    await this.call('POST', 'clear-overrides');
  }

  /** The /api/ requests received so far, in order, optionally only those to `path`. */
  requests(path?: string): Promise<LoggedRequest[]> {
    return this.call('GET', path === undefined ? 'requests' : `requests?path=${encodeURIComponent(path)}`);
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests');
  }

  /** Opens a signed-in session (the demo user unless `uid` is given) and returns its token. */
  async session(uid?: number): Promise<string> {
    const reply = await this.call<{ token: string }>('POST', 'session', uid === undefined ? {} : { uid });
    return reply.token;
  }

  /** Ends a session, so its token gets the expired-sign-in reply; true when there was one. */
  async expire(token: string): Promise<boolean> {
    return (await this.call<{ ended: boolean }>('POST', 'expire', { token })).ended;
  }

  /** Changes the stand-in's data; answers the parts it changed, as they now stand. */
  state<T = Record<string, unknown>>(patch: Record<string, unknown>): Promise<T> {
    return this.call('POST', 'state', { patch });
  }

  /**
   * Makes the newest `course` of a user's course notices unread (the demo user unless `uid` is given); refused
   * when the user has had fewer reminders than that.
   */
  async unread(course: number, { uid, system }: { uid?: number; system?: number } = {}): Promise<void> {
    await this.call('POST', 'unread', { uid, course, system });
  }

  /** What the avatar upload has stored so far: field, file name, size and SHA-256 of each file. */
  uploads(): Promise<UploadInfo[]> {
    return this.call('GET', 'uploads');
  }

  /** The stand-in's whole data. */
  readState<T = Record<string, unknown>>(): Promise<T> {
    return this.call('GET', 'state');
  }
}
