/*
 * Checks DataConfig against two in-memory backends, one plain and one protected, that stand where
 * the device stores would be. freshProcess seeds the backends and resets the shared KeyValueStore
 * and DataConfig state, while restart resets that state over the same backends, so a case can
 * follow data from one start to the next. Cases then compare three views: the static fields
 * through memory, the raw stored text through saved, and the events through firedBy. A fresh,
 * empty process is set up before each case, and cases that need stored data call freshProcess
 * again.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPrivateFiles } from '../platform/files';
import { KeyValueStore } from '../platform/KeyValueStore';
import { memoryBackend, type MemoryBackend } from '../platform/memoryBackend';
import { nodePrivateFiles } from '../platform/nodeFiles';
import { DataConfig, PROTECTED_KEYS } from './Config';
import { EventAction } from './EventAction';
import { EventEngine } from './EventEngine';
import { UserInfoModel } from '../module/mine/model/UserInfoModel';
import { LoginModel } from '../module/login/model/LoginModel';

// Vitest hoists this mock above the imports, so modules that import the host channels get it at
// load time and a host call resolves to null.
vi.mock('../platform/hostChannels', () => ({
  APP_TO_HOST: 'FluttertoAPPChannelName',
  HOST_TO_APP: 'toFlutterChannelName',
  PlatformError: class extends Error {},
  invokeHost: vi.fn(async () => null),
  setHostCallHandler: vi.fn(),
}));

/**
 * Read at call time, so each call is a new snapshot. Cases match it with toMatchObject and name
 * only the fields they care about.
 */
const memory = () => ({
  token: DataConfig.token,
  openId: DataConfig.openId,
  nick: DataConfig.nick,
  student_name: DataConfig.student_name,
  gradeId: DataConfig.gradeId,
  mobile: DataConfig.mobile,
  isBlueMode: DataConfig.isBlueMode,
  isIntroMode: DataConfig.isIntroMode,
  agreeProtocol: DataConfig.agreeProtocol,
});

/**
 * Replaced by freshProcess but kept by restart, which is what lets written data survive a
 * simulated start.
 */
let plain: MemoryBackend;
let secure: MemoryBackend;

/**
 * Takes plain values and stores them as JSON text, split as PROTECTED_KEYS splits them: {
 * agreeProtocol: true, token: 'tok' } puts 'true' in the plain backend and '"tok"' in the
 * protected one.
 */
function freshProcess(stored: Record<string, unknown> = {}) {
  const raw = (v: unknown) => JSON.stringify(v);
  plain = memoryBackend(Object.fromEntries(Object.entries(stored).filter(([k]) => k !== 'token').map(([k, v]) => [k, raw(v)])));
  // Tests for the key rather than a truthy value, so a damaged token such as 42 still reaches the
  // protected backend.
  secure = memoryBackend('token' in stored ? { token: raw(stored.token) } : {});
  KeyValueStore.resetForTests();
  KeyValueStore.configure({ plain, protectedBackend: secure, protectedKeys: PROTECTED_KEYS });
  DataConfig.resetForTests();
}

/** The next start of the app over the same device stores. */
function restart() {
  KeyValueStore.resetForTests();
  KeyValueStore.configure({ plain, protectedBackend: secure, protectedKeys: PROTECTED_KEYS });
  DataConfig.resetForTests();
}

async function firedBy(action: () => Promise<unknown>): Promise<string[]> {
  const seen: string[] = [];
  const sub = EventEngine.eventBus.listen((e) => seen.push(e.eventKind));
  await action();
  // One timer turn lets events delivered after the action has settled arrive before the
  // subscription ends.
  await new Promise((r) => setTimeout(r, 0));
  sub.cancel();
  return seen;
}

/**
 * DataConfig's setters do not wait for their store writes, so the flush must come before the
 * backends are read. It rejects when a write was refused.
 */
const saved = async () => {
  await (await KeyValueStore.obtain()).flush();
  return { plain: Object.fromEntries(plain.data), secure: Object.fromEntries(secure.data) };
};

beforeEach(() => {
  // Sign-out empties the cookie jar too; it lives in a folder of this test's own.
  setPrivateFiles(nodePrivateFiles(mkdtempSync(join(tmpdir(), 'velunda-files-'))));
  freshProcess();
});

