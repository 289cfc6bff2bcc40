import { observeElementRect, useVirtualizer, type Key, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { useRef, type CSSProperties, type ReactNode } from 'react';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** Stays with its item when the list is loaded again, so a row keeps its measured height. */
  itemKey: (item: T, index: number) => Key;
  /** A row's height before it has been drawn and measured. */
  estimateHeight: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** The scrolling box's look; its vertical padding goes in `paddingTop` / `paddingBottom`. */
  className?: string;
  style?: CSSProperties;
  paddingTop?: number;
  paddingBottom?: number;
  testId?: string;
}

/** Rows drawn beyond either edge of the screen, so a quick fling does not show blank space. */
const OVERSCAN = 6;

/** Without a layout yet (or in a document that has none) the list assumes a phone screen's height. */
function screenRect(): Rect {
  return { width: window.innerWidth, height: window.innerHeight };
}

const observeRect = (instance: Virtualizer<HTMLDivElement, Element>, cb: (rect: Rect) => void) =>
  observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : screenRect()));

/**
 * A row's height unrounded, so that rows sit where the page's own flow would put them; a row that has no box
 * (not laid out) keeps its guessed height rather than counting as 0 px.
 */
function measureRow(element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLDivElement, Element>): number {
  if (element.getClientRects().length === 0) return instance.options.estimateSize(instance.indexFromElement(element));
  return entry?.borderBoxSize?.[0]?.blockSize ?? element.getBoundingClientRect().height;
}

/**
 * A scrolling list that draws only the rows near the screen, each measured as it is drawn, so a list of
 * thousands costs what a screenful does. The box stays mounted under a pushed page, so it keeps its place.
 */
export function VirtualList<T>({ items, itemKey, estimateHeight, renderItem, className, style, paddingTop = 0, paddingBottom = 0, testId }: VirtualListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    getItemKey: (index) => itemKey(items[index], index),
    estimateSize: () => estimateHeight,
    overscan: OVERSCAN,
    paddingStart: paddingTop,
    paddingEnd: paddingBottom,
    initialRect: screenRect(),
    observeElementRect: observeRect,
    measureElement: measureRow,
  });

  return (
    <div ref={scrollRef} className={className} style={{ overflowY: 'auto', ...style }} data-testid={testId}>
      <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            // flow-root keeps a row's margins inside the measured box.
            style={{ position: 'absolute', top: row.start, left: 0, width: '100%', display: 'flow-root' }}
          >
            {renderItem(items[row.index], row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
