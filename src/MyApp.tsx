import { useEffect, useLayoutEffect } from 'react';
import { PageErrorView } from './common_module/base_page/PageErrorView';
import { FirstFrame } from './platform/FirstFrame';
import { LoadingOverlayHost } from './platform/LoadingOverlay';
import { NavigatorHost, type RouteHandle } from './platform/Navigator';

// Part of the first code: a view for code that failed to load must not need code that may fail to load.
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
