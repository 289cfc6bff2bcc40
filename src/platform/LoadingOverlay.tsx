import { useSyncExternalStore, type CSSProperties } from 'react';

export interface LoadingConfig {
  /** Spinner size in px. */
  indicatorSize: number;
  /** Corner radius of the box. */
  radius: number;
  /** Dark box with light dots, else light box with dark dots. */
  dark: boolean;
  /** Dims the screen behind the box. */
  mask: boolean;
  /** Taps never reach the app while shown. */
  blockTouches: boolean;
  /** A tap on the overlay dismisses it. */
  dismissOnTap: boolean;
}

interface LoadingState {
  shown: boolean;
  config: LoadingConfig;
}

let state: LoadingState = {
  shown: false,
  config: { indicatorSize: 45, radius: 10, dark: true, mask: false, blockTouches: true, dismissOnTap: false },
};
const listeners = new Set<() => void>();

function update(next: Partial<LoadingState>): void {
  state = { ...state, ...next };
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getSnapshot = () => state;

/** The app's one loading overlay. */
export const Loading = {
  configure(opts: LoadingConfig): void {
    update({ config: { ...opts } });
  },
  show(): void {
    if (!state.shown) update({ shown: true });
  },
  dismiss(): void {
    if (state.shown) update({ shown: false });
  },
  isShown(): boolean {
    return state.shown;
  },
};

const DOTS = 12;
const CYCLE_S = 1.2;

const css = `
@keyframes vloading-fade { 0%, 39%, 100% { opacity: 0; } 40% { opacity: 1; } }
.vloading-dot::before {
  content: ''; display: block; margin: 0 auto; width: 15%; height: 15%; border-radius: 100%;
  background: var(--vloading-dot); animation: vloading-fade ${CYCLE_S}s infinite ease-in-out both;
  animation-delay: inherit;
}
`;

/** Twelve dots round a circle, each fading in just after the one before. */
function FadingCircle({ size, color }: { size: number; color: string }) {
  return (
    <div role="progressbar" aria-label="loading" style={{ position: 'relative', width: size, height: size }}>
      {Array.from({ length: DOTS }, (_, i) => (
        <div
          key={i}
          className="vloading-dot"
          style={
            {
              position: 'absolute',
              inset: 0,
              transform: `rotate(${(360 / DOTS) * i}deg)`,
              animationDelay: `${-CYCLE_S + (CYCLE_S / DOTS) * i}s`,
              '--vloading-dot': color,
            } as CSSProperties
          }
        />
      ))}
    </div>
  );
}

/** Mount once, after the navigator, so it lies above everything. */
export function LoadingOverlayHost() {
  const { shown, config } = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  // The keyframes stay in the document: inserting them at every request would restyle the whole page each time.
  return (
    <>
      <style>{css}</style>
      {shown && <Overlay config={config} />}
    </>
  );
}

function Overlay({ config }: { config: LoadingConfig }) {
  const boxSize = Math.max(80, config.indicatorSize + 35);
  return (
    <div
      data-testid="loading-overlay"
      onClick={config.dismissOnTap ? () => Loading.dismiss() : undefined}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 100000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: config.mask ? 'rgba(0, 0, 0, 0.5)' : 'transparent',
        pointerEvents: config.blockTouches ? 'auto' : 'none',
        touchAction: 'none',
      }}
    >
      <div
        style={{
          width: boxSize,
          height: boxSize,
          borderRadius: config.radius,
          background: config.dark ? 'rgba(0, 0, 0, 0.8)' : 'rgba(255, 255, 255, 0.95)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <FadingCircle size={config.indicatorSize} color={config.dark ? '#fff' : '#333'} />
      </div>
    </div>
  );
}
