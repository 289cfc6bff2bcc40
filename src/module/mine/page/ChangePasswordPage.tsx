/*
 * Collects phone, SMS code and new password in page state and submits them together. A tap on the
 * button runs the full check first, then takes the submitting flag, sends the encrypted password,
 * and on success shows a toast and leaves the page. The flag is released however the request ends,
 * so a refused change can be tried again with the fields still filled.
 */
import { useRef, useState } from 'react';
import { useMounted } from '../../../common_module/base_page/useMounted';
import { DataUtil } from '../../../extension/DataUtil';
import { ToastUtil } from '../../../extension/ToastUtil';
import { useRoute } from '../../../platform/Navigator';
import { showReplyMessage } from '../../login/page/showReplyMessage';
import { AccountServiceImpl } from '../../login/service/AccountServiceImpl';
import { FormButton } from '../../login/widget/FormButton';
import { Gap } from '../../login/widget/Gap';
import { passwordFilter } from '../../login/widget/passwordRule';
import { PillInput } from '../../login/widget/PillInput';
import { SmsCodeForm } from '../../login/widget/SmsCodeForm';
import { AccountFormLayout } from '../widget/AccountFormLayout';
import { passwordChangeLooksComplete, passwordChangeProblem } from './passwordChangeCheck';


/** A new password for the signed-in account, proven by an SMS code; the old one is not asked for. */
export function ChangePasswordPage() {
  const route = useRoute();
  const mounted = useMounted();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees true and sends nothing.
  const submitting = useRef(false);

  const _createLoginBtn = () => {
    // The button's `active` value comes from a different check, so this one decides what is sent
    // and names the problem to the user.
    const problem = passwordChangeProblem(phone, code, password);
    if (problem) return ToastUtil.show(problem);
    if (submitting.current) return;
    submitting.current = true;
    AccountServiceImpl.setPassword(code, phone, DataUtil.des3Encyurt(password))
      .then((reply) => {
        // Any code but 0 is a refusal. Returning here keeps the page open, and `finally` still
        // runs to free the button.
        if (reply.code !== 0) return showReplyMessage(reply.message);
        ToastUtil.show('修改成功');
        // The success toast appears even if the user has already left, but popping then is
        // skipped, as this page's route is no longer on show.
        if (mounted.current) route.pop();
      })
      .catch(() => undefined)
      .finally(() => {
        submitting.current = false;
      });
  };

  return (
    <AccountFormLayout
      title="修改密码"
      fields={
        <>
          <SmsCodeForm phone={phone} onPhoneChange={setPhone} code={code} onCodeChange={setCode} height={45} countingBackground="#EBEEF2" />
          <Gap h={10} />
          <PillInput
            value={password}
            onChange={setPassword}
            filter={passwordFilter}
            placeholder="请输入新密码（8-16位包含数字和字母）"
            type="password"
            autoComplete="new-password"
            inputMode="text"
            height={45}
          />
        </>
      }
      button={<FormButton label="确定修改" active={passwordChangeLooksComplete(phone, code, password)} onClick={_createLoginBtn} />}
    />
  );
}
