import { useState } from 'react';
import { PageScaffold } from '../../../common_module/base_page/PageScaffold';
import { TitleBar } from '../../../common_module/base_page/TitleBar';
import { useMounted } from '../../../common_module/base_page/useMounted';
import { DataUtil } from '../../../extension/DataUtil';
import { ToastUtil } from '../../../extension/ToastUtil';
import { Navigator, useRoute } from '../../../platform/Navigator';
import { DataConfig } from '../../../service/Config';
import { MineService } from '../../mine/service/MineService';
import { AccountServiceImpl } from '../service/AccountServiceImpl';
import { FormBody } from '../widget/FormBody';
import { FormButton } from '../widget/FormButton';
import { Gap } from '../widget/Gap';
import { noFilter } from '../widget/inputFilters';
import { passwordFilter, passwordFits } from '../widget/passwordRule';
import { LoginTip } from '../widget/LoginTip';
import { PillInput } from '../widget/PillInput';
import { SmsCodeForm } from '../widget/SmsCodeForm';
import { ChooseGradePage } from './ChooseGradePage';
import { showReplyMessage } from './showReplyMessage';


export interface SetPasswordPageProps {
  /** Name and password (a new account from an SMS-code sign-in). */
  isSetName: boolean;
  /** Phone, code, name and password (a new account from WeChat, which has no number yet). */
  isBindPhone: boolean;
}

/** Completes a new account: pupil's name and first password, after WeChat also the phone number. */
export function SetPasswordPage({ isBindPhone }: SetPasswordPageProps) {
  const route = useRoute();
  const mounted = useMounted();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');

  const passwordOk = passwordFits(password);
  const canSubmit = isBindPhone
    ? phone.length === 11 && code.length === 6 && name !== '' && passwordOk
    : name !== '' && passwordOk;

  const sevePasswordAndPushNextPage = async () => {
    const reply = await AccountServiceImpl.setPassword('0', DataConfig.mobile, DataUtil.des3Encyurt(password), { type: 'reg' });
    if (reply.code !== 0) return showReplyMessage(reply.message);
    // Said also when the page has gone meanwhile: name and password are set, and nothing else tells so.
    ToastUtil.show('设置成功');
    // The way on is the page's own: a page that has gone goes nowhere.
    if (mounted.current) void Navigator.push(<ChooseGradePage fromHome={false} fromSetting={false} />);
  };

  // Once confirmed, the chain runs to its end even when the page closes meanwhile. Each step stops it with
  // the server's message; what is done stays done.
  const submit = async () => {
    let storingMobile: Promise<void> | undefined;
    if (isBindPhone) {
      const bound = await MineService.bindPhone(code, phone);
      if (bound.code !== 0) return showReplyMessage(bound.message);
      // Stored alongside the name save, which goes out at once.
      storingMobile = DataConfig.setMobile(phone);
      storingMobile.catch(() => undefined);
    }
    const saved = await MineService.changeUserInfo({ fullName: name });
    if (saved.code !== 0) return showReplyMessage(saved.message, (t) => ToastUtil.showToast(t));
    // The password request sends the stored number.
    await storingMobile;
    await sevePasswordAndPushNextPage();
  };

  const _createLoginBtn = () => {
    if (isBindPhone) {
      if (phone === '') return ToastUtil.show('请输入手机号');
      if (code === '') return ToastUtil.show('请输入验证码');
    }
    if (name === '') return ToastUtil.show('请输入学生姓名');
    if (password === '') return ToastUtil.show('请输入密码');
    submit().catch(() => undefined);
  };

  return (
    <PageScaffold>
      <TitleBar title="" onBack={() => route.pop()} />
      <FormBody>
        <Gap h={16} />
        <LoginTip title={isBindPhone ? '设置手机号和密码' : '设置姓名和密码'}>
          <div style={{ color: '#666666' }}>设置后可使用密码登录学习</div>
        </LoginTip>
        <Gap h={28} />
        {isBindPhone && (
          <>
            <SmsCodeForm phone={phone} onPhoneChange={setPhone} code={code} onCodeChange={setCode} height={45} codeKeyboard="text" />
            <Gap h={10} />
          </>
        )}
        <PillInput value={name} onChange={setName} filter={noFilter} placeholder="请输入学生姓名" height={45} autoComplete="off" />
        <Gap h={10} />
        <PillInput
          value={password}
          onChange={setPassword}
          filter={passwordFilter}
          placeholder="请输入密码（8-16位包含数字和字母）"
          type="password"
          autoComplete="new-password"
          height={45}
        />
        <Gap h={25} />
        <FormButton label="确定" active={canSubmit} onClick={_createLoginBtn} />
        <Gap h={20} />
      </FormBody>
    </PageScaffold>
  );
}
