import { App } from '@capacitor/app';
import {
  Component,
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ErrorInfo,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { onBackButton } from './backButton';
import './Navigator.css';
import { platformName } from './platformName';

/** What an entry knows about itself. */
export interface RouteHandle {
  id: number;
  name?: string;
  isTop: boolean;
  /** A page lies over this entry, so nothing of it is on screen. */
  covered: boolean;
  /** The bottom entry, which nothing can pop. */
  isFirst: boolean;
  /** Opened to stay until its own code closes it (the parental lock). */
  blocksBack: boolean;
  /** Closes this entry, wherever it is in the stack. */
  pop(result?: unknown): void;
  /**
   * For a chain of requests the user confirmed, which runs to its end even when the entry closes meanwhile:
   * closed without a result while the chain runs, the entry answers its opener with what the chain ends with.
   * Once the chain has ended, the entry closes as any other.
   */
  settleWith<T>(chain: Promise<T>): Promise<T>;
}

export type RouteContent = ReactNode | ((route: RouteHandle) => ReactNode);

export interface PushOptions {
  name?: string;
  /** Slides up from the bottom instead of in from the right. */
  fullscreenDialog?: boolean;
  /** The back button leaves this entry open. */
  blockBack?: boolean;
}

export interface DialogOptions {
  name?: string;
  /** A tap on the barrier closes the entry (default true). */
  barrierDismissible?: boolean;
  blockBack?: boolean;
}

type Kind = 'page' | 'dialog' | 'sheet';

interface Entry {
  id: number;
  kind: Kind;
  name?: string;
  fullscreenDialog: boolean;
  blockBack: boolean;
  barrierDismissible: boolean;
  animate: boolean;
  /** The entry on top when this one opened; what it opened closes with it. */
  openerId?: number;
  /** The confirmed chain still running; its end answers the opener when the entry closes without a result. */
  chain?: Promise<unknown>;
  render: (route: RouteHandle) => ReactNode;
  resolve: (result: unknown) => void;
}

let stack: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const closedListeners = new Set<(entryId: number) => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getSnapshot(): readonly Entry[] {
  return stack;
}

type Closed = Array<{ entry: Entry; result?: unknown }>;

/**
 * Adds to `closed` what a closed entry opened (and what that opened, in turn), so nothing of a page that is
 * gone stays on screen to act for it. An opener always lies below what it opened. An entry that blocks back
 * (the parental lock) is the app's, not its opener's: only its own code closes it.
 */
function withOwned(next: readonly Entry[], closed: Closed): { next: readonly Entry[]; closed: Closed } {
  const gone = new Set(closed.map(({ entry }) => entry.id));
  const all = [...closed];
  const kept = next.filter((entry) => {
    if (entry.blockBack || entry.openerId === undefined || !gone.has(entry.openerId)) return true;
    gone.add(entry.id);
    all.push({ entry });
    return false;
  });
  return { next: kept, closed: all };
}

function settle({ entry, result }: Closed[number]): void {
  const { chain } = entry;
  if (result !== undefined || !chain) entry.resolve(result);
  else chain.then(entry.resolve, () => entry.resolve(undefined));
}

// The stack changes first, then promises settle, so awaiting code sees the new stack.
function commit(nextStack: readonly Entry[], closedEntries: Closed = []): void {
  const { next, closed } = withOwned(nextStack, closedEntries);
  stack = next;
  for (const listener of [...listeners]) listener();
  for (const { entry } of closed) for (const listener of [...closedListeners]) listener(entry.id);
  for (const item of closed) settle(item);
}

function holdFor<T>(entry: Entry, chain: Promise<T>): Promise<T> {
  entry.chain = chain;
  const ended = () => {
    if (entry.chain === chain) entry.chain = undefined;
  };
  chain.then(ended, ended);
  return chain;
}

/** What the back button does instead of closing an entry, latest first, by entry id. */
const backHandlers = new Map<number, Array<() => void>>();

function makeEntry<T>(
  kind: Kind,
  content: RouteContent,
  opts: { name?: string; fullscreenDialog?: boolean; blockBack?: boolean; barrierDismissible?: boolean },
  animate: boolean,
  openerId: number | undefined,
): { entry: Entry; done: Promise<T | undefined> } {
  let resolve!: (result: unknown) => void;
  const done = new Promise<T | undefined>((r) => {
    resolve = r as (result: unknown) => void;
  });
  const entry: Entry = {
    id: nextId++,
    kind,
    name: opts.name,
    fullscreenDialog: opts.fullscreenDialog ?? false,
    blockBack: opts.blockBack ?? false,
    barrierDismissible: opts.barrierDismissible ?? true,
    animate,
    openerId,
    render: typeof content === 'function' ? content : () => content,
    resolve,
  };
  return { entry, done };
}

function add<T>(kind: Kind, content: RouteContent, opts: PushOptions & DialogOptions): Promise<T | undefined> {
  const { entry, done } = makeEntry<T>(kind, content, opts, true, stack.at(-1)?.id);
  commit([...stack, entry]);
  return done;
}

function closeAbove(index: number): void {
  const closed = stack.slice(index + 1).map((entry) => ({ entry }));
  if (closed.length > 0) commit(stack.slice(0, index + 1), closed);
}

/** The app's page stack. Pushes no browser history entries. */
export const Navigator = {
  push<T>(page: RouteContent, opts: PushOptions = {}): Promise<T | undefined> {
    return add<T>('page', page, opts);
  },

  showDialog<T>(content: RouteContent, opts: DialogOptions = {}): Promise<T | undefined> {
    return add<T>('dialog', content, opts);
  },

  showSheet<T>(content: RouteContent, opts: DialogOptions = {}): Promise<T | undefined> {
    return add<T>('sheet', content, opts);
  },

  /** Closes the top entry; false (and nothing happens) when only the first entry is left. */
  pop(result?: unknown): boolean {
    if (stack.length <= 1) return false;
    const top = stack[stack.length - 1];
    commit(stack.slice(0, -1), [{ entry: top, result }]);
    return true;
  },

  /** Closes one entry wherever it is; the last remaining entry stays. */
  remove(routeId: number, result?: unknown): boolean {
    const entry = stack.find((e) => e.id === routeId);
    if (!entry || stack.length <= 1) return false;
    commit(
      stack.filter((e) => e !== entry),
      [{ entry, result }],
    );
    return true;
  },

  /** Closes the entries above the top-most one named `name`; without one, all but the first. */
  popUntil(name: string): void {
    let index = stack.length - 1;
    while (index > 0 && stack[index].name !== name) index--;
    closeAbove(index);
  },

  pushAndRemoveAll<T>(page: RouteContent, opts: PushOptions = {}): Promise<T | undefined> {
    const { entry, done } = makeEntry<T>('page', page, opts, true, undefined);
    commit(
      [entry],
      stack.map((old) => ({ entry: old })),
    );
    return done;
  },

  /** Sets the first entry (at start). */
  setRoot(page: RouteContent, opts: PushOptions = {}): void {
    const { entry } = makeEntry('page', page, opts, false, undefined);
    const old = stack[0];
    commit([entry, ...stack.slice(1)], old ? [{ entry: old }] : []);
  },

  /**
   * The Android back button: nothing when the top entry blocks back; else what it handles itself
   * (`useBackHandler`) goes first; else it closes the top entry, and at the first entry, minimises.
   */
  handleBack(): void {
    const top = stack[stack.length - 1];
    if (!top || top.blockBack) return;
    const own = backHandlers.get(top.id)?.at(-1);
    if (own) {
      own();
      return;
    }
    if (stack.length > 1) {
      Navigator.pop();
    } else if (platformName() === 'android') {
      void App.minimizeApp().catch(() => undefined);
    }
  },

  /** The id of the top-most page, whatever dialogs or sheets lie over it. */
  topPageId(): number | undefined {
    return stack.findLast((e) => e.kind === 'page')?.id;
  },

  /** Tells `listener` the id of every entry that closes, however it closes; returns the unsubscribe. */
  onClosed(listener: (entryId: number) => void): () => void {
    closedListeners.add(listener);
    return () => {
      closedListeners.delete(listener);
    };
  },

  names(): Array<string | undefined> {
    return stack.map((e) => e.name);
  },

  depth(): number {
    return stack.length;
  },

  reset(): void {
    commit(
      [],
      stack.map((entry) => ({ entry })),
    );
  },
};

const RouteContext = createContext<RouteHandle | null>(null);

export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute is only available inside a navigator entry');
  return route;
}

