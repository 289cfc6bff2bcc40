// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Drives the navigator's stack and its drawn host together, checking both what the promise of an
 * opened entry answers and which layers the document shows. Before each test the stack is reset,
 * given a counting home page and drawn by one host; stack changes go through a helper that lets
 * React finish drawing before anything is asserted. The groups move from opening and closing
 * single entries to closing several at once, covering, the back button, ownership between entries,
 * faults while drawing, and results that wait for a running chain. The platform is a mutable
 * value, so a test can choose what back does at the first entry.
 */
const app = vi.hoisted(() => ({ platform: 'web' as 'web' | 'android', minimizeApp: vi.fn(async () => undefined) }));
// Mocks are hoisted above the imports, so their factories can only use values made by vi.hoisted.
// The platform is read at each call, which lets a test change it after the modules have loaded.
vi.mock('./platformName', () => ({ platformName: () => app.platform, isNativeHost: () => false }));
vi.mock('@capacitor/app', () => ({ App: { minimizeApp: app.minimizeApp, exitApp: vi.fn(), addListener: vi.fn() } }));

import { velundaHostStandIn } from './browserHost';
import { FaultBoundary, Navigator, NavigatorHost, useBackHandler, useEntryShown, useRoute, type RouteContent, type RouteHandle } from './Navigator';

/** Stack changes come from outside React, as they do from services. */
function nav<T>(change: () => T): T {
  // The result is carried out through a variable instead of being returned from the callback.
  // Navigator.push answers a promise, and act given a promise would turn asynchronous and wait for
  // the entry to close.
  let out!: T;
  act(() => {
    out = change();
  });
  return out;
}

/**
 * The count is local state, so the label tells whether the page stayed mounted: a remounted one
 * would start again from 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

/**
 * Closes its own entry through its route handle, whatever lies above it. The label carries "(top)"
 * only while the entry is on top, and since text lookups match the whole string, finding "close a"
 * also proves that a is not on top.
 */
function Closer({ result }: { result?: string }) {
  const route = useRoute();
  return <button onClick={() => route.pop(result)}>{`close ${route.name ?? route.id}${route.isTop ? ' (top)' : ''}`}</button>;
}

/**
 * Climbs from a text to the layer of the entry that drew it.
 */
const layerOf = (text: string) => screen.getByText(text).closest('[data-route-id]') as HTMLElement;
const isHidden = (text: string) => layerOf(text).style.visibility === 'hidden';

/**
 * Opens the entries one above the other and returns their promises in the same order, without one
 * for the home page. Each stays pending until its entry closes.
 */
function pushNamed(...names: string[]) {
  return names.map((name) => nav(() => Navigator.push<string>(<Closer />, { name })));
}

beforeEach(() => {
  // The platform, the call counts and the stack all outlive a test, so they are put back here. The
  // root is set before the host mounts, so the first drawing already shows the home page.
  app.platform = 'web';
  app.minimizeApp.mockClear();
  Navigator.reset();
  Navigator.setRoot(<Counter label="home" />, { name: 'home' });
  render(<NavigatorHost />);
});
afterEach(cleanup);

describe('push and pop', () => {
  it('resolves with the result the entry closes with, undefined without one', async () => {
    const withResult = nav(() => Navigator.push<string>(<Closer result="picked" />, { name: 'a' }));
    fireEvent.click(screen.getByText('close a (top)'));
    await expect(withResult).resolves.toBe('picked');

    const without = nav(() => Navigator.push(<Closer />, { name: 'b' }));
    nav(() => Navigator.pop());
    await expect(without).resolves.toBeUndefined();
    expect(Navigator.names()).toEqual(['home']);
  });

  it('leaves the first entry alone', () => {
    // The first entry refuses to close even when a result is given; false tells the caller that
    // nothing was popped.
    expect(nav(() => Navigator.pop('x'))).toBe(false);
    expect(Navigator.depth()).toBe(1);
  });

  it('removes one entry from the middle and resolves only it', async () => {
    const [a] = pushNamed('a');
    // An entry that blocks back is not closed by the one below it.
    const b = nav(() => Navigator.push<string>(<Closer />, { name: 'b', blockBack: true }));
    // The id is read from the drawn layer, where it is text, while remove takes a number.
    const aId = Number(layerOf('close a').dataset.routeId);
    nav(() => Navigator.remove(aId, 'gone'));
    await expect(a).resolves.toBe('gone');
    expect(Navigator.names()).toEqual(['home', 'b']);
    expect(screen.getByText('close b (top)')).toBeTruthy();
    // The promise of b was untouched by the removal beneath it and only now gets its answer.
    nav(() => Navigator.pop('later'));
    await expect(b).resolves.toBe('later');
  });

  it('passes the route to a page given as a function', () => {
    nav(() => Navigator.push((route) => <p>{`route ${route.name}`}</p>, { name: 'fn' }));
    expect(screen.getByText('route fn')).toBeTruthy();
  });
});

