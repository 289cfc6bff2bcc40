import type { Overrides } from './overrides';
import type { RequestLog } from './requestLog';
import type { StandinState } from './state';
import type { Uploads } from './uploads';

/** What every route and the control interface share within one running stand-in. */
export interface StandinRuntime {
  appKey: string;
  appId: string;
  /** The address the app reaches the stand-in at; known once it listens. */
  publicUrl: string;
  state: StandinState;
  log: RequestLog;
  overrides: Overrides;
  /** Pictures sent to the avatar upload. */
  uploads: Uploads;
  /** Prints a line unless the stand-in runs quiet. */
  say(line: string): void;
  /** Like say, but set apart from the request lines, for what a person at the console is looking for. */
  announce(line: string): void;
}

/** Makes a stand-in path such as /static/avatar/1.png absolute for the app; full URLs pass through. */
export function absoluteUrl(runtime: StandinRuntime, pathOrUrl: string): string {
  return pathOrUrl.startsWith('/') ? `${runtime.publicUrl}${pathOrUrl}` : pathOrUrl;
}