describe('DataConfig.loadUserCache', () => {
  // An absent agreement is undefined, not false, so loading runs on to the refresh event with the
  // default fields.
  it('on a first start reads nothing and fires only the user-info refresh', async () => {
    expect(await firedBy(() => DataConfig.loadUserCache())).toEqual([EventAction.Refresh_User_Info_Event]);
    expect([DataConfig.agreeProtocol, DataConfig.isIntroMode, DataConfig.token]).toEqual([false, true, '']);
  });

  // A stored false returns before the token is copied, so the field stays empty although 'tok' is
  // in the protected store.
  it('stops at a refused agreement without reading or firing', async () => {
    freshProcess({ agreeProtocol: false, token: 'tok' });
    expect(await firedBy(() => DataConfig.loadUserCache())).toEqual([]);
    expect(DataConfig.token).toBe('');
  });

  it('copies the stored state and fires the eye-protection change only when it differs', async () => {
    freshProcess({ agreeProtocol: true, token: 'tok', openId: 'o', nick: 'n', gradeId: 7, mobile: '138', student_name: 's', isBlueMode: true, isIntroMode: false });
    expect(await firedBy(() => DataConfig.loadUserCache())).toEqual([EventAction.Change_Blue_Mode_Event, EventAction.Refresh_User_Info_Event]);
    expect(memory()).toMatchObject({ token: 'tok', openId: 'o', nick: 'n', gradeId: 7, mobile: '138', student_name: 's', isBlueMode: true, isIntroMode: false });
    // The first load left isBlueMode true in memory, equal to the stored value, so only the
    // refresh fires.
    expect(await firedBy(() => DataConfig.loadUserCache())).toEqual([EventAction.Refresh_User_Info_Event]);
  });

  // Another version's data or a damaged entry: that key counts as absent and the rest still loads.
  it.each([
    ['a grade id', { agreeProtocol: true, token: 'tok', gradeId: 'seven', nick: 'n' }, { agreeProtocol: true, token: 'tok', gradeId: 0, nick: 'n' }],
    ['the agreement', { agreeProtocol: 'yes', token: 'tok' }, { agreeProtocol: false, token: 'tok' }],
    ['the token', { agreeProtocol: true, token: 42, isBlueMode: 1 }, { agreeProtocol: true, token: '', isBlueMode: false }],
  ])('reads a stored value of the wrong type (%s) as absent', async (_name, stored, loaded) => {
    freshProcess(stored);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A wrong type falls back to the field's default: 'seven' leaves gradeId at 0. An agreement of
    // 'yes' is unreadable yet still present as a key, so the token is not taken for an earlier
    // install's.
    expect(await firedBy(() => DataConfig.loadUserCache())).toEqual([EventAction.Refresh_User_Info_Event]);
    expect(memory()).toMatchObject(loaded);
  });
});

describe('DataConfig writes', () => {
  it('stores a sign-in reply field by field, the token in the protected store, and keeps what the reply lacks', async () => {
    await DataConfig.setMobile('13800138000');
    const events = await firedBy(() =>
      DataConfig.setUserCacheData(LoginModel.fromJson({ code: 0, data: { token: 't1', uid: '9', nickname: '家长', grade_id: '3', avatar: 'a.png' } })),
    );
    expect(events).toEqual([EventAction.Refresh_User_Info_Event]);
    expect(memory()).toMatchObject({ token: 't1', nick: '家长', gradeId: 3, mobile: '13800138000' });
    // The uid is written under both uid and userId, and the numeric strings of the reply are
    // stored as numbers. The mobile number stays because the reply has none.
    expect(await saved()).toEqual({
      plain: { mobile: '"13800138000"', uid: '9', userId: '9', img: '"a.png"', nick: '"家长"', gradeId: '3' },
      secure: { token: '"t1"' },
    });
  });

  it('writes nothing for an empty user-info record and fires nothing', async () => {
    const events = await firedBy(() => DataConfig.setUserBaseInfo(UserInfoModel.fromJson({ code: 0, data: null })));
    expect(events).toEqual([]);
    expect(await saved()).toEqual({ plain: {}, secure: {} });
  });

  // The agreement survives because it is written again after the clear. isBlueMode stays true in
  // memory although its stored key is gone.
  it('clears everything but the agreement, and forgets the phone number in memory', async () => {
    freshProcess({ agreeProtocol: true, token: 'tok', mobile: '138', isBlueMode: true, uid: 3 });
    await DataConfig.loadUserCache();
    const events = await firedBy(() => DataConfig.clearCacheData());
    expect(events).toEqual([EventAction.Refresh_User_Info_Event]);
    expect(memory()).toMatchObject({ token: '', mobile: '', gradeId: 0, agreeProtocol: true, isBlueMode: true });
    expect(await saved()).toEqual({ plain: { agreeProtocol: 'true' }, secure: {} });
  });

  // setAgressProtocol leaves the memory field alone, so true can only come from the store, read
  // here without a flush.
  it('makes a write visible to the next read at once', async () => {
    await DataConfig.setAgressProtocol(true);
    await DataConfig.loadUserCache();
    expect(DataConfig.agreeProtocol).toBe(true);
  });

  it.each([
    ['setGradeId', () => DataConfig.setGradeId(5), 'gradeId', '5', { gradeId: 5 }],
    ['setStudentName', () => DataConfig.setStudentName('李'), 'student_name', '"李"', { student_name: '李' }],
    ['setAvatar', () => DataConfig.setAvatar('x.png'), 'img', '"x.png"', {}],
    ['setBlueMode', () => DataConfig.setBlueMode(true), 'isBlueMode', 'true', { isBlueMode: false }],
    ['setIntroMode', () => DataConfig.setIntroMode(false), 'isIntroMode', 'false', { isIntroMode: true }],
  ])('%s writes its key and only the memory field it owns', async (_name, write, key, raw, fields) => {
    // setBlueMode and setIntroMode write only to the store, so memory still shows the defaults,
    // false and true.
    await write();
    expect((await saved()).plain[key]).toBe(raw);
    expect(memory()).toMatchObject(fields);
  });
});

