/*
 * Sends an SMS code to the account's stored number when the page opens, and again on request once
 * the countdown is over. One interval, held in a ref, both drives the seconds shown on the resend
 * button and blocks further requests while it runs. The typed code isn't checked here but handed
 * to the next page, which sends it with the new password.
 */
import { useEffect, useRef, useState } from 'react';
import { lazyPage } from '../../../../common_module/base_page/lazyPage';
import { useMounted } from '../../../../common_module/base_page/useMounted';
import { ToastUtil } from '../../../../extension/ToastUtil';
import { Navigator, useRoute } from '../../../../platform/Navigator';
import { DataConfig } from '../../../../service/Config';
import { AccountServiceImpl } from '../../../login/service/AccountServiceImpl';
import { smsCodeFilter } from './managerInputFilters';
import { ManagerModeLayout } from './ManagerModeLayout';
import { ManagerPillInput } from './ManagerPillInput';

const FindMangerPasswordConfirmPage = lazyPage(() => import('./FindMangerPasswordConfirmPage').then((m) => m.FindMangerPasswordConfirmPage));

const COUNTDOWN_SECONDS = 60;

/** First step of the parental password reset: a code sent to the account's number. */
export function FindManagerPasswordPage({ fromOpen }: { fromOpen: boolean }) {
  const route = useRoute();
  const mounted = useMounted();
  const [code, setCode] = useState('');
  const [countdownSeconds, setCountdownSeconds] = useState(0);
  const [codeSent, setCodeSent] = useState(false);
  // Undefined means no countdown is running. Handlers read this ref rather than
  // `countdownSeconds`, so they see the present state even from an older render.
  const countdownTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // `left` lives in the closure because the interval callback would otherwise keep seeing the
  // `countdownSeconds` of the render that started it. It counts 60, 59 and so on to 0, where the
  // interval clears itself and the ref is reset so a new code can be asked for.
  const startCountdown = () => {
    let left = COUNTDOWN_SECONDS;
    setCountdownSeconds(left);
    countdownTimer.current = setInterval(() => {
      left -= 1;
      setCountdownSeconds(left);
      if (left <= 0) {
        clearInterval(countdownTimer.current);
        countdownTimer.current = undefined;
      }
    }, 1000);
  };

  const getMessageCode = () => {
    if (countdownTimer.current !== undefined) return;
    // The number comes from the account; the page has no phone field.
    const mobile = DataConfig.mobile;
    if (!mobile) {
      ToastUtil.show('请先绑定手机');
      return;
    }
    // The countdown starts only after an accepted reply. A refusal or a failed request leaves the
    // button ready for another try at once.
    AccountServiceImpl.sendMessageCode(mobile)
      .then((reply) => {
        if (!mounted.current) return;
        if (reply.code !== 0) {
          if (reply.message) ToastUtil.show(reply.message);
          return;
        }
        setCodeSent(true);
        ToastUtil.show('验证码发送成功');
        // Two requests may be under way before the first reply starts the timer. Starting a second
        // interval would overwrite the first one's id, which could then no longer be cleared.
        if (countdownTimer.current === undefined) startCountdown();
      })
      .catch(() => undefined);
  };

  // A code goes out as soon as the page opens; the countdown ends with the page.
  const requestOnOpen = useRef(getMessageCode);
  // Runs once per mount with the function from the first render. That works because the function
  // reads only refs, setters and the stored number, none of which go stale.
  useEffect(() => {
    requestOnOpen.current();
    return () => {
      clearInterval(countdownTimer.current);
      countdownTimer.current = undefined;
    };
  }, []);

  // Only an empty field stops the user. The button takes its active colour at six digits, but a
  // shorter code such as "1234" still goes on to the next step.
  const confirm = () => {
    if (code === '') {
      ToastUtil.show('请输入验证码');
      return;
    }
    void Navigator.push(<FindMangerPasswordConfirmPage fromOpen={fromOpen} smsCode={code} />);
  };

  const counting = countdownSeconds > 0;
  return (
    <ManagerModeLayout
      onBack={() => route.pop()}
      title="找回密码"
      subtitle="验证码已发送至您的注册手机号，请输入正确验证码"
      canSubmit={code.length === 6}
      onConfirm={confirm}
      field={
        <ManagerPillInput
          value={code}
          placeholder="请输入验证码"
          autoComplete="one-time-code"
          onChange={(text) => setCode(smsCodeFilter(text, code))}
          trailing={
            <button
              type="button"
              onClick={getMessageCode}
              aria-disabled={counting}
              style={{ width: 100, height: 45, flexShrink: 0, border: 0, background: '#F7F8FA', color: counting ? '#b3b3b3' : '#5abd55', fontSize: 14, cursor: 'pointer' }}
            >
              {counting ? `${countdownSeconds}s后重发` : codeSent ? '重新发送' : '获取验证码'}
            </button>
          }
        />
      }
    />
  );
}
