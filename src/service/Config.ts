import { KeyValueStore } from '../platform/KeyValueStore';
import { EventAction } from './EventAction';
import { EventEngine } from './EventEngine';

/** The user record of a sign-in or user-info reply, as far as the store keeps it. */
export interface StoredUserRecord {
  token?: string;
  uid?: number;
  openid?: string;
  avatar?: string;
  nickname?: string;
  studentName?: string;
  gradeId?: number;
  mobile?: string;
}

interface HasUserRecord {
  data: StoredUserRecord;
}

/** The token lives in the protected store; everything else in the plain key-value store. */
export const PROTECTED_KEYS = ['token'];

function obtainStore(): Promise<KeyValueStore> {
  return KeyValueStore.obtain();
}

/** Plain-store flag: the protected store may still hold a token of an earlier install of the app. */
const EARLIER_TOKEN_MAY_REMAIN = 'earlierTokenMayRemain';

const mobileWatchers = new Set<() => void>();

export class DataConfig {
  static token = '';
  static openId = '';
  static nick = '';
  static student_name = '';
  static deviceToken = '';
  static registrationID = '';
  static gradeId = 0;
  private static boundMobile = '';
  static isBlueMode = false;
  static isIntroMode = true;
  static agreeProtocol = false;
  static bussyContent = false;

  /** The bound phone number. */
  static get mobile(): string {
    return DataConfig.boundMobile;
  }

  static set mobile(text: string) {
    if (text === DataConfig.boundMobile) return;
    DataConfig.boundMobile = text;
    for (const watcher of [...mobileWatchers]) watcher();
  }

  /** Calls `watcher` after every change of `mobile`, whatever stored it; answers the way to stop. */
  static watchMobile(watcher: () => void): () => void {
    mobileWatchers.add(watcher);
    return () => {
      mobileWatchers.delete(watcher);
    };
  }

  static async loadUserCache(): Promise<void> {
    const store = await obtainStore();
    // A fresh install: the protected store can outlive the app (the iOS keychain does), so a token found now
    // belongs to an earlier install and must not sign this one in. The keychain may refuse the removal (a
    // locked phone), so it is tried at every start until it succeeds.
    if (!store.has('agreeProtocol')) store.setBool(EARLIER_TOKEN_MAY_REMAIN, true);
    if (store.getBool(EARLIER_TOKEN_MAY_REMAIN)) {
      void store.remove('token').then((removed) => {
        if (removed) store.remove(EARLIER_TOKEN_MAY_REMAIN);
      });
    }
    const agreed = store.getBool('agreeProtocol');
    if (agreed !== undefined) {
      DataConfig.agreeProtocol = agreed;
      if (!agreed) return;
    }
    const text = (key: string) => store.getString(key);
    DataConfig.token = text('token') ?? DataConfig.token;
    DataConfig.openId = text('openId') ?? DataConfig.openId;
    DataConfig.nick = text('nick') ?? DataConfig.nick;
    DataConfig.gradeId = store.getInt('gradeId') ?? DataConfig.gradeId;
    DataConfig.mobile = text('mobile') ?? DataConfig.mobile;
    DataConfig.student_name = text('student_name') ?? DataConfig.student_name;
    const blue = store.getBool('isBlueMode');
    if (blue !== undefined && blue !== DataConfig.isBlueMode) {
      DataConfig.isBlueMode = blue;
      EventEngine.fire(EventAction.Change_Blue_Mode_Event);
    }
    DataConfig.isIntroMode = store.getBool('isIntroMode') ?? DataConfig.isIntroMode;
    EventEngine.fire(EventAction.Refresh_User_Info_Event);
  }

  static async setUserCacheData(model: HasUserRecord): Promise<void> {
    await DataConfig.storeUserRecord(model.data);
    EventEngine.fire(EventAction.Refresh_User_Info_Event);
  }

