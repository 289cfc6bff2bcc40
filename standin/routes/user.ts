/*
 * Answers the signed-in user's account calls: reading and saving the profile, binding or proving a
 * mobile number, and signing out. Saving and binding change the session's user object in place,
 * and my_info builds its reply from that object. The two mobile calls share the codes kept in
 * state, and an accepted code is deleted so that it works once. Checks come before writes, so a
 * refused call leaves the user and the codes as they were.
 */
import { areaList } from '@vant/area-data';
import { textParam, type ApiRoute } from '../apiRoute';
import { CODE, fail, ok } from '../envelope';
import { userByMobile, userRecord } from '../accounts';
import { isGradeId } from '../data/grades';
import type { StandinRuntime } from '../runtime';
import { endSession, type LiveSession } from '../sessions';
import type { StandinState } from '../state';

/**
 * Eleven digits starting with 13 to 19: 13800138000 passes, while 1380013800 is one digit short.
 */
const MOBILE = /^1[3-9]\d{9}$/;

function myInfo({ user, token }: LiveSession, runtime: StandinRuntime) {
  return {
    ...userRecord(runtime, user, token),
    province_id: user.province_id,
    city_id: user.city_id,
    province: user.province,
    city: user.city,
  };
}

/** A region id and its name, or null when the id is not a known region of that level. */
function region(text: string, names: Record<string, string>): { id: number; name: string } | null {
  // With the city list, 310100 gives its number and name; 999999 has the right form but no entry,
  // so the result is null.
  if (!/^\d{6}$/.test(text) || !Object.hasOwn(names, text)) return null;
  return { id: Number(text), name: names[text] };
}

/** Whether `code` is the one last sent to `mobile`. */
function codeMatches(state: StandinState, mobile: string, code: string): boolean {
  // A number without a code yields undefined, and a blank code is rejected below, so the empty
  // default for an unsent code cannot match.
  const issued = Object.hasOwn(state.smsCodes, mobile) ? state.smsCodes[mobile] : undefined;
  return typeof issued === 'string' && issued !== '' && code === issued;
}

export const userRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/api/user/my_info',
    access: 'user',
    handle: ({ session, runtime }) => ok(myInfo(session, runtime)),
  },
  {
    method: 'POST',
    path: '/api/user/my_info_save',
    access: 'user',
    handle: ({ params, session }) => {
      const { user } = session;
      const provinceId = textParam(params, 'province_id');
      const cityId = textParam(params, 'city_id');
      // undefined means the field was not sent and stays untouched; null means it was sent but is
      // unknown, which refuses the whole save.
      const province = provinceId === undefined ? undefined : region(provinceId, areaList.province_list);
      const city = cityId === undefined ? undefined : region(cityId, areaList.city_list);
      if (province === null || city === null) return fail(CODE.failed, '地区不存在');
      const gradeId = textParam(params, 'grade_id');
      if (gradeId !== undefined && !(/^\d+$/.test(gradeId) && isGradeId(Number(gradeId)))) return fail(CODE.failed, '年级不存在');

      const avatar = textParam(params, 'avatar');
      const studentName = textParam(params, 'student_name');
      if (avatar !== undefined) user.avatar = avatar;
      if (studentName !== undefined) user.student_name = studentName.trim();
      // Id and name are set together, so they cannot drift apart.
      if (province) [user.province_id, user.province] = [province.id, province.name];
      if (city) [user.city_id, user.city] = [city.id, city.name];
      if (gradeId !== undefined) user.grade_id = Number(gradeId);
      return ok([], '保存成功');
    },
  },
  {
    method: 'GET',
    path: '/api/user/bind_mobile',
    access: 'user',
    handle: ({ params, state, session }) => {
      const mobile = textParam(params, 'mobile') ?? '';
      const code = textParam(params, 'code') ?? '';
      if (!MOBILE.test(mobile)) return fail(CODE.failed, '手机号格式错误');
      if (!codeMatches(state, mobile, code)) return fail(CODE.failed, '验证码错误');
      const holder = userByMobile(state, mobile);
      // Binding the number one already holds is allowed; only another uid is refused.
      if (holder && holder.uid !== session.user.uid) return fail(CODE.failed, '该手机号已绑定其他账号');
      // Deleted after the holder check, so a refusal there does not use up the code.
      delete state.smsCodes[mobile];
      session.user.mobile = mobile;
      return ok([], '绑定成功');
    },
  },
  {
    // The first step of a number change: proves the number now bound with a code sent to it.
    method: 'GET',
    path: '/api/user/verify_mobile',
    access: 'user',
    handle: ({ params, state, session }) => {
      const mobile = textParam(params, 'mobile') ?? '';
      const code = textParam(params, 'code') ?? '';
      if (session.user.mobile === '') return fail(CODE.failed, '请先绑定手机号');
      if (!MOBILE.test(mobile)) return fail(CODE.failed, '手机号格式错误');
      // A code that is valid for some other number proves nothing here: the number must be the
      // bound one.
      if (mobile !== session.user.mobile) return fail(CODE.failed, '手机号与账号不符');
      if (!codeMatches(state, mobile, code)) return fail(CODE.failed, '验证码错误');
      delete state.smsCodes[mobile];
      return ok([], '验证成功');
    },
  },
  {
    method: 'POST',
    path: '/api/user/logout',
    access: 'user',
    handle: ({ state, session }) => {
      endSession(state, session.token);
      return ok([], '退出成功');
    },
  },
];