describe('DataConfig.watchMobile', () => {
  it.each<[string, () => Promise<unknown>, number]>([
    ['a binding', () => DataConfig.setMobile('13700137000'), 1],
    ['a user record with a number', () => DataConfig.setUserBaseInfo(UserInfoModel.fromJson({ code: 0, data: { mobile: '13700137000' } })), 1],
    ['a user record with the same number', () => DataConfig.setUserBaseInfo(UserInfoModel.fromJson({ code: 0, data: { mobile: '13800138000' } })), 0],
    ['a reload of the stored state', () => DataConfig.loadUserCache(), 0],
    ['a sign-out', () => DataConfig.clearCacheData(), 1],
  ])('tells of %s %i time(s), and nothing once stopped', async (_name, change, times) => {
    // Set before the watcher is added, so it is not counted. It is also the value that the
    // same-number and reload cases assign again, which the setter ignores.
    await DataConfig.setMobile('13800138000');
    const watcher = vi.fn();
    const stop = DataConfig.watchMobile(watcher);
    await change();
    expect(watcher).toHaveBeenCalledTimes(times);
    // The watcher set is module state that resetForTests does not empty, so stopping also keeps
    // this watcher out of later cases.
    stop();
    await DataConfig.setMobile('13600136000');
    expect(watcher).toHaveBeenCalledTimes(times);
  });
});

describe('a device store that fails', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each([
    ['the protected store cannot be read', ['secure'], { agreeProtocol: true, nick: 'n', token: '' }],
    ['no store can be read at all', ['plain', 'secure'], { agreeProtocol: false, nick: '', token: '' }],
  ] as const)('%s: the start-up still completes with what could be read', async (_name, failing, loaded) => {
    freshProcess({ agreeProtocol: true, token: 'tok', nick: 'n' });
    // The spies must be in place before loadUserCache first reads the stores. They sit on this
    // case's own backends, which the next freshProcess replaces.
    for (const which of failing) vi.spyOn(which === 'plain' ? plain : secure, 'loadAll').mockRejectedValue(new Error('keystore unavailable'));
    expect(await firedBy(() => DataConfig.loadUserCache())).toEqual([EventAction.Refresh_User_Info_Event]);
    expect(memory()).toMatchObject(loaded);
  });

  it('a sign-out whose removal the protected store refuses leaves no token for the next start', async () => {
    freshProcess({ agreeProtocol: true, token: 'tok', nick: 'n' });
    await DataConfig.loadUserCache();
    // Both ways of removing are refused while plain writes still work, so only the empty token
    // written ahead of the clear protects the next start.
    vi.spyOn(secure, 'clear').mockRejectedValue(new Error('refused'));
    vi.spyOn(secure, 'remove').mockRejectedValue(new Error('refused'));
    await DataConfig.clearCacheData();
    await expect((await KeyValueStore.obtain()).flush()).rejects.toThrow('refused');
    expect(secure.data.get('token')).toBe('""');

    // The refusing backends stay in use; the next start reads the empty token and the agreement
    // that sign-out wrote back.
    restart();
    await DataConfig.loadUserCache();
    expect(memory()).toMatchObject({ token: '', agreeProtocol: true });
  });
});