describe('popUntil', () => {
  it.each([
    { stack: ['a', 'b', 'c'], until: 'a', left: ['home', 'a'] },
    { stack: ['a', 'b', 'a', 'c'], until: 'a', left: ['home', 'a', 'b', 'a'] },
    { stack: ['a', 'b'], until: 'home', left: ['home'] },
    { stack: ['a', 'b'], until: 'nowhere', left: ['home'] },
    { stack: ['a', 'b'], until: 'b', left: ['home', 'a', 'b'] },
  ])('$stack until $until leaves $left', async ({ stack, until, left }) => {
    const results = pushNamed(...stack);
    // Closes from the top down to the nearest entry of that name. With home, a, b, a, c and the
    // target a, only c goes and the lower a is not reached. A target already on top closes
    // nothing, and an unknown name empties the stack down to the first entry.
    nav(() => Navigator.popUntil(until));
    expect(Navigator.names()).toEqual(left);
    // The results have no entry for home, so the first closed one sits at left.length - 1. For a,
    // b, c until a, two names are left and slice(1) gives the promises of b and c. When nothing
    // closes, the slice is empty.
    await Promise.all(results.slice(left.length - 1).map((p) => expect(p).resolves.toBeUndefined()));
  });
});

describe('pushAndRemoveAll', () => {
  it('replaces the whole stack and resolves every old entry with undefined', async () => {
    const old = pushNamed('a', 'b');
    const fresh = nav(() => Navigator.pushAndRemoveAll<string>(<Closer />, { name: 'login' }));
    expect(Navigator.names()).toEqual(['login']);
    await Promise.all(old.map((p) => expect(p).resolves.toBeUndefined()));
    expect(screen.queryByText(/home/)).toBeNull();
    // The login page is now the first entry, so it cannot be popped; only another replacement
    // closes it, which the next step does.
    expect(nav(() => Navigator.pop())).toBe(false);
    nav(() => Navigator.pushAndRemoveAll(<p>next</p>));
    await expect(fresh).resolves.toBeUndefined();
  });
});

