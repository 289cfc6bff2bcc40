import { lazyPage } from '../../../common_module/base_page/lazyPage';
import { useMounted } from '../../../common_module/base_page/useMounted';
import { Navigator } from '../../../platform/Navigator';
import { showReplyMessage } from '../../login/page/showReplyMessage';
import { MineService } from '../service/MineService';
import { PhoneCodeForm } from '../widget/PhoneCodeForm';

const VertifyPhonePage = lazyPage(() => import('./VertifyPhonePage').then((m) => m.VertifyPhonePage));

/** First step of a number change: the number now bound, proven by a code sent to it. */
export function ChangePhonePage() {
  const mounted = useMounted();

  const verify = async (code: string, mobile: string) => {
    const reply = await MineService.vertifyOldPhone(code, mobile);
    // A refusal says why (wrong code, not the account's number) rather than leaving the user guessing.
    if (reply.code !== 0) return showReplyMessage(reply.message);
    if (mounted.current) void Navigator.push(<VertifyPhonePage isBind={false} />);
  };

  return <PhoneCodeForm title="更换手机号" buttonLabel="下一步" onSubmit={verify} />;
}
