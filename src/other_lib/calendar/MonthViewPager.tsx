import { memo, useCallback, useLayoutEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { flushSync } from 'react-dom';
import { useCalendarProvider } from './CalendarProvider';
import type { DateModel } from './DateModel';
import { ease, easeOut } from './easing';
import type { MonthPagerHandle } from './MonthPageController';
import { MonthView } from './MonthView';

const SETTLE_MS = 300;
/** Movement before a touch counts as a swipe rather than a tap. */
const SLOP_PX = 8;
/** A release faster than this (px/ms) turns the page even before half way. */
const FLING = 0.3;

interface Drag {
  id: number;
  x0: number;
  y0: number;
  p0: number;
  active: boolean;
  samples: Array<{ x: number; t: number }>;
}

/** Where page `k` sits while the pager is at `position`: each page moves on its own. */
function pageTransform(k: number, position: number, width: number): string {
  return `translate3d(${(k - position) * width}px, 0, 0)`;
}

/** The first month of the list that holds `day`; 0 when none does. */
function pageOf(months: DateModel[], day: DateModel): number {
  const i = months.findIndex((m) => {
    const nextStart = m.month === 12 ? (m.year + 1) * 10000 + 101 : m.year * 10000 + (m.month + 1) * 100 + 1;
    return m.ordinal <= day.ordinal && day.ordinal < nextStart;
  });
  return i < 0 ? 0 : i;
}

interface PageSlotProps {
  index: number;
  year: number;
  month: number;
  width: number;
  height: number;
  onScreen: boolean;
  register(index: number, el: HTMLDivElement | null): void;
}

/**
 * One month's place in the pager. Its transform is left to the pager's `place`, run after each render, so a
 * render of the pager passes over the pages that did not change.
 */
const PageSlot = memo(function PageSlot({ index, year, month, width, height, onScreen, register }: PageSlotProps) {
  const ref = useCallback((el: HTMLDivElement | null) => register(index, el), [register, index]);
  return (
    <div
      ref={ref}
      // Pages away from the view stay mounted, with their state, but take no part in style, layout or paint.
      style={{ position: 'absolute', top: 0, left: 0, width, height, willChange: 'transform', contain: 'strict', display: onScreen ? 'block' : 'none' }}
    >
      <MonthView year={year} month={month} />
    </div>
  );
});

/**
 * The months side by side, moved by the controller or by a swipe. Only the page the pager rests on, its
 * neighbours and the pages visited are mounted; visited ones keep their state.
 */
export const MonthViewPager = memo(function MonthViewPager() {
  const provider = useCalendarProvider();
  const config = provider.configuration;
  const months = config.monthList;
  const width = config.cellSize * 7;
  const lastPage = months.length - 1;

  const [opening] = useState(() => pageOf(months, provider.lastClickDateModel));
  const [shown, setShown] = useState(opening);
  const visited = useRef(new Set([opening]));
  const pageElements = useRef(new Map<number, HTMLDivElement>());
  // `reported`: the page under the view as the pager last told it; `heard`: the month the listeners heard last,
  // from the pager or from the controller's own telling of an arrow move.
  const motion = useRef({ position: opening, reported: opening, heard: opening, settled: opening, frame: 0, drag: undefined as Drag | undefined, swallowClick: false, detached: false });
  // The pages out of `display: none`; only these move, so a frame restyles three pages, not every one visited.
  const onScreen = useRef(new Set<number>());
  const [register] = useState(() => (k: number, el: HTMLDivElement | null) => {
    if (el) pageElements.current.set(k, el);
    else pageElements.current.delete(k);
  });

  const place = (p: number) => {
    motion.current.position = p;
    for (const k of onScreen.current) pageElements.current.get(k)?.style.setProperty('transform', pageTransform(k, p, width));
  };

  const tell = (page: number) => {
    const m = motion.current;
    m.heard = page;
    visited.current.add(page);
    const month = months[page];
    // Told in a task of their own, so that what they start does not lengthen the frame that moves the pages.
    setTimeout(() => {
      if (!m.detached) for (const listener of [...config.monthListeners]) listener(month.year, month.month);
    }, 0);
  };

  // The page under the view changed: tell the month listeners.
  const report = (page: number) => {
    const m = motion.current;
    if (page === m.reported) return;
    m.reported = page;
    tell(page);
  };

  // The pager rests on `page` (or a finger takes it there): build and show its neighbours. Done once the move
  // is over, never halfway, so that a new month's cells are not laid out in the frames that move the pages.
  const settle = (page: number, now = false) => {
    const m = motion.current;
    if (page === m.settled) return;
    m.settled = page;
    if (now) flushSync(() => setShown(page));
    else setShown(page);
  };

  const stop = () => {
    cancelAnimationFrame(motion.current.frame);
    motion.current.frame = 0;
  };

  /** `tellOnTheWay`: the listeners hear of the page under the view as it changes (an arrow's move, not a swipe's). */
  const animate = (target: number, durationMs: number, curve: (t: number) => number, tellOnTheWay: boolean) => {
    stop();
    // Pages go only to a neighbour of the page they rest on; anything farther is built before it moves in.
    if (Math.abs(target - motion.current.settled) > 1) settle(target);
    const from = motion.current.position;
    const start = performance.now();
    // The clock is read here rather than taken from the frame, whose time base differs in some hosts.
    const step = () => {
      const t = Math.min(1, Math.max(0, (performance.now() - start) / durationMs));
      const p = from + (target - from) * curve(t);
      place(p);
      if (tellOnTheWay) report(Math.round(p));
      motion.current.frame = t < 1 ? requestAnimationFrame(step) : 0;
      // At once: whoever sees the page at rest finds its neighbours built.
      if (t >= 1) settle(target, true);
    };
    motion.current.frame = requestAnimationFrame(step);
  };

  // The controller calls through this handle, which always reaches the latest render's functions.
  const ops = useRef({ animate, stop, place, report, settle });
  ops.current = { animate, stop, place, report, settle };
  const [handle] = useState<MonthPagerHandle>(() => ({
    position: () => motion.current.position,
    animateToPage: (index, durationMs) => {
      motion.current.heard = index;
      ops.current.animate(index, durationMs, ease, true);
    },
    jumpToPage: (index) => {
      ops.current.stop();
      ops.current.place(index);
      ops.current.report(index);
      ops.current.settle(index);
    },
  }));

  // Pages just shown again, or just mounted, take the current position.
  useLayoutEffect(() => {
    onScreen.current = new Set([shown - 1, shown, shown + 1].filter((k) => k >= 0 && k <= lastPage));
    place(motion.current.position);
  });

  useLayoutEffect(() => {
    const controller = config.monthController;
    const m = motion.current;
    m.detached = false;
    controller.attach(handle);
    return () => {
      m.detached = true;
      controller.detach(handle);
      cancelAnimationFrame(m.frame);
    };
  }, [config, handle]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || e.button > 0) return;
    const m = motion.current;
    m.swallowClick = false;
    stop();
    // A finger may take the pages one further from where a move was stopped.
    settle(Math.round(m.position));
    m.drag = { id: e.pointerId, x0: e.clientX, y0: e.clientY, p0: m.position, active: false, samples: [{ x: e.clientX, t: e.timeStamp }] };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const drag = motion.current.drag;
    if (!drag || e.pointerId !== drag.id) return;
    const dx = e.clientX - drag.x0;
    if (!drag.active) {
      if (Math.abs(dx) < SLOP_PX) return;
      if (Math.abs(e.clientY - drag.y0) > Math.abs(dx)) {
        motion.current.drag = undefined;
        return;
      }
      drag.active = true;
      e.currentTarget.setPointerCapture(e.pointerId);
    }
    drag.samples.push({ x: e.clientX, t: e.timeStamp });
    if (drag.samples.length > 6) drag.samples.shift();
    const base = Math.round(drag.p0);
    place(Math.min(Math.min(lastPage, base + 1), Math.max(Math.max(0, base - 1), drag.p0 - dx / width)));
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const m = motion.current;
    const drag = m.drag;
    if (!drag || e.pointerId !== drag.id) return;
    m.drag = undefined;
    let target = Math.round(m.position);
    if (drag.active) {
      m.swallowClick = true;
      const first = drag.samples[0];
      const last = drag.samples[drag.samples.length - 1];
      const velocity = last.t > first.t ? (last.x - first.x) / (last.t - first.t) : 0;
      if (velocity < -FLING) target = Math.ceil(m.position);
      else if (velocity > FLING) target = Math.floor(m.position);
      target = Math.min(lastPage, Math.max(0, target));
    }
    // A gesture tells of the month it settles on once, when the finger has decided it, and only when that is not
    // the month last told (a touch may also stop an arrow's move before it got half way).
    m.reported = target;
    if (target !== m.heard) tell(target);
    if (target !== m.position) animate(target, SETTLE_MS, easeOut, false);
    else settle(target);
  };

  // A swipe that ends over a day is no tap on it.
  const onClickCapture = (e: MouseEvent) => {
    if (!motion.current.swallowClick) return;
    motion.current.swallowClick = false;
    e.stopPropagation();
    e.preventDefault();
  };

  const pages = new Set(visited.current);
  for (const k of [shown - 1, shown, shown + 1]) if (k >= 0 && k <= lastPage) pages.add(k);
  // As tall as the tallest month: the area above clips it, and its size stays put while that area's height moves.
  const pageHeight = config.cellSize * 6 + config.rowSpacing * 5;

  return (
    <div
      data-testid="calendar-pager"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
      style={{ position: 'relative', width, height: '100%', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      {[...pages]
        .sort((a, b) => a - b)
        .map((k) => (
          <PageSlot key={k} index={k} year={months[k].year} month={months[k].month} width={width} height={pageHeight} onScreen={Math.abs(k - shown) <= 1} register={register} />
        ))}
    </div>
  );
});