describe('layers', () => {
  it('keeps lower pages mounted with their state, hidden while covered', () => {
    // Raised to 1 before it is covered, so that a remount would show up as a count of 0.
    fireEvent.click(screen.getByText('home 0'));
    nav(() => Navigator.push(<Counter label="detail" />));
    expect(isHidden('home 1')).toBe(true);
    expect(layerOf('home 1').style.pointerEvents).toBe('none');
    expect(isHidden('detail 0')).toBe(false);

    nav(() => Navigator.pop());
    expect(isHidden('home 1')).toBe(false);
    // Going from 1 to 2 shows that the uncovered page takes taps again and has kept its state.
    fireEvent.click(screen.getByText('home 1'));
    expect(screen.getByText('home 2')).toBeTruthy();
  });

  it('shows a dialog over the page, and a page over the dialog', async () => {
    const answer = nav(() => Navigator.showDialog<string>(<Closer result="yes" />, { name: 'confirm' }));
    expect(isHidden('home 0')).toBe(false);
    expect(screen.getByTestId('navigator-dialog-barrier').style.zIndex).toBe('2');
    expect(screen.getByText('close confirm (top)')).toBeTruthy();

    // A page hides everything beneath it, the dialog included, whereas the dialog alone left the
    // home page visible. The dialog's promise stays pending meanwhile and is answered once the
    // page above has gone.
    nav(() => Navigator.push(<Counter label="terms" />, { name: 'terms', fullscreenDialog: true }));
    expect(Navigator.names()).toEqual(['home', 'confirm', 'terms']);
    expect(isHidden('home 0')).toBe(true);
    expect(isHidden('close confirm')).toBe(true);
    expect(layerOf('terms 0').className).toContain('vnav-fullscreen');

    nav(() => Navigator.pop());
    fireEvent.click(screen.getByText('close confirm (top)'));
    await expect(answer).resolves.toBe('yes');
    expect(Navigator.names()).toEqual(['home']);
  });

  it.each([
    { kind: 'dialog', dismissible: undefined, closes: true },
    { kind: 'dialog', dismissible: false, closes: false },
    { kind: 'sheet', dismissible: undefined, closes: true },
  ] as const)('a tap on the $kind barrier (dismissible $dismissible) closes it: $closes', async ({ kind, dismissible, closes }) => {
    // An undefined setting stands for the default, which lets a barrier tap close dialogs and
    // sheets alike; only an explicit false keeps the entry open.
    const content: RouteContent = <p>inside</p>;
    const opts = { barrierDismissible: dismissible };
    const result = nav(() => (kind === 'dialog' ? Navigator.showDialog(content, opts) : Navigator.showSheet(content, opts)));

    // A tap on the content must not count as a tap on the barrier, so both entries are still
    // there.
    fireEvent.click(screen.getByText('inside'));
    expect(Navigator.depth()).toBe(2);

    act(() => {
      fireEvent.click(screen.getByTestId(`navigator-${kind}-barrier`));
    });
    expect(Navigator.depth()).toBe(closes ? 1 : 2);
    if (closes) await expect(result).resolves.toBeUndefined();
  });
});

