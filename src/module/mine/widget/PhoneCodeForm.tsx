import { useRef, useState } from 'react';
import { ToastUtil } from '../../../extension/ToastUtil';
import { FormButton } from '../../login/widget/FormButton';
import { SmsCodeForm } from '../../login/widget/SmsCodeForm';
import { AccountFormLayout } from './AccountFormLayout';

export interface PhoneCodeFormProps {
  title: string;
  buttonLabel: string;
  /** Runs once both fields hold text; the code first. */
  onSubmit: (code: string, mobile: string) => Promise<void>;
}

/** A phone page: a number proven by an SMS code sent to it. */
export function PhoneCodeForm({ title, buttonLabel, onSubmit }: PhoneCodeFormProps) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const submitting = useRef(false);

  const _createLoginBtn = () => {
    if (phone === '') return ToastUtil.show('请输入手机号');
    if (code === '') return ToastUtil.show('请输入验证码');
    // The loading overlay blocks a second tap; this also holds where a tap slips through.
    if (submitting.current) return;
    submitting.current = true;
    onSubmit(code, phone)
      .catch(() => undefined)
      .finally(() => {
        submitting.current = false;
      });
  };

  return (
    <AccountFormLayout
      title={title}
      fields={<SmsCodeForm phone={phone} onPhoneChange={setPhone} code={code} onCodeChange={setCode} height={50} countingBackground="#EBEEF2" />}
      button={<FormButton label={buttonLabel} active={phone.length === 11 && code !== ''} onClick={_createLoginBtn} />}
    />
  );
}
