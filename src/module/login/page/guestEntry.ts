import { ToastUtil } from '../../../extension/ToastUtil';
import { DataConfig } from '../../../service/Config';
import { ComfirmDialog } from '../../mine/widget/ComfirmDialog';
import { AccountServiceImpl } from '../service/AccountServiceImpl';
import { signIn, type SignInEnding } from './signIn';

/** "游客模式": needs the agreement tick, asks once, then signs in with the push registration id as code. */
export function guestEntry(isAgree: boolean, ending: SignInEnding): void {
  if (!isAgree) {
    ToastUtil.show('请先同意用户协议');
    return;
  }
  ComfirmDialog.showChooseDialog(null, '提示', '登录后自动分配账号，在app内可绑定手机号，绑定后可享受跨平台同步权益', () => {
    signIn(() => AccountServiceImpl.login(DataConfig.registrationID, { type: 'guest' }), ending);
  });
}
