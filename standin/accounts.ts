import type { DemoUser } from './data/users';
import { absoluteUrl, type StandinRuntime } from './runtime';
import { createSession } from './sessions';
import type { StandinState } from './state';

export const MOBILE = /^1[3-9]\d{9}$/;

export function userByMobile(state: StandinState, mobile: string): DemoUser | undefined {
  // New accounts hold '' until a number is set, so an empty search would match one of them.
  if (mobile === '') return undefined;
  return Object.values(state.users).find((user) => user.mobile === mobile);
}

export function userByOpenid(state: StandinState, openid: string): DemoUser | undefined {
  return Object.values(state.users).find((user) => user.openid === openid);
}

/** A new account that still has to be set up (is_new 1 until its first password is set). */
export function createUser(state: StandinState, fields: Partial<DemoUser>): DemoUser {
  // One above the highest uid, with 1000 as the floor: no users gives 1001, and uids 1001 and 1003
  // give 1004.
  const uid = Math.max(1000, ...Object.values(state.users).map((u) => u.uid)) + 1;
  const user: DemoUser = {
    uid,
    status: 1,
    avatar: `/static/avatar/${uid}.png`,
    mobile: '',
    nickname: '',
    student_name: '',
    now_money: '0.00',
    spread_uid: 0,
    user_type: 'app',
    gender: 0,
    openid: '',
    subscribe: 0,
    grade_id: 0,
    is_new: 1,
    last_time: Math.floor(Date.now() / 1000),
    last_ip: '127.0.0.1',
    province_id: 0,
    city_id: 0,
    province: '',
    city: '',
    ...fields,
  };
  // The table and the caller share this one object, so a later change such as signInRecord's
  // last_time shows in the state too.
  state.users[String(uid)] = user;
  return user;
}

/** The user as the sign-in and user-info replies show it, with the session's token. */
export function userRecord(runtime: StandinRuntime, user: DemoUser, token: string) {
  // Fields are picked by hand, so province and city stay out of the reply. With a token that has
  // no session, expire_at is undefined and JSON leaves it out.
  return {
    uid: user.uid,
    status: user.status,
    avatar: absoluteUrl(runtime, user.avatar),
    mobile: user.mobile,
    nickname: user.nickname,
    student_name: user.student_name,
    now_money: user.now_money,
    spread_uid: user.spread_uid,
    user_type: user.user_type,
    gender: user.gender,
    openid: user.openid,
    subscribe: user.subscribe,
    grade_id: user.grade_id,
    is_new: user.is_new,
    last_time: user.last_time,
    last_ip: user.last_ip,
    token,
    expire_at: runtime.state.sessions[token]?.expireAt,
  };
}

/** A new session for the user and the sign-in reply's record. */
export function signInRecord(runtime: StandinRuntime, user: DemoUser) {
  const token = createSession(runtime.state, user.uid);
  // Whole seconds, set before userRecord copies the field, so that the reply carries this
  // sign-in's time.
  user.last_time = Math.floor(Date.now() / 1000);
  return userRecord(runtime, user, token);
}
