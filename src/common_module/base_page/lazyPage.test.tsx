// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { FaultBoundary, Navigator, NavigatorHost } from '../../platform/Navigator';
import { lazyPage } from './lazyPage';

afterEach(cleanup);

it('a load that fails fails its drawing without loading again; the retry loads anew and draws', async () => {
  // React logs errors that a boundary catches, and the failure here is intended.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const Loaded = ({ text }: { text: string }) => <p>{text}</p>;
  // The first load rejects and later ones resolve, so the retry has something to draw.
  const load = vi.fn<() => Promise<typeof Loaded>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Loaded);
  const Part = lazyPage(load);
  Navigator.reset();
  Navigator.setRoot(
    <FaultBoundary what="part">
      <Part text="drawn" />
    </FaultBoundary>,
  );
  render(<NavigatorHost errorView={(_route, retry) => <button onClick={retry}>retry</button>} />);
  const retry = await screen.findByText('retry');
  // Leaves time for a redraw after the failure, which must reuse the failed lazy and keep the
  // count at one.
  await act(async () => new Promise((r) => setTimeout(r, 10)));
  expect(load).toHaveBeenCalledTimes(1);

  // The new drawing takes the fresh attempt that the failed load stored in next.
  fireEvent.click(retry);
  expect(await screen.findByText('drawn')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
