import { initialAuth, type AuthState } from './data/accounts';
import { articles } from './data/articles';
import { initialInboxes, type DemoInbox } from './data/messages';
import { initialReleases, initialSettings, type DemoRelease } from './data/settings';
import { demoUsers, type DemoUser } from './data/users';
import { initialOrderBook, type OrderBook } from './orders';

export interface Session {
  uid: number;
  /** Unix seconds. */
  expireAt: number;
}

/** A user's parental supervision: 0 no password yet, 1 on, 2 a password is set and the mode is off. */
export interface Regulate {
  status: number;
  /** The parental password in clear (demo data, so tests can set it); "" while none is set. */
  password: string;
}

/** Everything the endpoints read and change; plain JSON so the control interface can show and patch it. */
export interface StandinState {
  hide: number;
  /** Parental supervision by uid as text; a user without an entry has no password yet. */
  regulate: Record<string, Regulate>;
  /** Course notice boxes by uid as text; a user without an entry keeps every notice, none unread. */
  inbox: Record<string, DemoInbox>;
  /** The latest release per platform. */
  releases: Record<'android' | 'ios', DemoRelease>;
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
  /** Class introductions (HTML) by class id as text, in place of the one made from the class's data. */
  classIntros: Record<string, string>;
  /** Every user's orders; a paid one makes its class bought for that user. */
  orderBook: OrderBook;
  /** The day the schedule is laid out around, "2025-03-05"; "" for the machine's date. */
  scheduleToday: string;
}

export function createState(): StandinState {
  return structuredClone({
    ...initialSettings,
    regulate: {},
    inbox: initialInboxes,
    releases: initialReleases,
    users: Object.fromEntries(demoUsers.map((user) => [String(user.uid), user])),
    sessions: {},
    smsCodes: {},
    auth: initialAuth,
    captchaKeys: [],
    articles,
    classIntros: {},
    orderBook: initialOrderBook(),
    scheduleToday: '',
  });
}

/** A user's supervision record, made on first use. */
export function regulateOf(state: StandinState, uid: number): Regulate {
  const key = String(uid);
  // A patch may have set one field only.
  const regulate = { status: 0, password: '', ...(Object.hasOwn(state.regulate, key) ? state.regulate[key] : {}) };
  state.regulate[key] = regulate;
  return regulate;
}

/** A user's inbox, made on first use. */
export function inboxOf(state: StandinState, uid: number): DemoInbox {
  const key = String(uid);
  const inbox = { unread: 0, systemUnread: 0, ...(Object.hasOwn(state.inbox, key) ? state.inbox[key] : {}) };
  state.inbox[key] = inbox;
  return inbox;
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
