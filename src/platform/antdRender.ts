import { createRoot, type Root } from 'react-dom/client';

type Antd = typeof import('antd-mobile');

const roots = new WeakMap<Element | DocumentFragment, Root>();
let loading: Promise<Antd> | undefined;

/** antd-mobile's imperative Toast/Dialog render through ReactDOM.render, which React 19 no longer has. */
export function installAntdRender(antd: Pick<Antd, 'unstableSetRender'>): void {
  antd.unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    const mounted = root;
    return async () => {
      // Unmounting inside the render that asked for it makes React warn; wait a tick.
      await new Promise((resolve) => setTimeout(resolve, 0));
      mounted.unmount();
      roots.delete(container);
    };
  });
}

let announceLoaded: (antd: Antd) => void = () => undefined;
const loaded = new Promise<Antd>((resolve) => (announceLoaded = resolve));

/** The widget library with its React 19 renderer installed; loaded once, off the first screen. */
export function loadAntd(): Promise<Antd> {
  loading ??= import('antd-mobile').then(
    (antd) => {
      installAntdRender(antd);
      announceLoaded(antd);
      return antd;
    },
    (e: unknown) => {
      // Asked again at the next use (a toast, a dialog) instead of failing every one for the session.
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** The widget library once something has loaded it; asks for nothing itself, so it never slows the first frame. */
export function antdLoaded(): Promise<Antd> {
  return loaded;
}
