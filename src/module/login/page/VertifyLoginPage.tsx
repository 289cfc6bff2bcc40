/*
 * Keeps the phone number, the code and the agreement tick in local state and sends three ways in
 * through `signIn`: SMS code, WeChat code and, by way of `guestEntry`, guest. `signIn` stores the
 * reply and then either opens the account setup or closes this page and fires the events. The
 * three share the ending `codeRoad`; SMS and WeChat add an `openSetup`, while a guest account
 * leaves without setup even when it is new. Password sign-in is a page of its own, pushed on top
 * of this one.
 */
import { useState } from 'react';
import { PageScaffold } from '../../../common_module/base_page/PageScaffold';
import { TitleBar } from '../../../common_module/base_page/TitleBar';
import { useMounted } from '../../../common_module/base_page/useMounted';
import { ToastUtil } from '../../../extension/ToastUtil';
import { Navigator, useRoute } from '../../../platform/Navigator';
import { EventAction } from '../../../service/EventAction';
import { AccountServiceImpl } from '../service/AccountServiceImpl';
import { FormBody } from '../widget/FormBody';
import { FormButton } from '../widget/FormButton';
import { Gap } from '../widget/Gap';
import { LoginTip } from '../widget/LoginTip';
import { ProtocolTip } from '../widget/ProtocolTip';
import { SmsCodeForm } from '../widget/SmsCodeForm';
import { TextLink } from '../widget/TextLink';
import { guestEntry } from './guestEntry';
import { PasswordLogin } from './PasswordLogin';
import { SetPasswordPage } from './SetPasswordPage';
import { signIn } from './signIn';
import { useWeChatAuthCode } from './useWeChatAuthCode';

/** The entry page of sign-in: SMS code, guest entry, the way to password sign-in, and WeChat codes. */
export function VertifyLoginPage() {
  const route = useRoute();
  const mounted = useMounted();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [isAgree, setIsAgree] = useState(false);

  // A function rather than a value: `signIn` calls it after the reply is stored, when the page may
  // have closed since the request went out.
  const pageOpen = () => mounted.current;
  const close = () => route.pop();
  // This page closes first and then announces.
  const codeRoad = { pageOpen, leave: close, leaveFirst: true, events: [EventAction.Refresh_Message_Event, EventAction.Login_Event] };

  const _createLoginBtn = () => {
    // The first check that fails ends the click, so one toast shows at a time and no request is
    // sent.
    if (!isAgree) return ToastUtil.show('请先同意用户协议');
    if (phone === '') return ToastUtil.show('请输入手机号');
    if (code === '') return ToastUtil.show('请输入验证码');
    signIn(() => AccountServiceImpl.login(code, { mobile: phone }), {
      ...codeRoad,
      // Runs only for `isNew === 1` while this page is open. `signIn` then returns without closing
      // the page or firing the events, so this page stays beneath the setup.
      openSetup: () => void Navigator.push(<SetPasswordPage isSetName isBindPhone={false} />),
    });
  };

  useWeChatAuthCode((wxCode) => {
    // `events` must come after the spread, since the later key wins; here the login event fires
    // before the message refresh, the reverse of the SMS order.
    signIn(() => AccountServiceImpl.wechatLogin(wxCode), {
      ...codeRoad,
      events: [EventAction.Login_Event, EventAction.Refresh_Message_Event],
      // `isBindPhone` adds the phone and code fields to the setup and makes it bind the number
      // before it saves the name and password.
      openSetup: () => void Navigator.push(<SetPasswordPage isSetName={false} isBindPhone />),
    });
  });

  return (
    <PageScaffold>
      <TitleBar title="" icon="close" onBack={close} />
      <FormBody>
        <Gap h={16} />
        <LoginTip title="验证码登录">
          <div style={{ color: '#333333' }}>根据国家网信办实名制要求，请使用手机号登录</div>
          <div style={{ color: '#333333', marginTop: 3 }}>若该手机号未注册，我们将为您自动注册</div>
        </LoginTip>
        <Gap h={28} />
        <SmsCodeForm phone={phone} onPhoneChange={setPhone} code={code} onCodeChange={setCode} />
        <Gap h={25} />
        <FormButton label="登录" active={isAgree} onClick={_createLoginBtn} />
        <Gap h={8} />
        <TextLink text="密码登录" color="#666666" onTap={() => void Navigator.push(<PasswordLogin />)} style={{ textAlign: 'right', paddingRight: 16 }} />
        <Gap h={50} />
        <ProtocolTip isAgree={isAgree} onToggle={() => setIsAgree((v) => !v)} />
        <Gap h={20} />
        <TextLink text="游客模式" color="#5D9347" onTap={() => guestEntry(isAgree, codeRoad)} style={{ textAlign: 'center' }} />
        <Gap h={20} />
      </FormBody>
    </PageScaffold>
  );
}
