// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../../platform/Navigator';
import { usePageCode } from './usePageCode';

afterEach(cleanup);

it('code a page cannot load fails the page until the retry, which loads it again', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Only the first call rejects, so the text "service" can appear only after a second load.
  const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('service');
  const caught = vi.fn();
  function Page() {
    const withCode = usePageCode();
    const [text, setText] = useState('empty');
    useEffect(() => {
      // Passing both handlers to one then gives `caught` the load's own rejection and leaves no
      // rejected promise unhandled.
      withCode(load).then(setText, caught);
    }, [withCode]);
    return <p>{text}</p>;
  }
  Navigator.reset();
  Navigator.setRoot(<Page />);
  render(<NavigatorHost errorView={(_route, retry) => <button onClick={retry}>retry</button>} />);
  const retry = await screen.findByText('retry');
  // The caller still learns of the failure; the page shows neither its empty state nor a second load.
  expect(caught).toHaveBeenCalledOnce();
  // Real time passes inside act so that an unwanted redraw or second load could show itself;
  // checked at once, the next two expectations could pass too early.
  await act(async () => new Promise((r) => setTimeout(r, 10)));
  expect(screen.queryByText('empty')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);

  fireEvent.click(retry);
  expect(await screen.findByText('service')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
