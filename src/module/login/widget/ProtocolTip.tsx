/*
 * Draws a checkbox and three links to agreement pages. The tick keeps no state here: `isAgree`
 * comes from the parent and a tap only calls `onToggle`. The links stand outside the checkbox
 * span, so opening an agreement leaves the tick as it was.
 */
import type { ComponentType } from 'react';
import { lazyPage } from '../../../common_module/base_page/lazyPage';
import { Navigator } from '../../../platform/Navigator';

/**
 * The `.then` picks the named export out of the loaded module, since a dynamic import yields the
 * whole module object.
 */
const UserProcotolPage = lazyPage(() => import('../../mine/page/UserProcotolPage').then((m) => m.UserProcotolPage));
const PrivateProtocolPage = lazyPage(() => import('../../mine/page/PrivateProtocolPage').then((m) => m.PrivateProtocolPage));
const SafeProcotolPage = lazyPage(() => import('../../mine/page/SafeProcotolPage').then((m) => m.SafeProcotolPage));

const LINK = '#5D9347';

/**
 * Returns a handler instead of navigating, because it is called while the links render; the push
 * waits for the tap.
 */
function open(Page: ComponentType) {
  return () => void Navigator.push(<Page />);
}

function Link({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <span role="link" onClick={onTap} style={{ color: LINK, cursor: 'pointer' }}>
      {text}
    </span>
  );
}

/** The agreement tick with the links to the three agreement pages. */
export function ProtocolTip({ isAgree, onToggle }: { isAgree: boolean; onToggle: () => void }) {
  return (
    <div style={{ textAlign: 'center', fontSize: 12, lineHeight: '20px' }}>
      <div>
        <span
          role="checkbox"
          aria-checked={isAgree}
          aria-label="同意协议"
          onClick={onToggle}
          style={{ display: 'inline-flex', verticalAlign: 'middle', marginRight: 5, cursor: 'pointer' }}
        >
          <img src={isAgree ? 'assets/img/select_tip.png' : 'assets/img/unselect_tip.png'} alt="" style={{ width: 18, height: 18 }} />
        </span>
        <span style={{ color: '#6F7479', verticalAlign: 'middle' }}>同意</span>
        <span style={{ verticalAlign: 'middle' }}>
          <Link text="Velunda用户服务协议、" onTap={open(UserProcotolPage)} />
          <Link text="隐私政策" onTap={open(PrivateProtocolPage)} />
        </span>
      </div>
      <div>
        <Link text="儿童个人信息保护规则" onTap={open(SafeProcotolPage)} />
      </div>
    </div>
  );
}
