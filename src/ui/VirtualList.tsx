import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { measureElement, observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import List, { type ListProps } from '@mui/material/List';
import type { SxProps, Theme } from '@mui/material/styles';
import { useAfterFirstPaint } from './useAfterFirstPaint';

/** Before the scroller has been laid out (or where nothing is laid out), a phone's screen. */
const unlaidRect: Rect = { width: 390, height: 844 };

export interface RowVirtualizerOptions {
  count: number;
  getScrollElement(): HTMLElement | null;
  /** A row's height before it has been measured, in pixels. */
  estimateSize(index: number): number;
  getItemKey(index: number): string | number;
  paddingStart?: number;
  paddingEnd?: number;
  scrollMargin?: number;
}

/**
 * The virtualiser of the app's long lists: one observer of the scroller and one of the rows
 * drawn, whatever the count. A component that draws from it opts out of the compiler ('use no
 * memo'): the virtualiser changes its rows inside one object. The first frame draws only the rows on screen; those just beyond it
 * follow. A row not laid out (none is, in tests) keeps its estimated height.
 */
export function useRowVirtualizer({ estimateSize, ...options }: RowVirtualizerOptions): Virtualizer<HTMLElement, Element> {
  const painted = useAfterFirstPaint();
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualiser redraws the component that holds it itself
  return useVirtualizer({
    ...options,
    estimateSize,
    overscan: painted ? 8 : 0,
    initialRect: unlaidRect,
    observeElementRect: (instance: Virtualizer<HTMLElement, Element>, callback: (rect: Rect) => void) =>
      observeElementRect(instance, (rect) => callback(rect.height > 0 ? rect : unlaidRect)),
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      return size > 0 ? size : estimateSize(instance.indexFromElement(element));
    },
  });
}

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A row's height before it has been measured, in pixels. */
  estimateRowHeight: number;
  /** Stable for the life of the list; the index suits rows that have no identity of their own. */
  rowKey(item: T, index: number): string | number;
  renderRow(item: T, index: number): ReactNode;
  /**
   * 'page': the rows scroll with the page body they lie in (the nearest `main`), below or among
   * other content. 'own': the list fills its box and scrolls by itself.
   */
  scroll: 'page' | 'own';
  /** Space above and below the rows, in pixels, as the list's own padding would be. */
  padding?: { start?: number; end?: number };
  listProps?: Omit<ListProps, 'children'>;
  ownScrollSx?: SxProps<Theme>;
}

/**
 * A list that keeps only the rows on and near the screen in the page, however many it holds,
 * so that a long answer draws at once and scrolls freely. Rows are `li` elements of one `ul`,
 * each told its place in the whole list.
 */
export function VirtualList<T>({ items, estimateRowHeight, rowKey, renderRow, scroll, padding = {}, listProps, ownScrollSx }: VirtualListProps<T>) {
  // What the virtualiser hands back changes inside one object as the list scrolls: nothing drawn from it may be kept from the last render.
  'use no memo';
  const listRef = useRef<HTMLUListElement | null>(null);
  const ownScrollerRef = useRef<HTMLDivElement | null>(null);
  const [pageScroller, setPageScroller] = useState<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);

  useLayoutEffect(() => {
    if (scroll === 'page') setPageScroller(listRef.current?.closest<HTMLElement>('main') ?? null);
  }, [scroll]);

  const virtualizer = useRowVirtualizer({
    count: items.length,
    getScrollElement: () => (scroll === 'own' ? ownScrollerRef.current : pageScroller),
    estimateSize: () => estimateRowHeight,
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? index : rowKey(item, index);
    },
    paddingStart: padding.start ?? 0,
    paddingEnd: padding.end ?? 0,
    scrollMargin,
  });

  // Where the rows start within the page body; content above them may grow or shrink (a card
  // opening), which the scroller's content size tells.
  useLayoutEffect(() => {
    if (scroll !== 'page' || !pageScroller) return;
    const place = () => {
      const list = listRef.current;
      if (!list) return;
      const offset = list.getBoundingClientRect().top - pageScroller.getBoundingClientRect().top + pageScroller.scrollTop;
      setScrollMargin((current) => (Math.abs(current - offset) < 1 ? current : offset));
    };
    place();
    const content = pageScroller.firstElementChild;
    if (typeof ResizeObserver === 'undefined' || !content) return;
    const observer = new ResizeObserver(place);
    observer.observe(content);
    return () => observer.disconnect();
  }, [scroll, pageScroller]);

  const rows = virtualizer.getVirtualItems();
  const list = (
    <List
      {...listProps}
      ref={listRef}
      disablePadding
      sx={[{ position: 'relative', height: virtualizer.getTotalSize() }, ...(Array.isArray(listProps?.sx) ? listProps.sx : [listProps?.sx])]}
    >
      {rows.map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <Box
            component="li"
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
            sx={{ position: 'absolute', top: 0, left: 0, width: '100%', listStyle: 'none' }}
            style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
          >
            {renderRow(item, row.index)}
          </Box>
        );
      })}
    </List>
  );
  if (scroll === 'page') return list;
  return (
    <Box ref={ownScrollerRef} sx={[{ height: '100%', overflowY: 'auto' }, ...(Array.isArray(ownScrollSx) ? ownScrollSx : [ownScrollSx])]}>
      {list}
    </Box>
  );
}
