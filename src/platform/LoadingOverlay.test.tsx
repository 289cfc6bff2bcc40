// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading, LoadingOverlayHost, type LoadingConfig } from './LoadingOverlay';
import { Navigator } from './Navigator';

/**
 * Checks the overlay from two sides: what is drawn and how taps are treated under a given
 * configuration, and how the waits behind it begin and end. Waits and configuration live in the
 * module, not in the component, so each test configures afresh, mounts a host beside a page and
 * ends every wait afterwards. The second group also resets Navigator, because a wait belongs to
 * the page that was on top when it began.
 */
const appConfig: LoadingConfig = { indicatorSize: 45, radius: 10, dark: true, mask: false, blockTouches: true, dismissOnTap: false };

/**
 * Drops the function that would end this wait, so only a dismissal ends it; act has the host drawn
 * before the lookup.
 */
function show() {
  act(() => Loading.show());
  return screen.getByTestId('loading-overlay');
}

beforeEach(() => {
  Loading.configure(appConfig);
  render(
    <>
      <div style={{ position: 'relative', zIndex: 10 }}>page</div>
      <LoadingOverlayHost />
    </>,
  );
});
afterEach(() => {
  // Dismissed while the host is still mounted, hence act; a wait left over would make the next
  // test start with the overlay up.
  act(() => Loading.dismiss());
  cleanup();
});

describe('the loading overlay', () => {
  it('appears only while shown', () => {
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    show();
    expect(Loading.isShown()).toBe(true);
    act(() => Loading.dismiss());
    expect([Loading.isShown(), screen.queryByTestId('loading-overlay')]).toEqual([false, null]);
  });

  it('covers the whole screen above everything and takes every tap', () => {
    const layer = show();
    expect(layer.style).toMatchObject({ position: 'fixed', inset: '0px', pointerEvents: 'auto', background: 'transparent' });
    expect(Number(layer.style.zIndex)).toBeGreaterThan(1000);

    const below = vi.fn();
    document.body.addEventListener('click', below);
    fireEvent.click(layer);
    document.body.removeEventListener('click', below);
    // The tap lands on the overlay itself and does not close it.
    expect(below.mock.calls[0][0].target).toBe(layer);
    expect(Loading.isShown()).toBe(true);
  });

  it('draws a dark rounded box with a twelve-dot spinner of the configured size', () => {
    show();
    const spinner = screen.getByRole('progressbar');
    const box = spinner.parentElement as HTMLElement;
    // The box is the larger of 80 and the spinner size plus 35: for 45 both come to 80.
    expect(box.style).toMatchObject({ width: '80px', height: '80px', borderRadius: '10px', background: 'rgba(0, 0, 0, 0.8)' });
    expect(spinner.style).toMatchObject({ width: '45px', height: '45px' });
    expect(spinner.children).toHaveLength(12);
  });

  it('dismisses on tap only when configured to', () => {
    Loading.configure({ ...appConfig, dismissOnTap: true });
    fireEvent.click(show());
    expect(Loading.isShown()).toBe(false);
  });
});

describe('the waits behind the overlay', () => {
  beforeEach(() => {
    Navigator.reset();
    Navigator.setRoot(<p>tab</p>, { name: 'tab' });
  });
  afterEach(() => Navigator.reset());
  const shown = () => Loading.isShown();
  const wait = () => {
    let end!: () => void;
    act(() => {
      end = Loading.show();
    });
    return end;
  };

  it('stays while any wait is on; the end of one wait ends only that one', () => {
    const first = Loading.show();
    const second = Loading.show();
    first();
    // Ending a wait twice is harmless because its hold is deleted from a set. A plain counter
    // would reach zero here and hide the overlay while the second wait still runs.
    first();
    expect(shown()).toBe(true);
    second();
    expect(shown()).toBe(false);
  });

  it('goes with the page that raised it, and its late end takes nothing from the page below', () => {
    void Navigator.push(<p>messages</p>, { name: 'messages' });
    const late = wait();
    // A dialog of the page that comes and goes meanwhile is not the page.
    void Navigator.showDialog(<p>confirm</p>);
    // Closes the dialog only. The wait is owned by the messages page, so it stays on.
    Navigator.pop();
    expect(shown()).toBe(true);
    act(() => void Navigator.handleBack());
    expect([shown(), screen.queryByTestId('loading-overlay')]).toEqual([false, null]);

    const below = wait();
    // This hold went with its page, so the late call deletes nothing and the wait of the page
    // below keeps the overlay up.
    act(() => late());
    expect(shown()).toBe(true);
    act(() => below());
    expect(shown()).toBe(false);
  });

  it('raised on the first page, goes when a new first page takes its place', () => {
    Loading.show();
    void Navigator.pushAndRemoveAll(<p>signed out</p>);
    expect(shown()).toBe(false);
  });
});