/** False while a page covers the entry this is drawn in (always true outside the navigator). */
export function useEntryShown(): boolean {
  return !useContext(RouteContext)?.covered;
}

/**
 * While `active`, the back button calls `onBack` instead of going on, when the entry this is drawn in is on
 * top (a dialog over it is closed first). Released on unmount; the latest one registered on an entry goes first.
 */
export function useBackHandler(onBack: () => void, active = true): void {
  const entryId = useContext(RouteContext)?.id;
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active || entryId === undefined) return;
    const handler = () => latest.current();
    const list = backHandlers.get(entryId) ?? [];
    backHandlers.set(entryId, [...list, handler]);
    return () => {
      const left = (backHandlers.get(entryId) ?? []).filter((h) => h !== handler);
      if (left.length > 0) backHandlers.set(entryId, left);
      else backHandlers.delete(entryId);
    };
  }, [active, entryId]);
}

/** What a failed entry (or part of one) shows in its place; `retry` draws it again. The app gives the host one. */
export type EntryErrorView = (route: RouteHandle, retry: () => void) => ReactNode;

const noErrorView: EntryErrorView = () => null;
const ErrorViewContext = createContext<EntryErrorView>(noErrorView);

interface BoundaryProps {
  route: RouteHandle;
  fallback: EntryErrorView;
  what: string;
  children: ReactNode;
}

