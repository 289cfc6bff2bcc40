import { Navigator, useRoute } from '../../../platform/Navigator';
import { ScreenUtil } from '../../../platform/ScreenUtil';
import { settings } from '../../../service/settings';

/** The customer-service card: the service's WeChat QR picture and its phone number. */
export function ServiceInfoDialog({ qrcodeUrl }: { qrcodeUrl?: string | null }) {
  const route = useRoute();
  return (
    <div
      role="dialog"
      aria-label="添加客服微信"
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
      </div>
    </div>
  );
}

/** Returns at once; the close icon or a tap outside closes it. */
ServiceInfoDialog.showServiceInfoDialog = (_context: unknown, qrcodeUrl?: string | null): void => {
  void Navigator.showDialog(<ServiceInfoDialog qrcodeUrl={qrcodeUrl} />);
};
