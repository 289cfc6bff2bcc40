// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showToast } from './toast';

// Toasts are shown by a direct call, not inside a component the test mounts, so one left open
// could be found by the next test.
afterEach(() => Toast.clear());

describe('showToast', () => {
  it('renders through React 19 with the font size applied', async () => {
    showToast('Saved', { fontSize: 18 });
    const text = await screen.findByText('Saved');
    expect(text.style.fontSize).toBe('18px');
  });

  it.each(['', '  '])('shows nothing for %j', async (text) => {
    const show = vi.spyOn(Toast, 'show');
    showToast(text);
    // showToast waits for the widget library, so checking at once would prove nothing; when this
    // second toast is visible, a blank one would have been shown too.
    showToast('after');
    await screen.findByText('after');
    expect(show).toHaveBeenCalledTimes(1);
    show.mockRestore();
  });

  it('goes away when cleared', async () => {
    showToast('Bye', { position: 'bottom' });
    await screen.findByText('Bye');
    Toast.clear();
    await waitFor(() => expect(screen.queryByText('Bye')).toBeNull());
  });
});