  static async setUserBaseInfo(model: HasUserRecord): Promise<void> {
    await DataConfig.storeUserRecord(model.data);
  }

  private static async storeUserRecord(d: StoredUserRecord): Promise<void> {
    const store = await obtainStore();
    if (d.token !== undefined) {
      DataConfig.token = d.token;
      // A token saved over the earlier install's leaves nothing of it to remove.
      void store.setString('token', d.token).then((saved) => {
        if (saved && store.has(EARLIER_TOKEN_MAY_REMAIN)) store.remove(EARLIER_TOKEN_MAY_REMAIN);
      });
    }
    if (d.uid !== undefined) store.setInt('uid', d.uid);
    if (d.openid !== undefined) {
      DataConfig.openId = d.openid;
      store.setString('openId', d.openid);
    }
    if (d.uid !== undefined) store.setInt('userId', d.uid);
    if (d.avatar !== undefined) store.setString('img', d.avatar);
    if (d.nickname !== undefined) {
      DataConfig.nick = d.nickname;
      store.setString('nick', d.nickname);
    }
    if (d.studentName !== undefined) {
      DataConfig.student_name = d.studentName;
      store.setString('student_name', d.studentName);
    }
    if (d.gradeId !== undefined) {
      DataConfig.gradeId = d.gradeId;
      store.setInt('gradeId', d.gradeId);
    }
    if (d.mobile !== undefined) {
      DataConfig.mobile = d.mobile;
      store.setString('mobile', d.mobile);
    }
  }

  /** Sign-out, by the user or for an expired sign-in. */
  static async clearCacheData(): Promise<void> {
    // The server's session ends first: from now on no reply stores a cookie, and the next account does not send
    // the previous user's. The jar is loaded on demand (the first frame does without it).
    const sessionEnded = import('./Cook').then(({ Cook }) => Cook.endSession());
    const store = await obtainStore();
    // Emptied before the removal: a removal the protected store refuses must not sign in at the next start.
    store.setString('token', '');
    store.clear();
    DataConfig.token = '';
    DataConfig.openId = '';
    DataConfig.nick = '';
    DataConfig.student_name = '';
    DataConfig.gradeId = 0;
    // The next account of this run must not inherit the previous user's number.
    DataConfig.mobile = '';
    void DataConfig.setAgressProtocol(true);
    DataConfig.agreeProtocol = true;
    await sessionEnded;
    EventEngine.fire(EventAction.Refresh_User_Info_Event);
  }

  static async setAgressProtocol(value: boolean): Promise<void> {
    (await obtainStore()).setBool('agreeProtocol', value);
  }

  static async setIntroMode(value: boolean): Promise<void> {
    (await obtainStore()).setBool('isIntroMode', value);
    EventEngine.changeIntroState(value).catch(() => undefined);
  }

  static async setBlueMode(value: boolean): Promise<void> {
    (await obtainStore()).setBool('isBlueMode', value);
  }

  static async setGradeId(id: number): Promise<void> {
    const store = await obtainStore();
    DataConfig.gradeId = id;
    store.setInt('gradeId', id);
  }

  static async setMobile(text: string): Promise<void> {
    const store = await obtainStore();
    DataConfig.mobile = text;
    store.setString('mobile', text);
  }

  static async setAvatar(url: string): Promise<void> {
    (await obtainStore()).setString('img', url);
  }

  static async setStudentName(text: string): Promise<void> {
    const store = await obtainStore();
    DataConfig.student_name = text;
    store.setString('student_name', text);
  }

  /** Back to the values of a fresh process (tests). */
  static resetForTests(): void {
    Object.assign(DataConfig, {
      token: '',
      openId: '',
      nick: '',
      student_name: '',
      deviceToken: '',
      registrationID: '',
      gradeId: 0,
      mobile: '',
      isBlueMode: false,
      isIntroMode: true,
      agreeProtocol: false,
      bussyContent: false,
    });
  }
}
