/*
 * Keeps the parental mode of the signed-in user: reports it, switches it with a password and
 * replaces that password after an SMS code. The routes share one record per user from regulateOf
 * and change it in place. Its status is 1 for on and 2 for off; 0 lasts until a password is first
 * set, and no route here goes back to it.
 */
import { textParam, type ApiRoute } from '../apiRoute';
import { regulateStatusDisplay } from '../data/settings';
import { CODE, fail, ok } from '../envelope';
import { decryptPassword, passwordProblem } from '../passwords';
import { regulateOf } from '../state';

export const regulateRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/api/user_regulate/status',
    access: 'user',
    handle: ({ state, session }) => {
      const { status } = regulateOf(state, session.user.uid);
      // A status without a display text of its own falls back to the text for 0.
      return ok({
        uid: session.user.uid,
        status,
        status_display: regulateStatusDisplay[status] ?? regulateStatusDisplay[0],
        is_regulate_time: 0,
      });
    },
  },
  {
    // One request both ways: the first password (which also switches the mode on), on again, and off.
    method: 'POST',
    path: '/api/user_regulate/enable',
    access: 'user',
    handle: ({ params, state, session, runtime }) => {
      const regulate = regulateOf(state, session.user.uid);
      const password = decryptPassword(textParam(params, 'password') ?? '', runtime.appKey);
      if (password === null) return fail(CODE.failed, '密码格式错误');
      // An empty stored password means none was chosen yet, so this call sets it. The rules of
      // passwordProblem apply only to new passwords; later calls are just compared with the stored
      // one.
      if (regulate.password === '') {
        const problem = passwordProblem(password);
        if (problem) return fail(CODE.failed, problem);
        regulate.password = password;
        regulate.status = 1;
        return ok([], '开启成功');
      }
      if (password !== regulate.password) return fail(CODE.failed, '密码错误，请重新输入');
      // Each matching call flips the mode, 1 to 2 and 2 to 1, so sending the same request twice
      // undoes the first.
      regulate.status = regulate.status === 1 ? 2 : 1;
      return ok([], regulate.status === 1 ? '开启成功' : '关闭成功');
    },
  },
  {
    // A new parental password with a code sent to the account's number; the mode stays as it was.
    method: 'POST',
    path: '/api/user_regulate/reset',
    access: 'user',
    handle: ({ params, state, session, runtime }) => {
      if (textParam(params, 'type') !== '1') return fail(CODE.failed, '参数错误');
      const mobile = session.user.mobile;
      // Looking at own keys only keeps inherited object properties from passing as an issued code.
      const issued = Object.hasOwn(state.smsCodes, mobile) ? state.smsCodes[mobile] : undefined;
      if (!mobile || issued === undefined || textParam(params, 'code') !== String(issued)) return fail(CODE.failed, '验证码错误');
      const password = decryptPassword(textParam(params, 'password') ?? '', runtime.appKey);
      if (password === null) return fail(CODE.failed, '密码格式错误');
      const problem = passwordProblem(password);
      if (problem) return fail(CODE.failed, problem);
      // The code is used up only once the new password is accepted, so a rejected password can be
      // corrected with the same code.
      delete state.smsCodes[mobile];
      const regulate = regulateOf(state, session.user.uid);
      regulate.password = password;
      // A password now exists, so 0 becomes 2, while 1 and 2 are kept. The next enable call must
      // then match this password.
      if (regulate.status === 0) regulate.status = 2;
      return ok([], '修改成功');
    },
  },
];
