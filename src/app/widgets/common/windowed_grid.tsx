import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useScrollHost } from './scroll_host_content';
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
  /** Rows drawn beyond the visible ones on each side. */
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
  overscan = 3,
  className,
}: WindowedGridProps<T>) {
  const host = useScrollHost();
  const { ref, offset, width } = useGridBox(host);
  const rowCount = Math.ceil(items.length / columns);
  const columnWidth = Math.max(0, (width - padding * 2 - gap * (columns - 1)) / columns);
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: rowCount,
    getScrollElement: () => host,
    estimateSize: () => estimateRowHeight(columnWidth || 170) + gap,
    overscan,
    scrollMargin: offset,
    paddingStart: padding,
    paddingEnd: Math.max(0, padding - gap),
    getItemKey: (row) => (getKey && items[row * columns] !== undefined ? getKey(items[row * columns], row * columns) : row),
    directDomUpdates: true,
  });

  return (
    <div ref={ref} className={'kit-vgrid' + (className ? ' ' + className : '')} data-testid="windowed-grid">
      <div ref={virtualizer.containerRef} style={{ position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            className="kit-vgrid__row"
            style={{
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              columnGap: gap,
              padding: `0 ${padding}px ${gap}px`,
            }}
          >
            {Array.from({ length: columns }, (_, c) => {
              const i = row.index * columns + c;
              return i < items.length ? <div key={c} className="kit-vgrid__cell">{renderItem(items[i], i)}</div> : null;
            })}
          </div>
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
  overscan = 4,
  className,
}: MasonryGridProps<T>) {
  const host = useScrollHost();
  const { ref, offset, width } = useGridBox(host);
  const columnWidth = Math.max(0, (width - padding * 2 - gap * (columns - 1)) / columns);
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => host,
    estimateSize: (i) => estimateItemHeight(items[i], columnWidth || 170),
    overscan,
    lanes: columns,
    gap,
    scrollMargin: offset,
    paddingStart: padding,
    paddingEnd: padding,
    getItemKey: (i) => (getKey ? getKey(items[i], i) : i),
    directDomUpdates: true,
  });

  return (
    <div ref={ref} className={'kit-vgrid' + (className ? ' ' + className : '')} data-testid="masonry-grid">
      <div ref={virtualizer.containerRef} style={{ position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((it) => (
          <div
            key={it.key}
            data-index={it.index}
            ref={virtualizer.measureElement}
            className="kit-vgrid__item"
            style={{ width: columnWidth || `calc((100% - ${padding * 2 + gap * (columns - 1)}px) / ${columns})`, left: padding + it.lane * (columnWidth + gap) }}
          >
            {renderItem(items[it.index], it.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
