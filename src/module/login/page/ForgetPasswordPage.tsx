/*
 * Collects a phone number, the SMS code sent to it and a new password, and sends the three in one
 * request. The fields are plain page state handed down to the inputs; a tap on the button checks
 * for empty ones, sends the request, and closes the page once the reply reports success. A refusal
 * shows its message and leaves the page open with the fields as they were, so the user can correct
 * them.
 */
import { useState } from 'react';
import { PageScaffold } from '../../../common_module/base_page/PageScaffold';
import { TitleBar } from '../../../common_module/base_page/TitleBar';
import { useMounted } from '../../../common_module/base_page/useMounted';
import { DataUtil } from '../../../extension/DataUtil';
import { ToastUtil } from '../../../extension/ToastUtil';
import { useRoute } from '../../../platform/Navigator';
import { settings } from '../../../service/settings';
import { AccountServiceImpl } from '../service/AccountServiceImpl';
import { FormBody } from '../widget/FormBody';
import { FormButton } from '../widget/FormButton';
import { Gap } from '../widget/Gap';
import { passwordFilter, passwordFits } from '../widget/passwordRule';
import { LoginTip } from '../widget/LoginTip';
import { PillInput } from '../widget/PillInput';
import { SmsCodeForm } from '../widget/SmsCodeForm';
import { showReplyMessage } from './showReplyMessage';


/** Sets a new password for an account, proven by an SMS code to its number. */
export function ForgetPasswordPage() {
  const route = useRoute();
  const mounted = useMounted();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');

  // Decides how the button is drawn: 11 characters of phone, 6 of code and a password that fits
  // the rule. The tap handler does not consult it.
  const canSubmit = phone.length === 11 && code.length === 6 && passwordFits(password);

  const _createLoginBtn = () => {
    // The fields are checked from top to bottom and the first empty one ends the tap, so a single
    // message is shown at a time.
    if (phone === '') return ToastUtil.show('请输入手机号');
    if (code === '') return ToastUtil.show('请输入验证码');
    if (password === '') return ToastUtil.show('请输入新密码');
    // The password goes through the same conversion as on the password sign-in page; the two have
    // to stay alike for a password set here to work there.
    AccountServiceImpl.forgetPassword(code, phone, DataUtil.des3Encyurt(password))
      .then((reply) => {
        // A reply that has no code ends here as well, since only 0 is a success.
        if (reply.code !== 0) return showReplyMessage(reply.message);
        ToastUtil.show('修改成功');
        // The user may have closed the page while the request ran. The success message is still
        // shown then, but there is no page left to close.
        if (mounted.current) route.pop();
      })
      .catch(() => undefined);
  };

  return (
    <PageScaffold>
      <TitleBar title="" icon="close" onBack={() => route.pop()} />
      <FormBody>
        <Gap h={16} />
        <LoginTip title="修改密码">
          <div style={{ textAlign: 'center' }}>
            <span style={{ color: '#6F7479' }}>如需帮助请拨打电话：</span>
            <span style={{ color: '#5D9347' }}>{settings.servicePhone}</span>
          </div>
        </LoginTip>
        <Gap h={28} />
        <SmsCodeForm phone={phone} onPhoneChange={setPhone} code={code} onCodeChange={setCode} height={45} codeKeyboard="text" />
        <Gap h={10} />
        <PillInput
          value={password}
          onChange={setPassword}
          filter={passwordFilter}
          placeholder="请输入新密码（8-16位包含数字和字母）"
          type="password"
          autoComplete="new-password"
          height={45}
        />
        <Gap h={25} />
        <FormButton label="确定修改" active={canSubmit} onClick={_createLoginBtn} />
        <Gap h={20} />
      </FormBody>
    </PageScaffold>
  );
}
