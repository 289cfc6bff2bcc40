/*
 * Fails the antd-mobile import once, then lets it succeed, to show that loadAntd drops a rejected
 * load instead of caching it.
 */
import { expect, it, vi } from 'vitest';

it('a widget library that failed to load is asked for again at the next use, and then installs its renderer', async () => {
  const setRender = vi.fn();
  let offline = true;
  vi.doMock('antd-mobile', () => {
    if (offline) throw new Error('offline');
    return { unstableSetRender: setRender };
  });
  const { antdLoaded, loadAntd } = await import('./antdRender');
  await expect(loadAntd()).rejects.toThrow();
  offline = false;
  await expect(loadAntd()).resolves.toMatchObject({ unstableSetRender: setRender });
  // antdLoaded starts no import; its promise stayed pending through the failure and resolves from
  // the successful load.
  await expect(antdLoaded()).resolves.toMatchObject({ unstableSetRender: setRender });
  expect(setRender).toHaveBeenCalledOnce();
});
