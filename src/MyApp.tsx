import { useEffect, useLayoutEffect } from 'react';
import { lazyPage } from './common_module/base_page/lazyPage';
import { FirstFrame } from './platform/FirstFrame';
import { LoadingOverlayHost } from './platform/LoadingOverlay';
import { NavigatorHost, type RouteHandle } from './platform/Navigator';

// Loaded only when a page fails.
const PageErrorView = lazyPage(() => import('./common_module/base_page/PageErrorView').then((m) => m.PageErrorView));
const pageErrorView = (route: RouteHandle, retry: () => void) => <PageErrorView route={route} retry={retry} />;

/** The root screen: portrait only, the page stack and the one loading overlay over every page. */
export function MyApp() {
  useLayoutEffect(() => FirstFrame.committed(), []);
  useEffect(() =>
    FirstFrame.after(() => {
      import('./platform/orientation')
        .then((m) => m.lockPortraitUp())
        .catch(() => undefined);
    }),
  );
  useEffect(() => {
    document.title = 'Velunda';
  }, []);
  // No box of its own: the page stack and the overlay each cover the screen, and the document carries the language.
  return (
    <>
      <NavigatorHost errorView={pageErrorView} />
      <LoadingOverlayHost />
    </>
  );
}
