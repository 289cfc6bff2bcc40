import { Navigator, useRoute } from '../../../platform/Navigator';
import { ScreenUtil } from '../../../platform/ScreenUtil';

/** "恭喜您！报名成功", with the teacher's WeChat QR picture when the class has one. */
export function SignupSuccessDialog({ qrcodeUrl }: { qrcodeUrl?: string }) {
  const route = useRoute();
  const hasQr = !!qrcodeUrl;
  return (
    <div
      role="dialog"
      aria-label="报名成功"
      style={{ position: 'relative', width: ScreenUtil.screenWidth - ScreenUtil.setWidth(90), background: '#fff', borderRadius: 10, overflow: 'hidden' }}
    >
      <img
        src="assets/img/tahcer_intro_back.png"
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 180, objectFit: 'cover', borderRadius: 10 }}
      />
      <div style={{ position: 'relative' }}>
        <div style={{ height: 10 }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: 12 }}>
          <button type="button" aria-label="关闭" onClick={() => route.pop()} style={{ border: 0, background: 'none', padding: 0, display: 'flex' }}>
            <img src="assets/img/teacher_intro_remove.png" alt="" style={{ width: 16, height: 16 }} />
          </button>
        </div>
        <div style={{ height: 10 }} />
        <div style={{ paddingLeft: 30, color: '#fff' }}>
          <div style={{ fontSize: 16 }}>恭喜您！报名成功</div>
          {hasQr && (
            <>
              <div style={{ height: 15 }} />
              <div style={{ fontSize: 13, whiteSpace: 'pre-line' }}>{'请扫一扫添加老师微信\n重要通知不错过~'}</div>
            </>
          )}
        </div>
        <div style={{ height: 40 }} />
        <div style={{ background: '#fff', borderRadius: 10, padding: 15 }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <img src="assets/img/signup_first.png" alt="" style={{ width: 16, height: 16 }} />
            <div style={{ width: 10 }} />
            <span style={{ color: '#17A91B', fontSize: 16 }}>报名成功</span>
          </div>
          {hasQr && (
            <>
              <div style={{ height: 5 }} />
              <div style={{ width: 0.5, height: 26, background: '#CCCCCC', marginLeft: 8 }} />
            </>
          )}
          <div style={{ height: 5 }} />
          {hasQr && (
            <>
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <img src="assets/img/signup_second.png" alt="" style={{ width: 16, height: 16 }} />
                <div style={{ width: 10 }} />
                <span style={{ color: '#999999', fontSize: 16 }}>添加老师微信重要通知不错过</span>
              </div>
              <div style={{ height: 10 }} />
              <img src={qrcodeUrl} alt="老师微信二维码" style={{ display: 'block', width: 110, height: 110, objectFit: 'cover', margin: '0 auto' }} />
              <div style={{ height: 10 }} />
              <div style={{ color: '#333333', fontSize: 14, textAlign: 'center' }}>老师微信</div>
            </>
          )}
        </div>
      </div>
    </div>
  );
}

/** Returns at once; a tap outside closes it. */
SignupSuccessDialog.showSignupSuccessDialog = (_context: unknown, qrcodeUrl?: string): void => {
  void Navigator.showDialog(<SignupSuccessDialog qrcodeUrl={qrcodeUrl} />);
};
