/*
 * Builds a card with the QR picture for adding customer service and, below it, the service phone
 * number from the settings. The picture's address comes from the caller through the static
 * function, which opens the card with Navigator. The number is plain text, so a tap on it starts
 * no call.
 */
import { PictureHeaderCard } from '../../../common_module/base_page/PictureHeaderCard';
import { Navigator } from '../../../platform/Navigator';
import { ScreenUtil } from '../../../platform/ScreenUtil';
import { settings } from '../../../service/settings';

/** The customer-service card: the service's WeChat QR picture and its phone number. */
export function ServiceInfoDialog({ qrcodeUrl }: { qrcodeUrl?: string | null }) {
  // A missing, null or empty qrcodeUrl draws no picture element, while an address that fails is
  // hidden through visibility. The 110 by 110 box keeps its size in both cases, so the phone lines
  // below do not move.
  return (
    <PictureHeaderCard label="添加客服微信" width={ScreenUtil.screenWidth - ScreenUtil.setWidth(90)} headerHeight={180} closeInset={12}>
      <div style={{ padding: '0 30px', color: '#fff', textAlign: 'start' }}>
        <div style={{ fontSize: 16 }}>添加客服微信</div>
        <div style={{ height: 15 }} />
        <div style={{ fontSize: 13 }}>请使用微信扫一扫添加客服微信</div>
        <div style={{ fontSize: 13 }}>获得优质服务哦~</div>
      </div>
      <div style={{ height: 40 }} />
      <div style={{ background: '#fff', borderRadius: 10, padding: 15, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 30 }} />
        {/* An address that does not load leaves the square empty. */}
        <div style={{ width: 110, height: 110, overflow: 'hidden' }}>
          {qrcodeUrl ? (
            <img
              src={qrcodeUrl}
              alt="客服微信二维码"
              onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
              style={{ display: 'block', width: 110, height: 110, objectFit: 'cover' }}
            />
          ) : null}
        </div>
        <div style={{ height: 20 }} />
        <div style={{ fontSize: 13, color: '#666666' }}>您也可拨打我们的客服电话</div>
        <div style={{ height: 5 }} />
        <div data-testid="service-phone" style={{ fontSize: 13, color: '#666666' }}>
          {settings.servicePhone}
        </div>
      </div>
    </PictureHeaderCard>
  );
}

/** Returns at once; the close icon or a tap outside closes it. */
ServiceInfoDialog.showServiceInfoDialog = (_context: unknown, qrcodeUrl?: string | null): void => {
  // The element is created once with this address, so a later change on the caller's side does not
  // reach a card that is already open.
  void Navigator.showDialog(<ServiceInfoDialog qrcodeUrl={qrcodeUrl} />);
};
