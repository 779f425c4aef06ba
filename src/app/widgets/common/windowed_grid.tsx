import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { measureElement, observeElementRect, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { useScrollHost } from './scroll_host_content';
import { useAfterFirstFrame } from './use_after_first_frame';
import { useLatest } from './use_latest';
import './kit.css';

/**
 * Where the grid starts inside the scrolling element (headers above it scroll with it) and
 * how wide it is. Measured after every render and whenever the host's content resizes.
 */
function useGridBox(host: HTMLElement | null) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [box, setBox] = useState({ offset: 0, width: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !host) return;
    const measure = () => {
      // A page Ionic hides under a pushed one measures 0 wide: nothing moved, keep the box.
      if (el.clientWidth === 0 && el.clientHeight === 0) return;
      const offset = Math.round(el.getBoundingClientRect().top - host.getBoundingClientRect().top + host.scrollTop);
      const width = el.clientWidth;
      setBox((b) => (b.offset === offset && b.width === width ? b : { offset, width }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    for (const child of Array.from(host.children)) ro.observe(child);
    return () => ro.disconnect();
  }, [host]);
  return { ref, ...box };
}

type GridVirtualizer = Virtualizer<HTMLElement, HTMLDivElement>;

/**
 * Ionic hides the page below a pushed one (and a tab not shown) with display: none: its host
 * and rows then measure 0×0, and taking that as their size would lay the grid out empty and
 * measure every row again when the page comes back. A zero size keeps the last one.
 */
const keptWhileHidden = {
  observeElementRect: (instance: GridVirtualizer, cb: (rect: { width: number; height: number }) => void) =>
    observeElementRect(instance, (rect) => {
      if (rect.width > 0 || rect.height > 0) cb(rect);
    }),
  measureElement: (el: HTMLDivElement, entry: ResizeObserverEntry | undefined, instance: GridVirtualizer) => {
    const size = measureElement(el, entry, instance);
    if (size > 0) return size;
    return instance.measurementsCache[instance.indexFromElement(el)]?.size ?? size;
  },
};

/**
 * One drawn row. Memoised on its items: a scroll that brings a new row in renders that row
 * alone, not every row on screen again (at 4x CPU throttling the full redraw was the
 * difference between smooth and janky scrolling).
 */
interface GridRowProps {
  rowIndex: number;
  cells: unknown[];
  firstIndex: number;
  columns: number;
  gap: number;
  padding: number;
  measure: (el: HTMLDivElement | null) => void;
  render: { current: (item: never, index: number) => ReactNode };
}

const GridRow = memo(
  function GridRow({ rowIndex, cells, firstIndex, columns, gap, padding, measure, render }: GridRowProps) {
    return (
      <div
        data-index={rowIndex}
        ref={measure}
        className="kit-vgrid__row"
        style={{ columnGap: gap, padding: `0 ${padding}px ${gap}px` }}
      >
        {Array.from({ length: columns }, (_, c) =>
          c < cells.length ? (
            <div key={c} className="kit-vgrid__cell">
              {render.current(cells[c] as never, firstIndex + c)}
            </div>
          ) : (
            <div key={c} className="kit-vgrid__cell kit-vgrid__cell--empty" />
          ),
        )}
      </div>
    );
  },
  (a, b) =>
    a.rowIndex === b.rowIndex &&
    a.firstIndex === b.firstIndex &&
    a.columns === b.columns &&
    a.gap === b.gap &&
    a.padding === b.padding &&
    a.measure === b.measure &&
    a.cells.length === b.cells.length &&
    a.cells.every((x, i) => x === b.cells[i]),
);

interface MasonryItemProps {
  index: number;
  item: unknown;
  width: number | string;
  left: number;
  measure: (el: HTMLDivElement | null) => void;
  render: { current: (item: never, index: number) => ReactNode };
}

const MasonryItem = memo(
  function MasonryItem({ index, item, width, left, measure, render }: MasonryItemProps) {
    return (
      <div data-index={index} ref={measure} className="kit-vgrid__item" style={{ width, left }}>
        {render.current(item as never, index)}
      </div>
    );
  },
  (a, b) => a.index === b.index && a.item === b.item && a.width === b.width && a.left === b.left && a.measure === b.measure,
);

/**
 * Keeps the drawn block of indices while the visible ones stay clear of its edges, and draws a
 * new block with `slack` indices to spare on each side once they come within `slack / 4` of
 * one. Scrolling then changes the DOM once every few rows instead of at every row (each
 * change costs a frame at 4x CPU throttling, a few more rows in the DOM cost nothing), and the
 * new block is drawn while a quarter of the slack is still on screen's side of the edge, so a
 * fling does not reach an undrawn row before React has drawn it.
 */
export function blockRange(previous: { start: number; end: number } | null, range: Pick<Range, 'startIndex' | 'endIndex' | 'count'>, slack: number) {
  const { startIndex, endIndex, count } = range;
  if (count === 0) return { start: 0, end: -1 };
  const runway = Math.ceil(slack / 4);
  if (
    previous &&
    previous.end < count &&
    startIndex >= (previous.start > 0 ? previous.start + runway : 0) &&
    endIndex <= (previous.end < count - 1 ? previous.end - runway : previous.end)
  ) {
    return previous;
  }
  return { start: Math.max(0, startIndex - slack), end: Math.min(count - 1, endIndex + slack) };
}

/**
 * The grid's range extractor. Its first frame draws the visible indices alone, so the page's
 * first paint does not wait for the spare ones; they follow in the next frame.
 */
function useBlockRange(slack: number) {
  const block = useRef<{ start: number; end: number } | null>(null);
  const blockSlack = useRef(0);
  const painted = useAfterFirstFrame();
  const want = painted ? slack : 0;
  return (range: Range) => {
    // A block drawn with other slack is drawn again.
    if (blockSlack.current !== want) block.current = null;
    blockSlack.current = want;
    const b = blockRange(block.current, range, want);
    block.current = b;
    const out: number[] = [];
    for (let i = b.start; i <= b.end; i++) out.push(i);
    return out;
  };
}

export interface WindowedGridProps<T> {
  items: T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Columns per row (the goods grid has 2). */
  columns?: number;
  /** A first guess of a row's height in px given the column width; rows are measured once drawn. */
  estimateRowHeight: (columnWidth: number) => number;

  getKey?: (item: T, index: number) => string | number;
  /** Space between cells and around the grid, px. */
  gap?: number;
  padding?: number;
  /** Rows to spare beyond the visible ones on each side (see `blockRange`). */
  overscan?: number;
  className?: string;
}

/**
 * A grid of equal columns that only draws the rows near the visible part of the page's
 * scroll host, so a list of hundreds of goods stays a few hundred DOM nodes.
 */
export function WindowedGrid<T>({
  items,
  renderItem,
  columns = 2,
  estimateRowHeight,
  getKey,
  gap = 8,
  padding = 8,
  overscan = 14,
  className,
}: WindowedGridProps<T>) {
  const host = useScrollHost();
  const { ref, offset, width } = useGridBox(host);
  const render = useLatest(renderItem) as unknown as GridRowProps['render'];
  const rangeExtractor = useBlockRange(overscan);
  const rowCount = Math.ceil(items.length / columns);
  const columnWidth = Math.max(0, (width - padding * 2 - gap * (columns - 1)) / columns);
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: rowCount,
    getScrollElement: () => host,
    ...keptWhileHidden,
    estimateSize: () => estimateRowHeight(columnWidth || 170) + gap,
    overscan: 0,
    rangeExtractor,
    scrollMargin: offset,
    paddingStart: padding,
    paddingEnd: Math.max(0, padding - gap),
    getItemKey: (row) => (getKey && items[row * columns] !== undefined ? getKey(items[row * columns], row * columns) : row),
    directDomUpdates: true,
    // Rows that scroll in are drawn in their own task, not inside the scroll event: with the
    // overscan rows already drawn, a frame never waits for React.
    useFlushSync: false,
  });

  return (
    <div ref={ref} className={'kit-vgrid' + (className ? ' ' + className : '')} data-testid="windowed-grid">
      <div ref={virtualizer.containerRef} style={{ position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((row) => (
          <GridRow
            key={row.key}
            rowIndex={row.index}
            cells={items.slice(row.index * columns, row.index * columns + columns)}
            firstIndex={row.index * columns}
            columns={columns}
            gap={gap}
            padding={padding}
            measure={virtualizer.measureElement}
            render={render}
          />
        ))}
      </div>
    </div>
  );
}

export interface MasonryGridProps<T> {
  items: T[];
  renderItem: (item: T, index: number) => ReactNode;
  columns?: number;
  /** A first guess of a card's height in px for the column width (from a picture's ratio...). */
  estimateItemHeight: (item: T, columnWidth: number) => number;
  getKey?: (item: T, index: number) => string | number;
  gap?: number;
  padding?: number;
  overscan?: number;
  className?: string;
}

/**
 * Cards of varying height in columns, each card going to the shortest column, drawn only
 * near the visible part of the scroll host (the inspiration cards).
 */
export function MasonryGrid<T>({
  items,
  renderItem,
  columns = 2,
  estimateItemHeight,
  getKey,
  gap = 8,
  padding = 8,
  overscan = 20,
  className,
}: MasonryGridProps<T>) {
  const host = useScrollHost();
  const { ref, offset, width } = useGridBox(host);
  const columnWidth = Math.max(0, (width - padding * 2 - gap * (columns - 1)) / columns);
  const render = useLatest(renderItem) as unknown as MasonryItemProps['render'];
  const rangeExtractor = useBlockRange(overscan);
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => host,
    ...keptWhileHidden,
    estimateSize: (i) => estimateItemHeight(items[i], columnWidth || 170),
    overscan: 0,
    rangeExtractor,
    lanes: columns,
    gap,
    scrollMargin: offset,
    paddingStart: padding,
    paddingEnd: padding,
    getItemKey: (i) => (getKey ? getKey(items[i], i) : i),
    directDomUpdates: true,
    // As in the row grid: cards that scroll in are drawn in their own task, so a fling's frames
    // never wait for React (at 4x CPU throttling this alone halved the long frames).
    useFlushSync: false,
  });

  return (
    <div ref={ref} className={'kit-vgrid' + (className ? ' ' + className : '')} data-testid="masonry-grid">
      <div ref={virtualizer.containerRef} style={{ position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((it) => (
          <MasonryItem
            key={it.key}
            index={it.index}
            item={items[it.index]}
            width={columnWidth || `calc((100% - ${padding * 2 + gap * (columns - 1)}px) / ${columns})`}
            left={padding + it.lane * (columnWidth + gap)}
            measure={virtualizer.measureElement}
            render={render}
          />
        ))}
      </div>
    </div>
  );
}
