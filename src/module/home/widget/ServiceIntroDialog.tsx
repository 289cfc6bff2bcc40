/*
 * Lists the services of a class in a bottom sheet, under a heading that stays in place.
 * showServiceIntroDialog is the way in: it hands the list to the Navigator and does not wait. The
 * close button pops the route without a result, so nothing flows back to the opener.
 */
import { Navigator, useRoute } from '../../../platform/Navigator';
import type { ServiceDesc } from '../model/ClassDetailModel';
import { BottomSheet } from './BottomSheet';

/**
 * A service without a label or description still gets its own item, as both fall back to empty
 * text. minWidth 0 lets the text column shrink beside the picture, and break-word then wraps long
 * unbroken words.
 */
function ServiceItem({ service }: { service: ServiceDesc }) {
  return (
    <div data-testid="service-item" style={{ display: 'flex', alignItems: 'flex-start', paddingRight: 20, marginBottom: 10 }}>
      <img src="assets/img/detain_right_tip.png" alt="" style={{ width: 10, height: 10, marginTop: 6, flexShrink: 0 }} />
      <div style={{ width: 10, flexShrink: 0 }} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ color: '#333333', fontSize: 14 }}>{service.label ?? ''}</span>
        <div style={{ height: 5 }} />
        <span style={{ color: '#999999', fontSize: 14, wordBreak: 'break-word' }}>{service.desc ?? ''}</span>
        <div style={{ height: 5 }} />
      </div>
    </div>
  );
}

/** "课程服务": the services that come with a class. */
export function ServiceIntroDialog({ serviceDesc }: { serviceDesc: ServiceDesc[] }) {
  const route = useRoute();
  // The list's height limit follows the screen: at 800px high it is 800 - 120 = 680px. The fixed
  // rows around it here take 10 + 30 + 30 = 70px, which fits within the 120px held back.
  return (
    <BottomSheet label="课程服务">
      <div style={{ height: 10 }} />
      <div style={{ height: 30, padding: '0 30px 0 37px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ color: '#000000', fontSize: 18, fontWeight: 'bold' }}>课程服务</span>
        <button type="button" aria-label="关闭" onClick={() => route.pop()} style={{ border: 0, background: 'none', padding: 0, display: 'flex' }}>
          <img src="assets/img/detail_down_tip.png" alt="" style={{ width: 13, height: 13 }} />
        </button>
      </div>
      {/* The panel grows with the list; only a list taller than the screen scrolls, under the heading. */}
      <div style={{ padding: '10px 0 0 37px', maxHeight: 'calc(100vh - 120px)', overflowY: 'auto' }}>
        {serviceDesc.map((service, i) => (
          <ServiceItem key={i} service={service} />
        ))}
      </div>
      <div style={{ height: 30 }} />
    </BottomSheet>
  );
}

// The first argument is not read. void drops the result of showDialog, so the caller is not told
// when the sheet closes.
ServiceIntroDialog.showServiceIntroDialog = (_context: unknown, services: ServiceDesc[]): void => {
  void Navigator.showDialog(<ServiceIntroDialog serviceDesc={services} />);
};
