// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BannerListModel } from '../model/BannerListModel';
import { TabShownContext } from '../../../common_module/base_page/TabShown';
import { HomeBannerCarousel } from './HomeBannerCarousel';

/**
 * Built through the real fromJson, so the carousel gets parsed banners and not hand-made objects.
 * Three pages leave room to go from dot 0 to dot 1 without wrapping round.
 */
const banners = BannerListModel.fromJson({
  code: 0,
  data: { data: [1, 2, 3].map((id) => ({ id, cover: { pic: `p${id}` }, type: 1, params: { module_params: [] } })) },
}).data.data;

afterEach(() => {
  // Unmounting comes before the real timers return, so the carousel clears its timers with the
  // same fake functions that created them.
  cleanup();
  vi.useRealTimers();
});

describe('HomeBannerCarousel', () => {
  it('moves on every 3 seconds and stops its timer when it goes', () => {
    // The slide animation runs on animation frames; only the carousel's own timers are counted.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const { unmount } = render(<HomeBannerCarousel banners={banners} onTap={() => undefined} />);
    // Reads the position from the dots: the index of the one marked current, or -1 if none is.
    const current = () => screen.getAllByTestId('banner-dot').findIndex((d) => d.dataset.current === 'true');
    expect(current()).toBe(0);
    // Exactly one autoplay interval; act lets the resulting state change render before the dots
    // are read again.
    act(() => vi.advanceTimersByTime(3000));
    expect(current()).toBe(1);
    unmount();
    // A one-shot timer of the widget library may still run out; nothing re-arms itself.
    act(() => vi.advanceTimersByTime(10_000));
    // A timer that re-arms itself would still be pending after those ten seconds, so a count of
    // zero means autoplay ended with the unmount.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('rests while its tab is not the one shown, and moves on again once it is', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // Both calls give the same tree, so rerender keeps the mounted carousel and changes only the
    // context value.
    const carousel = (shown: boolean) => (
      <TabShownContext.Provider value={shown}>
        <HomeBannerCarousel banners={banners} onTap={() => undefined} />
      </TabShownContext.Provider>
    );
    const { rerender } = render(carousel(false));
    const current = () => screen.getAllByTestId('banner-dot').findIndex((d) => d.dataset.current === 'true');
    act(() => vi.advanceTimersByTime(10_000));
    expect(current()).toBe(0);
    rerender(carousel(true));
    act(() => vi.advanceTimersByTime(3000));
    expect(current()).toBe(1);
  });

  it('shows nothing without banners', () => {
    render(<HomeBannerCarousel banners={[]} onTap={() => undefined} />);
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('home-banner')).toBeNull();
  });
});
