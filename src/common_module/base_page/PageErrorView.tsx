import type { RouteHandle } from '../../platform/Navigator';
import { PageScaffold } from './PageScaffold';
import { TitleBar } from './TitleBar';

/**
 * Shown in place of a page (or a tab) that failed to draw. The back icon closes the page; what cannot be
 * closed by the user (the bottom page and the tabs drawn in it, a page that blocks back) offers to draw it
 * again instead. It ships with the app's first code, so it never needs code that may fail to load.
 */
export function PageErrorView({ route, retry }: { route: RouteHandle; retry: () => void }) {
  const canClose = !route.isFirst && !route.blocksBack;
  return (
    <PageScaffold>
      <TitleBar title="" onBack={canClose ? () => route.pop() : undefined} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'center', justifyContent: 'center' }}>
        <div data-testid="page-error" style={{ color: '#939699', fontSize: 16 }}>
          页面出错了
        </div>
        {!canClose && (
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
