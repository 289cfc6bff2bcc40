import type { RouteHandle } from '../../platform/Navigator';
import { PageScaffold } from './PageScaffold';
import { TitleBar } from './TitleBar';

/** Shown in place of a page that failed to draw; the back icon closes it. */
export function PageErrorView({ route }: { route: RouteHandle }) {
  return (
    <PageScaffold>
      <TitleBar title="" onBack={() => route.pop()} />
      <div data-testid="page-error" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#939699', fontSize: 16 }}>
        页面出错了
      </div>
    </PageScaffold>
  );
}
