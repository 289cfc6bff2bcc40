/*
 * Creates, finds and ends login sessions in state.sessions, keyed by random hex token. A session
 * holds just a uid and an expiry, so findSession looks the user up afresh on each call.
 */
import { randomBytes } from 'node:crypto';
import type { DemoUser } from './data/users';
import type { Session, StandinState } from './state';

const SESSION_SECONDS = 30 * 24 * 3600;

export function randomToken(bytes = 16): string {
  return randomBytes(bytes).toString('hex');
}

export function createSession(state: StandinState, uid: number): string {
  const token = randomToken();
  state.sessions[token] = { uid, expireAt: Math.floor(Date.now() / 1000) + SESSION_SECONDS };
  return token;
}

export interface LiveSession {
  token: string;
  session: Session;
  user: DemoUser;
}

/** The live session a token names, with its user; null when the token is empty, unknown, ended or past its time. */
export function findSession(state: StandinState, token: string | undefined): LiveSession | null {
  if (!token) return null;
  // The own-property test keeps a token such as "constructor" from matching something inherited
  // from Object.prototype.
  const session = Object.hasOwn(state.sessions, token) ? state.sessions[token] : undefined;
  // expireAt is in seconds and Date.now() in milliseconds, hence the factor of 1000.
  if (!session || session.expireAt * 1000 <= Date.now()) return null;
  const user = state.users[String(session.uid)];
  return user ? { token, session, user } : null;
}

export function endSession(state: StandinState, token: string): boolean {
  if (!Object.hasOwn(state.sessions, token)) return false;
  delete state.sessions[token];
  return true;
}