describe('back button', () => {
  it('closes the top entry unless it blocks back', () => {
    pushNamed('a');
    nav(() => Navigator.showDialog(<p>busy</p>, { name: 'busy', blockBack: true }));
    nav(() => Navigator.handleBack());
    expect(Navigator.names()).toEqual(['home', 'a', 'busy']);

    // Blocking back stops only the back button: a pop from code still closes the entry. The back
    // that follows comes in through the browser host and closes the page below.
    nav(() => Navigator.pop());
    act(() => velundaHostStandIn.back());
    expect(Navigator.names()).toEqual(['home']);
  });

  it.each([
    { platform: 'android', minimises: 1 },
    { platform: 'web', minimises: 0 },
  ] as const)('at the first entry on $platform minimises $minimises time(s)', ({ platform, minimises }) => {
    app.platform = platform;
    // Nothing is left to close at the first entry, so Android sends the app to the background,
    // while on the web the press has no effect.
    nav(() => Navigator.handleBack());
    expect(Navigator.names()).toEqual(['home']);
    expect(app.minimizeApp).toHaveBeenCalledTimes(minimises);
  });

  /** A part of a page that takes the back button while it is open, as a player does. */
  function Handled({ label, active = true }: { label: string; active?: boolean }) {
    const [open, setOpen] = useState(true);
    // The handler is registered only while the part is open and active. Its first use closes the
    // part and so withdraws it, and the next back goes on to whatever comes after.
    useBackHandler(() => setOpen(false), open && active);
    return <span>{`${label} ${open ? 'open' : 'closed'}`}</span>;
  }

  it('goes to what the top entry handles itself first, then on as before', () => {
    app.platform = 'android';
    nav(() => Navigator.setRoot(<Handled label="root" />, { name: 'home' }));
    nav(() => Navigator.handleBack());
    expect(screen.getByText('root closed')).toBeTruthy();
    expect(app.minimizeApp).not.toHaveBeenCalled();
    nav(() => Navigator.handleBack());
    expect(app.minimizeApp).toHaveBeenCalledTimes(1);

    nav(() =>
      Navigator.push(
        <>
          <Handled label="outer" />
          <Handled label="inner" />
        </>,
        { name: 'a' },
      ),
    );
    // The latest registered goes first; each once.
    nav(() => Navigator.handleBack());
    // The lookups are the check, since getByText throws when a text is missing. Inner was
    // registered last and went first, with outer untouched.
    expect([screen.getByText('outer open'), screen.getByText('inner closed')]).toHaveLength(2);
    nav(() => Navigator.handleBack());
    expect(screen.getByText('outer closed')).toBeTruthy();
    expect(Navigator.names()).toEqual(['home', 'a']);
    // Both handlers have withdrawn by now, so the third press reaches the page itself and closes
    // it.
    nav(() => Navigator.handleBack());
    expect(Navigator.names()).toEqual(['home']);
  });

  it.each([
    { case: 'a dialog over the handling page is closed first', over: 'dialog', names: ['home', 'a'], open: 'a open' },
    { case: 'a page over it is closed, the handler below stays', over: 'page', names: ['home', 'a'], open: 'a open' },
    { case: 'an inactive handler leaves its page to close', over: 'none', names: ['home'], open: undefined },
  ] as const)('$case', ({ over, names, open }) => {
    // Without anything laid over it, the page gets an inactive handler, so back closes the page.
    // In the other two cases the handler is active but not in the top entry, so it must not be
    // asked.
    nav(() => Navigator.push(<Handled label="a" active={over !== 'none'} />, { name: 'a' }));
    if (over === 'dialog') nav(() => Navigator.showDialog(<p>dialog</p>));
    if (over === 'page') nav(() => Navigator.push(<p>page</p>));
    nav(() => Navigator.handleBack());
    expect(Navigator.names()).toEqual(names);
    if (open) expect(screen.getByText(open)).toBeTruthy();
  });

  it('releases a handler when its part goes away', () => {
    function Page() {
      const [shown, setShown] = useState(true);
      return shown ? (
        <button onClick={() => setShown(false)}>
          <Handled label="part" />
        </button>
      ) : null;
    }
    nav(() => Navigator.push(<Page />, { name: 'a' }));
    // The click bubbles from the part to the button around it, which unmounts the part while its
    // handler is still active. If the handler stayed registered, the next back would be spent on
    // it and the page would remain.
    fireEvent.click(screen.getByText('part open'));
    nav(() => Navigator.handleBack());
    expect(Navigator.names()).toEqual(['home']);
  });

  it('swallows a failed minimise', async () => {
    app.platform = 'android';
    // Rejects only the next call. The rejection has to be caught by the navigator, as nothing here
    // holds the promise.
    app.minimizeApp.mockRejectedValueOnce(new Error('no activity'));
    nav(() => Navigator.handleBack());
    await Promise.resolve();
    expect(app.minimizeApp).toHaveBeenCalledTimes(1);
  });
});

describe('useRoute', () => {
  it('tells an entry whether it is on top', () => {
    pushNamed('a');
    // The dialog leaves page a visible but takes the top from it, so being seen and being on top
    // are separate things.
    nav(() => Navigator.showDialog(<Closer />, { name: 'd' }));
    expect(screen.getByText('close a')).toBeTruthy();
    expect(screen.getByText('close d (top)')).toBeTruthy();
  });

  it('throws outside an entry', () => {
    // React reports errors thrown while drawing to the console; the expected one is kept out of
    // the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Closer />)).toThrow(/navigator entry/);
  });
});

