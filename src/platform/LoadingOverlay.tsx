import { useSyncExternalStore } from 'react';
import './LoadingOverlay.css';
import { Navigator } from './Navigator';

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

/** One wait for the overlay: the page on top when it began owns it. */
interface Hold {
  owner: number | undefined;
}

const holds = new Set<Hold>();
let closedWatch: (() => void) | undefined;

function refresh(): void {
  const shown = holds.size > 0;
  if (shown !== state.shown) update({ shown });
}

// An overlay does not outlive the page that raised it: the back button closes the page mid-wait.
function ownerClosed(entryId: number): void {
  for (const hold of holds) if (hold.owner === entryId) holds.delete(hold);
  refresh();
}

/** The app's one loading overlay, shown while any wait is on whose page is still open. */
export const Loading = {
  configure(opts: LoadingConfig): void {
    update({ config: { ...opts } });
  },
  /** Shows the overlay for one wait; the function returned ends that wait only. */
  show(): () => void {
    closedWatch ??= Navigator.onClosed(ownerClosed);
    const hold: Hold = { owner: Navigator.topPageId() };
    holds.add(hold);
    refresh();
    return () => {
      holds.delete(hold);
      refresh();
    };
  },
  /** Ends every wait. */
  dismiss(): void {
    holds.clear();
    refresh();
  },
  isShown(): boolean {
    return state.shown;
  },
};

const DOTS = 12;

/** How long a dot takes to fade out after it lights up, in dots' turns. */
const FADE_DOTS = 7.2;

/** Twelve dots round a circle, each fading in just after the one before. */
function FadingCircle({ size, color }: { size: number; color: string }) {
  const dot = size * 0.15;
  return (
    <div role="progressbar" aria-label="loading" className="vloading-turn" style={{ position: 'relative', width: size, height: size }}>
      {Array.from({ length: DOTS }, (_, i) => {
        const angle = ((2 * Math.PI) / DOTS) * i;
        // The last dot is the one just lit; those before it fade with their distance behind it.
        const behind = DOTS - 1 - i;
        return (
          <div
            key={i}
            style={{
              position: 'absolute',
              width: dot,
              height: dot,
              left: (size - dot) / 2 + Math.sin(angle) * ((size - dot) / 2),
              top: (size - dot) / 2 - Math.cos(angle) * ((size - dot) / 2),
              borderRadius: '50%',
              background: color,
              opacity: Math.max(0, 1 - behind / FADE_DOTS),
            }}
          />
        );
      })}
    </div>
  );
}

/** Mount once, after the navigator, so it lies above everything. */
export function LoadingOverlayHost() {
  const { shown, config } = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return shown ? <Overlay config={config} /> : null;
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