// A fault stays where it happened: the rest of the stack keeps drawing.
class Boundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`${this.props.what} failed to draw`, error, info.componentStack);
  }

  private readonly retry = () => this.setState({ failed: false });

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.props.route, this.retry) : this.props.children;
  }
}

/** Keeps a fault of one part of an entry (a tab of the shell) in that part, drawn as the entry's error view. */
export function FaultBoundary({ what, children }: { what: string; children: ReactNode }) {
  return (
    <Boundary route={useRoute()} fallback={useContext(ErrorViewContext)} what={what}>
      {children}
    </Boundary>
  );
}

// The slide of Navigator.css; a covered page is hidden once it is over.
const SLIDE_MS = 220;

const Layer = memo(function Layer({
  entry,
  isTop,
  covered,
  isFirst,
  z,
}: {
  entry: Entry;
  isTop: boolean;
  covered: boolean;
  isFirst: boolean;
  z: number;
}) {
  const errorView = useContext(ErrorViewContext);
  const route = useMemo<RouteHandle>(
    () => ({
      id: entry.id,
      name: entry.name,
      isTop,
      covered,
      isFirst,
      blocksBack: entry.blockBack,
      pop: (result) => void Navigator.remove(entry.id, result),
      settleWith: (chain) => holdFor(entry, chain),
    }),
    [entry, isTop, covered, isFirst],
  );
  const style: CSSProperties = covered
    ? // Hidden only once the covering page has slid in; shown again at once when it goes.
      { zIndex: z, visibility: 'hidden', pointerEvents: 'none', transition: `visibility 0s linear ${SLIDE_MS}ms` }
    : { zIndex: z };
  const content = (
    <RouteContext.Provider value={route}>
      <Boundary route={route} fallback={errorView} what={`page ${entry.name ?? entry.id}`}>
        <EntryContent entry={entry} route={route} />
      </Boundary>
    </RouteContext.Provider>
  );

  if (entry.kind === 'page') {
    const cls = ['vnav-layer vnav-page', entry.animate && 'vnav-anim', entry.fullscreenDialog && 'vnav-fullscreen'];
    return (
      <div className={cls.filter(Boolean).join(' ')} style={style} data-route-id={entry.id} data-route-name={entry.name}>
        {content}
      </div>
    );
  }

  const onBarrier = (e: MouseEvent) => {
    if (e.target === e.currentTarget && entry.barrierDismissible) Navigator.remove(entry.id);
  };
  return (
    <div
      className={`vnav-layer vnav-barrier vnav-${entry.kind}`}
      style={style}
      onClick={onBarrier}
      data-route-id={entry.id}
      data-route-name={entry.name}
      data-testid={`navigator-${entry.kind}-barrier`}
    >
      {entry.kind === 'sheet' ? <div className="vnav-sheet-panel">{content}</div> : content}
    </div>
  );
});

// Drawn below the boundary, so a fault in the entry's own render function is caught too.
function EntryContent({ entry, route }: { entry: Entry; route: RouteHandle }) {
  return entry.render(route);
}

/** Renders the whole stack; every entry stays mounted, covered pages are only hidden. */
export function NavigatorHost({ errorView = noErrorView }: { errorView?: EntryErrorView }) {
  const entries = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  useEffect(() => onBackButton(() => Navigator.handleBack()), []);

  let lastPage = entries.length - 1;
  while (lastPage >= 0 && entries[lastPage].kind !== 'page') lastPage--;

  return (
    <div className="vnav-host">
      <ErrorViewContext.Provider value={errorView}>
        {entries.map((entry, i) => (
          <Layer
            key={entry.id}
            entry={entry}
            isTop={i === entries.length - 1}
            covered={i < lastPage}
            isFirst={i === 0}
            z={i + 1}
          />
        ))}
      </ErrorViewContext.Provider>
    </div>
  );
}