describe('what a page opened closes with it', () => {
  /** A page that opens a dialog over itself, with a sheet over the dialog. */
  function openPageWithDialogs(name: string) {
    // The order builds the ownership: each entry belongs to the one on top when it opens, so the
    // sheet hangs on the dialog and the dialog on the page.
    const page = nav(() => Navigator.push(<Closer />, { name }));
    const dialog = nav(() => Navigator.showDialog(<Closer />, { name: `${name}-dialog` }));
    const sheet = nav(() => Navigator.showSheet(<Closer />, { name: `${name}-sheet` }));
    return { page, dialog, sheet };
  }
  // Looks an entry up by the name on its layer; it must be drawn already, otherwise the result is
  // NaN, which matches no entry.
  const idOf = (name: string) => Number(document.querySelector<HTMLElement>(`[data-route-name="${name}"]`)?.dataset.routeId);

  it.each([
    { road: 'its own pop from under its dialogs', close: () => Navigator.remove(idOf('pay')), left: ['home'] },
    { road: 'popUntil', close: () => Navigator.popUntil('home'), left: ['home'] },
    { road: 'a stack replacement', close: () => void Navigator.pushAndRemoveAll(<p>fresh</p>, { name: 'fresh' }), left: ['fresh'] },
  ])('closes its dialog and sheet on $road', async ({ close, left }) => {
    const { page, dialog, sheet } = openPageWithDialogs('pay');
    // The closing function runs only now, after the three entries are drawn, because one of the
    // rows looks up the page's id.
    nav(close);
    expect(Navigator.names()).toEqual(left);
    await Promise.all([page, dialog, sheet].map((p) => expect(p).resolves.toBeUndefined()));
    expect(screen.queryByText(/close pay/)).toBeNull();
  });

  it('closes the pages it opened and what they opened in turn, but not what blocks back', async () => {
    openPageWithDialogs('a');
    // Two pops take away the sheet and the dialog, leaving page a bare for the next chain of
    // entries.
    nav(() => Navigator.pop());
    nav(() => Navigator.pop());
    // The agreement page over the payment page, and its own dialog with a page over that.
    const opened = [
      nav(() => Navigator.push(<Closer />, { name: 'terms' })),
      nav(() => Navigator.showDialog(<Closer />, { name: 'terms-dialog' })),
      nav(() => Navigator.push(<Closer />, { name: 'terms-link' })),
    ];
    nav(() => Navigator.push(<Closer />, { name: 'lock', blockBack: true }));
    // Removing a takes terms, then terms-dialog, then terms-link, each opened from the one before.
    // The lock was opened over terms-link, yet it stays because it blocks back.
    nav(() => Navigator.remove(idOf('a')));
    expect(Navigator.names()).toEqual(['home', 'lock']);
    await Promise.all(opened.map((p) => expect(p).resolves.toBeUndefined()));
  });

  it('a dialog closing by itself leaves its page; what opens once it is gone belongs to the page', async () => {
    const { sheet } = openPageWithDialogs('a');
    fireEvent.click(screen.getByText('close a-sheet (top)'));
    await expect(sheet).resolves.toBeUndefined();
    expect(Navigator.names()).toEqual(['home', 'a', 'a-dialog']);
    // A dialog's choice acts once the dialog is gone, so what it opens is the page's.
    nav(() => {
      // The pop takes effect at once, within the same callback, so page a is already on top when
      // the next dialog opens. In the opposite order the new dialog would belong to the one being
      // closed.
      Navigator.pop();
      void Navigator.showDialog(<Closer />, { name: 'next-dialog' });
    });
    expect(Navigator.names()).toEqual(['home', 'a', 'next-dialog']);
    // The new dialog goes along with a, which proves whose it was.
    nav(() => Navigator.remove(idOf('a')));
    expect(Navigator.names()).toEqual(['home']);
  });
});

describe('a page that fails to draw', () => {
  function Broken(): never {
    throw new Error('no full screen here');
  }

  it('shows its error view; the pages below and above keep working', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Takes down the host from the common setup so that one with an error view can replace it. Two
    // hosts would draw the same stack twice, and the text lookups would find duplicates.
    cleanup();
    render(<NavigatorHost errorView={(route) => <button onClick={() => route.pop()}>{`failed ${route.name}`}</button>} />);
    // The count of 1 is the mark by which the later checks see that the home page was not
    // remounted by the fault above it.
    fireEvent.click(screen.getByText('home 0'));
    nav(() => Navigator.push(<Broken />, { name: 'broken' }));
    expect(screen.getByText('failed broken')).toBeTruthy();
    expect(screen.getByText('home 1')).toBeTruthy();

    nav(() => Navigator.push(<Counter label="above" />));
    fireEvent.click(screen.getByText('above 0'));
    expect(screen.getByText('above 1')).toBeTruthy();
    nav(() => Navigator.pop());

    act(() => {
      // The error view gets the failed entry's own route, so its button closes that entry just as
      // the page could have done.
      fireEvent.click(screen.getByText('failed broken'));
    });
    expect(Navigator.names()).toEqual(['home']);
    fireEvent.click(screen.getByText('home 1'));
    expect(screen.getByText('home 2')).toBeTruthy();
  });

  it('catches a fault of a page given as a function, and a failed dialog alike', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The function throws when it is called for drawing, not when it is pushed, so the push itself
    // succeeds and the fault is caught in the entry's layer.
    nav(() =>
      Navigator.push(() => {
        throw new Error('bad route');
      }),
    );
    nav(() => Navigator.showDialog(<Broken />));
    // A fault does not close its entry: home, the failed page and the failed dialog all remain on
    // the stack.
    expect(Navigator.depth()).toBe(3);
    expect(screen.getByText('home 0')).toBeTruthy();
  });
});

