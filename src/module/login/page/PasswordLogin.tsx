/*
 * Signs the user in with phone number and password, and also handles a WeChat sign-in whose code
 * arrives while this page is in use. Both hand their request to `signIn` together with the steps
 * to take afterwards, and those steps differ: the password way announces the sign-in and then
 * replaces the whole stack with a new shell, the WeChat way closes this page first and announces
 * afterwards. Guest mode shares the steps of the password way.
 */
import { useState } from 'react';
import { PageScaffold } from '../../../common_module/base_page/PageScaffold';
import { TitleBar } from '../../../common_module/base_page/TitleBar';
import { useMounted } from '../../../common_module/base_page/useMounted';
import { DataUtil } from '../../../extension/DataUtil';
import { ToastUtil } from '../../../extension/ToastUtil';
import { MyAppHolder } from '../../../MyAppHolder';
import { Navigator, useRoute } from '../../../platform/Navigator';
import { EventAction } from '../../../service/EventAction';
import { EventEngine } from '../../../service/EventEngine';
import { AccountServiceImpl } from '../service/AccountServiceImpl';
import { FormBody } from '../widget/FormBody';
import { FormButton } from '../widget/FormButton';
import { Gap } from '../widget/Gap';
import { passwordFilter } from '../widget/passwordRule';
import { LoginTip } from '../widget/LoginTip';
import { PhoneField } from '../widget/PhoneField';
import { PillInput } from '../widget/PillInput';
import { ProtocolTip } from '../widget/ProtocolTip';
import { TextLink } from '../widget/TextLink';
import { ForgetPasswordPage } from './ForgetPasswordPage';
import { guestEntry } from './guestEntry';
import { SetPasswordPage } from './SetPasswordPage';
import { signIn } from './signIn';
import { useWeChatAuthCode } from './useWeChatAuthCode';


/** Password sign-in, opened above the SMS-code page; a sign-in here starts the app afresh. */
export function PasswordLogin() {
  const route = useRoute();
  const mounted = useMounted();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [isAgree, setIsAgree] = useState(false);

  // A function rather than a value, so that the answer is that of the moment it is called, after
  // the reply, and not of the moment the request was sent.
  const pageOpen = () => mounted.current;
  // Serves the title bar and the 验证码登录 link alike: the SMS-code page lies beneath this one, so
  // closing is enough to get to it.
  const close = () => route.pop();
  // Announced first; then the whole stack gives way to a new tab shell.
  const freshStart = {
    pageOpen,
    // Removes this page together with those below it, so no separate close is needed on this way.
    leave: () => void Navigator.pushAndRemoveAll(<MyAppHolder />),
    leaveFirst: false,
    events: [EventAction.Login_Event, EventAction.Refresh_Message_Event],
  };

  const _createLoginBtn = () => {
    // The agreement comes before the field checks: without it the user hears of nothing else, even
    // when both fields are empty. The same flag decides how the button is drawn.
    if (!isAgree) return ToastUtil.show('请先同意用户协议');
    if (phone === '') return ToastUtil.show('请输入手机号');
    if (password === '') return ToastUtil.show('请输入密码');
    // Converted before the request is built, so the typed text itself is not what `login`
    // receives.
    const encrypted = DataUtil.des3Encyurt(password);
    // The request is passed as a function, which leaves it to signIn to start it.
    signIn(() => AccountServiceImpl.login(encrypted, { mobile: phone, type: 'passwd' }), {
      ...freshStart,
      // A refused password sign-in refreshes the messages too; the WeChat way below passes no such
      // step.
      onRefused: () => EventEngine.fire(EventAction.Refresh_Message_Event),
    });
  };

  useWeChatAuthCode((wxCode) => {
    signIn(() => AccountServiceImpl.wechatLogin(wxCode), {
      pageOpen,
      // Only the WeChat way gives signIn a setup page to open, here with isBindPhone set.
      openSetup: () => void Navigator.push(<SetPasswordPage isSetName={false} isBindPhone />),
      leave: close,
      leaveFirst: true,
      events: [EventAction.Refresh_Message_Event, EventAction.Login_Event],
    });
  });

  // Built here and passed to the password input as its trailing element; the fixed width and
  // flexShrink 0 keep the input from squeezing it.
  const forgetButton = (
    <button
      type="button"
      onClick={() => void Navigator.push(<ForgetPasswordPage />)}
      style={{ width: 100, height: 45, flexShrink: 0, border: 0, borderRadius: 22.5, background: '#F7F8FA', color: '#5abd55', fontSize: 14, padding: 0 }}
    >
      忘记密码
    </button>
  );

  // The button's `active` follows the agreement alone, not the fields, so empty fields are
  // reported by the messages after a tap. Guest mode is handed the same flag.
  return (
    <PageScaffold>
      <TitleBar title="" icon="close" onBack={close} />
      <FormBody>
        <Gap h={16} />
        <LoginTip title="密码登录">
          <div style={{ color: '#333333' }}>根据国家网信办实名制要求，请使用手机号登录</div>
          <div style={{ color: '#333333', marginTop: 3 }}>已注册用户可以使用密码登录</div>
        </LoginTip>
        <Gap h={28} />
        <PhoneField value={phone} onChange={setPhone} />
        <Gap h={10} />
        <PillInput value={password} onChange={setPassword} filter={passwordFilter} placeholder="请输入密码" type="password" autoComplete="current-password" trailing={forgetButton} />
        <Gap h={25} />
        <FormButton label="登录" active={isAgree} onClick={_createLoginBtn} />
        <Gap h={8} />
        <TextLink text="验证码登录" color="#666666" onTap={close} style={{ textAlign: 'right', paddingRight: 16 }} />
        <Gap h={50} />
        <ProtocolTip isAgree={isAgree} onToggle={() => setIsAgree((v) => !v)} />
        <Gap h={20} />
        <TextLink text="游客模式" color="#5D9347" onTap={() => guestEntry(isAgree, freshStart)} style={{ textAlign: 'center' }} />
        <Gap h={20} />
      </FormBody>
    </PageScaffold>
  );
}
