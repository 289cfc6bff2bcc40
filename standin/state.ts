import { initialAuth, type AuthState } from './data/accounts';
import { articles } from './data/articles';
import { initialUnread } from './data/messages';
import { initialSettings } from './data/settings';
import { demoUsers, type DemoUser } from './data/users';
import { initialOrderBook, type OrderBook } from './orders';

export interface Session {
  uid: number;
  /** Unix seconds. */
  expireAt: number;
}

/** Everything the endpoints read and change; plain JSON so the control interface can show and patch it. */
export interface StandinState {
  hide: number;
  regulateStatus: number;
  /** The parental password in clear (demo data); "" while none is set. */
  regulatePassword: string;
  unread: { course: number; system: number };
  /** Keyed by uid as text. */
  users: Record<string, DemoUser>;
  /** Keyed by token. */
  sessions: Record<string, Session>;
  /** Verification code last sent to each mobile number. */
  smsCodes: Record<string, string>;
  /** Passwords, code send times and guest devices. */
  auth: AuthState;
  /** Values of the captcha_key cookies handed out, oldest first. */
  captchaKeys: string[];
  /** Agreement HTML by category name. */
  articles: Record<string, string>;
  /** Every user's orders; a paid one makes its class bought for that user. */
  orderBook: OrderBook;
  /** The day the schedule is laid out around, "2025-03-05"; "" for the machine's date. */
  scheduleToday: string;
}

export function createState(): StandinState {
  return structuredClone({
    ...initialSettings,
    unread: initialUnread,
    users: Object.fromEntries(demoUsers.map((user) => [String(user.uid), user])),
    sessions: {},
    smsCodes: {},
    auth: initialAuth,
    captchaKeys: [],
    articles,
    orderBook: initialOrderBook(),
    scheduleToday: '',
  });
}

/** Puts the starting state back in place, keeping the object so holders of it see the change. */
export function resetState(state: StandinState): void {
  for (const key of Object.keys(state)) delete (state as unknown as Record<string, unknown>)[key];
  Object.assign(state, createState());
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mergeInto(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(patch)) {
    const current = target[key];
    if (isPlainObject(current) && isPlainObject(value)) mergeInto(current, value);
    else target[key] = structuredClone(value);
  }
}

/**
 * Merges a patch key by key: nested objects merge (so one user field or one unread count can change alone),
 * anything else (texts, numbers, arrays, null) replaces the value.
 */
export function patchState(state: StandinState, patch: Record<string, unknown>): void {
  mergeInto(state as unknown as Record<string, unknown>, patch);
}