describe('a part of an entry that fails to draw', () => {
  /** Fails while broken, so a retry can find it mended. */
  const fault = { broken: false };
  function Flaky({ label }: { label: string }) {
    // The flag is a plain object and not React state, so mending it redraws nothing by itself;
    // only a retry makes the part look at it again.
    if (fault.broken) throw new Error(`${label} failed`);
    return <p>{`${label} drawn`}</p>;
  }
  // The first entry cannot be popped, so going back would do nothing there and it offers a retry;
  // any entry above it offers the way back.
  const errorView = (route: RouteHandle, retry: () => void) => (
    <button onClick={route.isFirst ? retry : () => route.pop()}>{`${route.isFirst ? 'retry' : 'back'} ${route.name}`}</button>
  );
  function Shell() {
    // Only the tab is inside the boundary. The counter beside it lies outside, so its count shows
    // whether the rest of the entry was left alone.
    return (
      <>
        <FaultBoundary what="tab">
          <Flaky label="tab" />
        </FaultBoundary>
        <Counter label="bar" />
      </>
    );
  }

  it('shows the error view in its place; the rest of the entry works and a retry draws it again', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    cleanup();
    fault.broken = true;
    Navigator.setRoot(<Shell />, { name: 'shell' });
    render(<NavigatorHost errorView={errorView} />);
    fireEvent.click(screen.getByText('bar 0'));
    expect(screen.getByText('bar 1')).toBeTruthy();
    // The first entry cannot be popped: its error view offers the retry.
    act(() => {
      fireEvent.click(screen.getByText('retry shell'));
    });
    // The part is still broken at this retry, so it fails again and must land in the error view
    // once more, ready for another try.
    expect(screen.getByText('retry shell')).toBeTruthy();
    fault.broken = false;
    act(() => {
      fireEvent.click(screen.getByText('retry shell'));
    });
    expect(screen.getByText('tab drawn')).toBeTruthy();
    // The count survived both retries, so they redrew only what is inside the boundary and not the
    // whole entry.
    expect(screen.getByText('bar 1')).toBeTruthy();
  });

  it('in a page above the first, the error view goes back', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    cleanup();
    fault.broken = true;
    render(<NavigatorHost errorView={errorView} />);
    nav(() => Navigator.push(<Shell />, { name: 'page' }));
    act(() => {
      // The fault is caught by the boundary inside the page, yet the route given to the error view
      // is that of the page, so the button closes the page.
      fireEvent.click(screen.getByText('back page'));
    });
    expect(Navigator.names()).toEqual(['home']);
  });
});

