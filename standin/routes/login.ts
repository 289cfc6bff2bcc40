/*
 * Handles sign-in by SMS code, password, guest device or WeChat code, the sending of codes, and
 * password reset and change. The login route picks a handler by the type parameter; each handler
 * finds or creates a user and answers with signInRecord. Codes, send times, password hashes and
 * guest devices live in the shared state, so a code stored by send_sms is what sign-in, reset and
 * change compare against. Where a code is used it is matched first and spent only when nothing can
 * refuse the request any more.
 */
import { createHash, randomInt } from 'node:crypto';
import { MOBILE, createUser, signInRecord, userByMobile, userByOpenid } from '../accounts';
import { textParam, type ApiContext, type ApiRoute } from '../apiRoute';
import { CODE, fail, ok, type Envelope } from '../envelope';
import { decryptPassword, hashPassword, passwordProblem, verifyPassword } from '../passwords';
import type { StandinState } from '../state';

/**
 * The wait between two sends to the same number, in milliseconds.
 */
const RESEND_MS = 60_000;

/** Whether `code` is the one last sent to `mobile`; a code is good for one use, spent by `spendCode`. */
function codeMatches(state: StandinState, mobile: string, code: string): boolean {
  const issued = Object.hasOwn(state.smsCodes, mobile) ? state.smsCodes[mobile] : undefined;
  // A missing code parameter reaches this as empty text, so an empty issued value must not count
  // as a match.
  return typeof issued === 'string' && issued !== '' && code === issued;
}

/**
 * Removes only the code. The send time stays, so a new code still has to wait out the rest of the
 * 60 seconds.
 */
function spendCode(state: StandinState, mobile: string): void {
  delete state.smsCodes[mobile];
}

/**
 * Keeps the first three digits and everything from the eighth on: 13700137000 becomes 137****7000.
 */
function maskedMobile(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
}

function smsLogin({ params, state, runtime }: ApiContext): Envelope {
  const mobile = textParam(params, 'mobile') ?? '';
  const code = textParam(params, 'code') ?? '';
  if (!MOBILE.test(mobile)) return fail(CODE.failed, '手机号格式错误');
  if (!codeMatches(state, mobile, code)) return fail(CODE.failed, '验证码错误');
  // Spent before the account is looked up, so the same code cannot sign in twice.
  spendCode(state, mobile);
  // A number without an account gets one on the spot.
  const user = userByMobile(state, mobile) ?? createUser(state, { mobile, nickname: `用户${maskedMobile(mobile)}` });
  return ok(signInRecord(runtime, user), '登录成功');
}

function passwordLogin({ params, state, runtime }: ApiContext): Envelope {
  const user = userByMobile(state, textParam(params, 'mobile') ?? '');
  // A text that cannot be decrypted gives null. It is not refused here but judged below together
  // with the other causes, so the answer stays the same.
  const password = decryptPassword(textParam(params, 'code') ?? '', runtime.appKey);
  // One answer for an unknown number and a wrong password: nobody learns which numbers have accounts.
  if (!user || password === null || !verifyPassword(password, state.auth.passwords[String(user.uid)])) {
    return fail(CODE.failed, '手机号或密码错误');
  }
  return ok(signInRecord(runtime, user), '登录成功');
}

function guestLogin({ params, state, runtime }: ApiContext): Envelope {
  // The code is the device's push registration id; without one every guest entry gets its own account.
  const device = textParam(params, 'code') ?? '';
  // Finding the device is not enough, as its uid must still lead to a stored user. If it does not,
  // a new account is made and takes over the device's entry.
  const known = device !== '' && Object.hasOwn(state.auth.guestDevices, device) ? state.users[String(state.auth.guestDevices[device])] : undefined;
  let user = known;
  if (!user) {
    // The account is created before it is named, because the nickname contains the uid that
    // createUser gives it.
    user = createUser(state, { user_type: 'guest', is_new: 0 });
    user.nickname = `游客${user.uid}`;
    if (device !== '') state.auth.guestDevices[device] = user.uid;
  }
  return ok(signInRecord(runtime, user), '登录成功');
}

/** Stands in for WeChat's answer to an authorisation code: the same code always names the same WeChat user. */
export function wechatOpenId(code: string): string {
  // The letter o and 27 hex digits make 28 characters. Nothing is stored for this; the hash alone
  // makes the result repeatable.
  return `o${createHash('sha256').update(code).digest('hex').slice(0, 27)}`;
}

function wechatLogin({ params, state, runtime }: ApiContext): Envelope {
  const code = textParam(params, 'code') ?? '';
  // Without this check all requests with an empty code would hash to one openid and share one
  // account.
  if (code === '') return fail(CODE.failed, '微信授权失败');
  const openid = wechatOpenId(code);
  const user = userByOpenid(state, openid) ?? createUser(state, { openid, nickname: '微信用户' });
  return ok(signInRecord(runtime, user), '登录成功');
}

/**
 * The keys are the accepted values of the type parameter, so a new way to sign in needs an entry
 * here.
 */
