/*
 * Confirms a sign-up and, when there is a QR picture, adds a second step that asks the user to
 * scan it. One flag switches all the QR parts together: the hint in the header, the line joining
 * the steps, and the second step with its picture. Without it only the green first step remains.
 */
import { PictureHeaderCard } from '../../../common_module/base_page/PictureHeaderCard';
import { Navigator } from '../../../platform/Navigator';
import { ScreenUtil } from '../../../platform/ScreenUtil';

/** "恭喜您！报名成功", with the teacher's WeChat QR picture when the class has one. */
export function SignupSuccessDialog({ qrcodeUrl }: { qrcodeUrl?: string }) {
  // Undefined and an empty string both count as no picture, so the img below is not rendered with
  // an empty src.
  const hasQr = !!qrcodeUrl;
  // The width margin goes through setWidth, whereas TeacherIntroDialog subtracts a plain 90. In
  // the steps, marginLeft 8 puts the joining line at the middle of the 16px icon above it (16 / 2
  // = 8). pre-line is what makes the line break in the header hint visible.
  return (
    <PictureHeaderCard label="报名成功" width={ScreenUtil.screenWidth - ScreenUtil.setWidth(90)} headerHeight={180} closeInset={12}>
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
    </PictureHeaderCard>
  );
}

/** Returns at once; a tap outside closes it. */
SignupSuccessDialog.showSignupSuccessDialog = (_context: unknown, qrcodeUrl?: string): void => {
  // Leaving out qrcodeUrl is a normal call and gives the short card. The first argument is not
  // read.
  void Navigator.showDialog(<SignupSuccessDialog qrcodeUrl={qrcodeUrl} />);
};