describe('a confirmed chain', () => {
  /** A page whose chain the test ends; `pops` is what the page closes with once it ends, if still open. */
  function openWithChain(pops?: string) {
    // These are filled in only by the click on the page's button, hence the assertions to the
    // compiler; calling them before the click would fail.
    let end!: (value: string | undefined) => void;
    let fail!: (e: Error) => void;
    let routeOf!: RouteHandle;
    function ChainPage() {
      const route = useRoute();
      routeOf = route;
      return (
        <button
          onClick={() => {
            const chain = new Promise<string | undefined>((res, rej) => {
              end = res;
              fail = rej;
            }).then((value) => {
              // Runs before the chain given to settleWith resolves, so the page's own result comes
              // ahead of the chain's value. The name check skips the pop when the page was closed
              // meanwhile, which would otherwise act on a page that is gone.
              if (pops !== undefined && Navigator.names().includes('chain')) route.pop(pops);
              return value;
            });
            // The catch keeps a rejection, as in the failing case, from being reported as
            // unhandled.
            void route.settleWith(chain).catch(() => undefined);
          }}
        >
          confirm
        </button>
      );
    }
    const result = nav(() => Navigator.push<string>(<ChainPage />, { name: 'chain' }));
    fireEvent.click(screen.getByText('confirm'));
    // The asynchronous act lets the promise steps that follow the chain's end run through before
    // the test goes on.
    return { result, end: (v: string | undefined) => act(async () => end(v)), fail: (e: Error) => act(async () => fail(e)), route: () => routeOf };
  }
  // Tells whether a promise has resolved by now without waiting for it, since awaiting a pending
  // one would hang the test. The empty act gives outstanding promise steps time to run before the
  // flag is read.
  const settled = async (p: Promise<unknown>) => {
    let done = false;
    void p.then(() => (done = true));
    await act(async () => undefined);
    return done;
  };

  it('closed by back while it runs, the page answers its opener with what the chain ends with, once it ends', async () => {
    const { result, end } = openWithChain('saved');
    nav(() => Navigator.handleBack());
    expect(Navigator.names()).toEqual(['home']);
    // The page has left the stack, but its opener is kept waiting because the chain may still
    // bring a result.
    expect(await settled(result)).toBe(false);
    await end('saved');
    await expect(result).resolves.toBe('saved');
  });

  it.each([
    { case: 'ends while the page is open: the page closes with its own result', close: 'none', value: 'saved', pops: 'popped', answer: 'popped' },
    // The page knows what it saved and says so itself; a plain close after the chain is not the chain's.
    { case: 'ends with a part saved and the page stays: a plain close later answers nothing', close: 'after', value: 'half', pops: undefined, answer: undefined },
    { case: 'closed with a result meanwhile: that result, at once', close: 'with-result', value: 'saved', pops: undefined, answer: 'given' },
    { case: 'ends with nothing saved: no result', close: 'during', value: undefined, pops: undefined, answer: undefined },
  ] as const)('$case', async ({ close, value, pops, answer }) => {
    // In the first row the chain gives "saved" and the page pops with "popped"; two different
    // values show which of them reached the opener.
    const { result, end } = openWithChain(pops);
    if (close === 'during') nav(() => Navigator.pop());
    if (close === 'with-result') {
      nav(() => Navigator.pop('given'));
      // Awaited before the chain is ended, so the answer cannot have come from the chain. An
      // explicit result does not wait.
      await expect(result).resolves.toBe('given');
    }
    await end(value);
    if (close === 'after') nav(() => Navigator.pop());
    await expect(result).resolves.toBe(answer);
    expect(Navigator.names()).toEqual(['home']);
  });

  it('a chain that fails answers with no result', async () => {
    const { result, fail } = openWithChain();
    // A pop without a result leaves the answer to the chain. Its failure then becomes undefined,
    // so the opener never sees the error.
    nav(() => Navigator.pop());
    await fail(new Error('timeout'));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('whether an entry is on screen', () => {
  function Shown({ label }: { label: string }) {
    // Reads the flag while drawing, so a covered entry has to be drawn again for its text to
    // change.
    return <span>{`${label} ${useEntryShown() ? 'shown' : 'covered'}`}</span>;
  }

  it('is covered by a page over it, not by a dialog', () => {
    nav(() => Navigator.setRoot(<Shown label="root" />));
    expect(screen.getByText('root shown')).toBeTruthy();
    nav(() => Navigator.showDialog(<Shown label="dialog" />));
    expect(screen.getByText('root shown')).toBeTruthy();
    nav(() => Navigator.push(<Shown label="page" />));
    expect(screen.getByText('root covered')).toBeTruthy();
    expect(screen.getByText('page shown')).toBeTruthy();
    // The dialog is still open at this point, yet the root counts as shown again: only pages
    // cover.
    nav(() => Navigator.pop());
    expect(screen.getByText('root shown')).toBeTruthy();
  });
});
