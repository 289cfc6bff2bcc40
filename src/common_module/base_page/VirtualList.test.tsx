// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { VirtualList } from './VirtualList';

// Renders a list far longer than the screen and checks the rows drawn and the scroll length. jsdom
// lays nothing out, so the list falls back on the window's height and the guessed row height.
afterEach(() => cleanup());

describe('VirtualList', () => {
  it('draws a long list from its first row, in order, a screenful and not every row; its length is the whole list', () => {
    const items = Array.from({ length: 10_000 }, (_, i) => `第${i + 1}行`);
    render(
      <VirtualList items={items} itemKey={(_item, i) => i} estimateHeight={100} renderItem={(text) => <p>{text}</p>} paddingTop={10} paddingBottom={15} testId="list" />,
    );
    const rows = screen.getAllByText(/^第\d+行$/).map((p) => p.textContent);
    // With jsdom's usual window height of 768 and rows of 100, about 8 rows fit and 6 more are
    // drawn beyond them, roughly 14. The loose bounds leave room for other heights.
    expect(rows.length).toBeGreaterThanOrEqual(5);
    expect(rows.length).toBeLessThan(30);
    expect(rows).toEqual(items.slice(0, rows.length));
    // The scroll length holds every row at its guessed height, and the list's padding at both ends.
    expect((screen.getByTestId('list').firstElementChild as HTMLElement).style.height).toBe(`${10 + 10_000 * 100 + 15}px`);
  });
});
