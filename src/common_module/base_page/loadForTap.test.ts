/*
 * Puts one table of cases through loadForTap, varying whether the load succeeds and whether the
 * page is still open. How the promise settles and what the toast shows are checked separately,
 * because a closed page silences the toast but not the rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../extension/ToastUtil';
import { CODE_NOT_LOADED_TEXT, loadForTap } from './loadForTap';

describe('loadForTap', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    { name: 'code that loads passes through, nothing said', load: () => Promise.resolve('code'), open: true, toast: false, rejects: false },
    { name: 'code that cannot load says so and still rejects', load: () => Promise.reject(new TypeError('Failed to fetch')), open: true, toast: true, rejects: true },
    { name: 'a page closed meanwhile says nothing', load: () => Promise.reject(new TypeError('Failed to fetch')), open: false, toast: false, rejects: true },
  ])('$name', async ({ load, open, toast, rejects }) => {
    const show = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
    const result = loadForTap(load, () => open);
    if (rejects) await expect(result).rejects.toThrow('Failed to fetch');
    else await expect(result).resolves.toBe('code');
    // Comparing the whole call list pins both the text and the count: a second toast would fail
    // here too.
    expect(show.mock.calls).toEqual(toast ? [[CODE_NOT_LOADED_TEXT]] : []);
  });
});
