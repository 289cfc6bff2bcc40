import { useMounted } from '../../../common_module/base_page/useMounted';
import { ToastUtil } from '../../../extension/ToastUtil';
import { Navigator } from '../../../platform/Navigator';
import { DataConfig } from '../../../service/Config';
import { showReplyMessage } from '../../login/page/showReplyMessage';
import { MineService } from '../service/MineService';
import { PhoneCodeForm } from '../widget/PhoneCodeForm';

/** Binds a number to the account: a first one (`isBind`), or the new one of a change. */
export function VertifyPhonePage({ isBind }: { isBind: boolean }) {
  const mounted = useMounted();

  const bind = async (code: string, mobile: string) => {
    const reply = await MineService.bindPhone(code, mobile);
    if (reply.code !== 0) return showReplyMessage(reply.message);
    // Stored even when the page has gone meanwhile: the server holds the new number now.
    await DataConfig.setMobile(mobile);
    ToastUtil.showBottom(isBind ? '绑定成功' : '修改成功');
    if (mounted.current) Navigator.popUntil('/accountSetting');
  };

  return <PhoneCodeForm title={isBind ? '绑定手机号' : '更换手机号'} buttonLabel={isBind ? '确认绑定' : '确认修改'} onSubmit={bind} />;
}