const loginTypes: Record<string, (ctx: ApiContext) => Envelope> = {
  sms: smsLogin,
  passwd: passwordLogin,
  guest: guestLogin,
  wechat: wechatLogin,
};

/** The new password of a request, or why it is refused. */
function newPassword(ctx: ApiContext): { password: string } | { refusal: Envelope } {
  // Callers tell the two results apart by testing for the "refusal" key and return that envelope
  // unchanged.
  const password = decryptPassword(textParam(ctx.params, 'new_passwd') ?? '', ctx.runtime.appKey);
  if (password === null) return { refusal: fail(CODE.failed, '密码格式错误') };
  const problem = passwordProblem(password);
  return problem ? { refusal: fail(CODE.failed, problem) } : { password };
}

export const loginRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: '/api/public_api/login',
    access: 'public',
    handle: (ctx) => {
      const type = textParam(ctx.params, 'type') ?? '';
      // The own-key test keeps a type such as "constructor" from picking up an inherited function
      // and calling it.
      const login = Object.hasOwn(loginTypes, type) ? loginTypes[type] : undefined;
      return login ? login(ctx) : fail(CODE.failed, '不支持的登录方式');
    },
  },
  {
    method: 'POST',
    path: '/api/public_api/send_sms.html',
    access: 'public',
    handle: ({ params, state, runtime }) => {
      const mobile = textParam(params, 'mobile') ?? '';
      if (!MOBILE.test(mobile)) return fail(CODE.failed, '手机号格式错误');
      const now = Date.now();
      // A number never sent to counts as sent at time 0, which lies far more than 60 seconds back.
      const last = state.auth.smsSentAt[mobile] ?? 0;
      if (now - last < RESEND_MS) {
        // Rounded up so the wait is not understated: 12,300 ms after the last send 47,700 ms
        // remain, shown as 48 seconds.
        return fail(CODE.failed, `验证码已发送，请${Math.ceil((RESEND_MS - (now - last)) / 1000)}秒后再试`);
      }
      // The upper bound is excluded, so the range is 0 to 999999; padding turns 42 into 000042.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      // Overwrites an unused earlier code, which stops matching from here on.
      state.smsCodes[mobile] = code;
      // Reached only by a successful send, so refused attempts do not prolong the wait.
      state.auth.smsSentAt[mobile] = now;
      runtime.announce(`SMS code for ${mobile}: ${code}`);
      return ok([], '发送成功');
    },
  },
  {
    method: 'POST',
    path: '/api/public_api/forget_pwd',
    access: 'public',
    handle: (ctx) => {
      const { params, state } = ctx;
      const mobile = textParam(params, 'mobile') ?? '';
      if (!MOBILE.test(mobile)) return fail(CODE.failed, '手机号格式错误');
      const user = userByMobile(state, mobile);
      if (!user) return fail(CODE.failed, '该手机号未注册');
      if (!codeMatches(state, mobile, textParam(params, 'code') ?? '')) return fail(CODE.failed, '验证码错误');
      // Checked after the code but before it is spent, so a refused password can be corrected and
      // sent again with the same code.
      const next = newPassword(ctx);
      if ('refusal' in next) return next.refusal;
      spendCode(state, mobile);
      state.auth.passwords[String(user.uid)] = hashPassword(next.password);
      return ok([], '修改成功');
    },
  },
  {
    method: 'POST',
    path: '/api/user/change_pwd',
    access: 'user',
    handle: (ctx) => {
      const { params, state, session } = ctx;
      const { user } = session;
      // A request without a type is treated as the stricter SMS change.
      const type = textParam(params, 'type') ?? 'sms';
      const mobile = textParam(params, 'mobile') ?? '';
      const uid = String(user.uid);
      if (type === 'reg') {
        // The first password of a fresh account; later changes need an SMS code.
        if (Object.hasOwn(state.auth.passwords, uid)) return fail(CODE.failed, '密码已设置，请用验证码修改');
        // Without this, an empty mobile parameter would equal the account's empty number and pass
        // the comparison below.
        if (user.mobile === '') return fail(CODE.failed, '请先绑定手机号');
        if (mobile !== user.mobile) return fail(CODE.failed, '手机号与账号不符');
      } else if (type === 'sms') {
        if (mobile !== user.mobile) return fail(CODE.failed, '手机号与账号不符');
        if (!codeMatches(state, mobile, textParam(params, 'code') ?? '')) return fail(CODE.failed, '验证码错误');
      } else {
        return fail(CODE.failed, '参数错误');
      }
      const next = newPassword(ctx);
      if ('refusal' in next) return next.refusal;
      // The "reg" path compares no code, so it has none to spend.
      if (type === 'sms') spendCode(state, mobile);
      state.auth.passwords[uid] = hashPassword(next.password);
      // The account stops counting as new only once its first password is stored.
      if (type === 'reg') user.is_new = 0;
      return ok([], '设置成功');
    },
  },
];
