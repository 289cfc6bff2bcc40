// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, type PushOptions } from '../../platform/Navigator';
import { PageErrorView } from './PageErrorView';

// Puts a page that throws while drawing either at the root or on top of another page, checks which
// button the error view offers, then mends the page and presses that button. The closable case
// must land on the page below, the others must draw the same page again.
afterEach(cleanup);

/**
 * Read at each drawing, so a case can mend the page between two drawings. Every case sets it
 * again, as the one before leaves it false.
 */
const fault = { broken: true };
function Flaky() {
  if (fault.broken) throw new Error('code did not load');
  return <p>drawn</p>;
}

it.each<{ name: string; opts?: PushOptions; closes: boolean }>([
  { name: 'the first page', closes: false },
  { name: 'a page that blocks back', opts: { blockBack: true, fullscreenDialog: true }, closes: false },
  { name: 'any other page', opts: {}, closes: true },
])('$name that fails offers back when the user may close it, else only a retry', ({ opts, closes }) => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  fault.broken = true;
  Navigator.reset();
  // Without `opts` the failing page is itself the root; with them it is pushed over a working one.
  Navigator.setRoot(opts ? <p>below</p> : <Flaky />);
  render(<NavigatorHost errorView={(route, retry) => <PageErrorView route={route} retry={retry} />} />);
  if (opts) act(() => void Navigator.push(<Flaky />, opts));
  expect(screen.getByTestId('page-error').textContent).toBe('页面出错了');
  expect(screen.queryAllByRole('button', { name: '返回' })).toHaveLength(closes ? 1 : 0);
  expect(screen.queryAllByRole('button', { name: '重试' })).toHaveLength(closes ? 0 : 1);

  // Mended before the click, or a retry would only fail again.
  fault.broken = false;
  fireEvent.click(screen.getByRole('button', { name: closes ? '返回' : '重试' }));
  expect(screen.getByText(closes ? 'below' : 'drawn')).toBeTruthy();
  // Back goes from depth 2 to 1; a retry leaves the depth alone, at 2 for the pushed page and 1
  // for the root.
  expect(Navigator.depth()).toBe(closes ? 1 : opts ? 2 : 1);
});
