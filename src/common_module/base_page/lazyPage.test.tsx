// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { FaultBoundary, Navigator, NavigatorHost } from '../../platform/Navigator';
import { lazyPage } from './lazyPage';

// Draws a lazily loaded part whose first load fails, either when it is drawn or through a promise
// that had already failed, and counts the calls to `load`. The count must stay put until the retry
// button is pressed, and then rise by one.
afterEach(cleanup);

const Loaded = ({ text }: { text: string }) => <p>{text}</p>;

it.each([
  { name: 'a load that fails', started: false, loadsAtFirst: 1 },
  { name: 'a load that failed before the first drawing', started: true, loadsAtFirst: 0 },
])('$name fails its drawing without loading again; only the retry loads anew and draws', async ({ started, loadsAtFirst }) => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const load = vi.fn<() => Promise<ComponentType<{ text: string }>>>();
  // Used up by the first call, after which loads succeed. In the started case the first call is
  // the retry itself, so no failure is queued.
  if (!started) load.mockRejectedValueOnce(new Error('offline'));
  load.mockResolvedValue(Loaded);
  const failed = Promise.reject(new Error('offline'));
  // Marks the rejection as handled so the test run does not report it; `failed` itself still
  // rejects for whoever awaits it.
  failed.catch(() => undefined);
  const Part = lazyPage(load, undefined, started ? failed : undefined);
  Navigator.reset();
  Navigator.setRoot(
    <FaultBoundary what="part">
      <Part text="drawn" />
    </FaultBoundary>,
  );
  render(<NavigatorHost errorView={(_route, retry) => <button onClick={retry}>retry</button>} />);
  const retry = await screen.findByText('retry');
  // Leaves time for an unwanted second load to show up before the calls are counted.
  await act(async () => new Promise((r) => setTimeout(r, 10)));
  expect(load).toHaveBeenCalledTimes(loadsAtFirst);

  fireEvent.click(retry);
  expect(await screen.findByText('drawn')).toBeTruthy();
  // One more than before the click: 2 after a failed load, 1 when the failure was handed in.
  expect(load).toHaveBeenCalledTimes(loadsAtFirst + 1);
});
