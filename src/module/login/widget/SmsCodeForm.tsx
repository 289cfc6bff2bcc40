import { useRef } from 'react';
import { useMounted } from '../../../common_module/base_page/useMounted';
import { DataUtil } from '../../../extension/DataUtil';
import { ToastUtil } from '../../../extension/ToastUtil';
import { AccountServiceImpl } from '../service/AccountServiceImpl';
import { Gap } from './Gap';
import { digitsOnly } from './inputFilters';
import { PhoneField } from './PhoneField';
import { PillInput } from './PillInput';
import { useCountdown } from './useCountdown';

const codeFilter = digitsOnly(6);

export interface SmsCodeFormProps {
  phone: string;
  onPhoneChange: (value: string) => void;
  code: string;
  onCodeChange: (value: string) => void;
  /** 50 on the sign-in page, 45 on the setup pages. */
  height?: number;
  /** The sign-in page opens the number keyboard for the code, the setup pages the text keyboard. */
  codeKeyboard?: 'numeric' | 'text';
  /** Design units between the two fields. */
  gap?: number;
  /** The get-code button's background while it counts down (the account pages grey it). */
  countingBackground?: string;
}

/** Phone field, code field and the get-code button with its 60-second countdown. */
export function SmsCodeForm({
  phone,
  onPhoneChange,
  code,
  onCodeChange,
  height = 50,
  codeKeyboard = 'numeric',
  gap = 10,
  countingBackground = '#F7F8FA',
}: SmsCodeFormProps) {
  const countdown = useCountdown();
  const mounted = useMounted();
  const sending = useRef(false);

  const _getMessaegCode = () => {
    if (countdown.isRunning() || sending.current) return;
    if (phone === '') {
      ToastUtil.show('请输入手机号');
      return;
    }
    if (!DataUtil.isChinaPhoneLegal(phone)) {
      ToastUtil.show('请输入正确格式的手机号');
      return;
    }
    sending.current = true;
    AccountServiceImpl.sendMessageCode(phone)
      .then((reply) => {
        if (reply.code !== 0) {
          if (reply.message) ToastUtil.show(reply.message);
          return;
        }
        ToastUtil.show('验证码发送成功');
        if (mounted.current) countdown.start();
      })
      .catch(() => undefined)
      .finally(() => {
        sending.current = false;
      });
  };

  const counting = countdown.countdownSeconds > 0;
  const getCodeButton = (
    <button
      type="button"
      onClick={_getMessaegCode}
      style={{
        width: 100,
        height: 45,
        flexShrink: 0,
        border: 0,
        borderRadius: 22.5,
        background: counting ? countingBackground : '#F7F8FA',
        color: counting ? '#b3b3b3' : '#5abd55',
        fontSize: 14,
        padding: 0,
      }}
    >
      {countdown.label}
    </button>
  );

  return (
    <>
      <PhoneField value={phone} onChange={onPhoneChange} height={height} />
      <Gap h={gap} />
      <PillInput
        value={code}
        onChange={onCodeChange}
        filter={codeFilter}
        placeholder="请输入验证码"
        inputMode={codeKeyboard}
        autoComplete="one-time-code"
        height={height}
        trailing={getCodeButton}
      />
    </>
  );
}
