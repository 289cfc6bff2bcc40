import type { RouteHandle } from '../../platform/Navigator';
import { PageScaffold } from './PageScaffold';
import { TitleBar } from './TitleBar';

/**
 * Shown in place of a page (or a tab) that failed to draw. The back icon closes the page; what cannot be
 * closed, the bottom page and the tabs drawn in it, offers to draw it again instead.
 */
export function PageErrorView({ route, retry }: { route: RouteHandle; retry: () => void }) {
  return (
    <PageScaffold>
      <TitleBar title="" onBack={route.isFirst ? undefined : () => route.pop()} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'center', justifyContent: 'center' }}>
        <div data-testid="page-error" style={{ color: '#939699', fontSize: 16 }}>
          页面出错了
        </div>
        {route.isFirst && (
          <button
            type="button"
            onClick={retry}
            style={{ border: '1px solid #5ABD55', borderRadius: 16, background: '#fff', color: '#5ABD55', fontSize: 14, padding: '6px 24px' }}
          >
            重试
          </button>
        )}
      </div>
    </PageScaffold>
  );
}
