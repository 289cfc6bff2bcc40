import { useEffect, useLayoutEffect } from 'react';
import { FirstFrame } from './platform/FirstFrame';
import { LoadingOverlayHost } from './platform/LoadingOverlay';
import { NavigatorHost } from './platform/Navigator';
import { lockPortrait } from './platform/orientation';

/** The root screen: portrait only, the page stack and the one loading overlay over every page. */
export function MyApp() {
  useLayoutEffect(() => FirstFrame.committed(), []);
  useEffect(() => FirstFrame.after(() => void lockPortrait()));
  useEffect(() => {
    document.title = 'Velunda';
  }, []);
  return (
    <div lang="zh-CN" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      <NavigatorHost />
      <LoadingOverlayHost />
    </div>
  );
}
