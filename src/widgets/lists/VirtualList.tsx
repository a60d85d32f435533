// The app's one long-list widget: rows are built only while they are near the view, so lists of ten
// thousand rows scroll without long tasks. It scrolls itself, or the scroll element of the page it is
// placed in (Ionic's content, for pull-to-refresh).
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useDrawnLater } from '../drawnLater';
import styles from './lists.module.css';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A stable key per row (default: the index). */
  itemKey?: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * Called when the member arrives at the real end of the list (scrolled to the bottom), and again at
   * each new arrival; not while the list stays at its end. The owner decides whether a page follows.
   * Never before the member has scrolled the list (or tried to, where it is too short to scroll): a list
   * that lays itself out at its end, or looks short while its first rows are measured, asks for nothing.
   */
  onEndReached?: () => void;
  /** Shown below the last row (a progress row, a retry row). */
  footer?: ReactNode;
  /** The element that scrolls, when the list lives inside another scroller (IonContent's). */
  scrollParent?: HTMLElement | null;
  /** Accessible name of the list. */
  label: string;
  /** A likely row height in pixels: the first rows are then built in one round instead of several. */
  rowHeight?: number;
  /**
   * Each row, as it is built (the first ones, and those scrolled into view), draws a plain block of
   * `rowHeight` first (`placeholderClassName` gives it a look) and its content a few rows per frame, in
   * background renders: showing the list or a fling never waits on a screenful of rows.
   */
  deferRows?: boolean;
  className?: string;
  /** Added to the block a deferred row draws first. */
  placeholderClassName?: string;
}

/** The list's root carries this attribute: the element that scrolls, unless the list has a scroll parent. */
export const LIST_ROOT_ATTRIBUTE = 'data-list-scroller';

/** A row height to lay out with until the rows are measured, where the owner gives none. */
const GUESSED_ROW_PX = 56;
/** Rows built beyond each edge of the view. */
const OVERSCAN = 2;

/** Within this many pixels of the bottom counts as the end (fractional pixels never add up exactly). */
export const END_THRESHOLD_PX = 4;

/** What the member does to scroll: a scroll, or a wheel turn or a drag on a list too short to scroll. */
const MEMBER_SCROLLS = ['scroll', 'wheel', 'touchmove'] as const;

/**
 * A newly built row: a block of the row's height, then its content, a few rows per frame (a screenful of
 * rows is then built, styled and laid out over several short tasks, not in one). Kept while its item and
 * the list's row function stay the same: a page appended, or a scroll, does not draw the rows in view again.
 */
const DeferredRow = memo(function DeferredRow({
  height,
  className,
  item,
  index,
  render,
}: {
  height: number;
  className: string | undefined;
  item: unknown;
  index: number;
  render: (item: unknown, index: number) => ReactNode;
}) {
  const ready = useDrawnLater(true);
  const look = className
    ? `${styles['kw-vlist__placeholder']} ${className}`
    : styles['kw-vlist__placeholder'];
  return ready ? render(item, index) : <div className={look} style={{ height }} />;
});

/** A row built at once; kept while its item and the row function stay the same. */
const PlainRow = memo(function PlainRow({
  item,
  index,
  render,
}: {
  item: unknown;
  index: number;
  render: (item: unknown, index: number) => ReactNode;
}) {
  return render(item, index);
});

/** How far the list's bottom (its footer included) lies below the bottom of the view. */
function belowView(root: HTMLElement, scroller: HTMLElement): number {
  if (root === scroller) return scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
  return root.getBoundingClientRect().bottom - scroller.getBoundingClientRect().bottom;
}

/**
 * The end as the member reaches it, once the member has scrolled since the list was (re)filled: told when
 * the member's scroll brings the view to the bottom, or when the list is at its bottom with more rows than
 * at the last arrival told (a first scroll at the end; a new end reached before the list was seen to grow).
 * The list changing under a still member (a footer that goes before the page's rows come in) tells nothing.
 */
function useMemberEnd(
  first: unknown,
  count: number,
  onEndReached: (() => void) | undefined,
  root: HTMLElement | null,
  scroller: HTMLElement | null,
  content: HTMLElement | null,
) {
  const atEnd = useRef(false);
  const scrolled = useRef(false);
  /** The row count at the last arrival told. */
  const toldAt = useRef<number | undefined>(undefined);
  const rows = useRef(count);
  const tell = useRef(onEndReached);
  // In the commit: a size change seen in the next frame already knows the new rows.
  useLayoutEffect(() => {
    tell.current = onEndReached;
    rows.current = count;
  });
  // A new list (not one a page made longer) waits for a scroll of its own.
  useLayoutEffect(() => {
    scrolled.current = false;
    toldAt.current = undefined;
  }, [first]);
  useEffect(() => {
    if (!root || !scroller || !content) return;
    let later: ReturnType<typeof setTimeout> | undefined;
    // Told in a task of its own: the owner's request and its progress row stay out of the scroll's frame.
    const arrive = () => {
      toldAt.current = rows.current;
      clearTimeout(later);
      later = setTimeout(() => tell.current?.(), 0);
    };
    const update = (byScroll: boolean) => {
      const was = atEnd.current;
      const now = belowView(root, scroller) <= END_THRESHOLD_PX;
      atEnd.current = now;
      if (!now || !scrolled.current) return;
      if ((byScroll && !was) || toldAt.current !== rows.current) arrive();
    };
    const onScroll = () => {
      scrolled.current = true;
      update(true);
    };
    for (const type of MEMBER_SCROLLS) scroller.addEventListener(type, onScroll, { passive: true });
    // The rows and footer change height (a page, rows measured) or the view does: the end may have moved.
    const sizes = new ResizeObserver(() => update(false));
    sizes.observe(content);
    sizes.observe(scroller);
    return () => {
      for (const type of MEMBER_SCROLLS) scroller.removeEventListener(type, onScroll);
      sizes.disconnect();
      clearTimeout(later);
    };
  }, [root, scroller, content]);
}

/** Where the list starts in its scroll parent's content (0 when it scrolls itself). */
function useStartInParent(root: HTMLElement | null, scroller: HTMLElement | null): number {
  const [start, setStart] = useState(0);
  useLayoutEffect(() => {
    if (!root || !scroller || root === scroller) return;
    const measure = () =>
      setStart(
        Math.round(
          root.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
        ),
      );
    measure();
    // What lies above the list changes height: the parent's content changes size with it.
    const sizes = new ResizeObserver(measure);
    if (root.parentElement) sizes.observe(root.parentElement);
    return () => sizes.disconnect();
  }, [root, scroller]);
  return start;
}

export function VirtualList<T>(props: VirtualListProps<T>) {
  const deferring = props.deferRows === true && props.rowHeight !== undefined;
  // The list's own set-up (its first measures of the scroller) is a render of its own, after the page
  // around it has shown: the reply that brings the rows and the page's other parts stay short.
  const built = useDeferredValue(true, !deferring);
  const look = [styles['kw-vlist'], props.className].filter(Boolean).join(' ');
  if (!built) return <div className={look} role="list" aria-label={props.label} aria-busy="true" />;
  return <ListBody {...props} deferring={deferring} look={look} />;
}

function ListBody<T>({
  items,
  itemKey,
  renderItem,
  onEndReached,
  footer,
  scrollParent,
  label,
  placeholderClassName,
  rowHeight,
  deferring,
  look,
}: VirtualListProps<T> & { deferring: boolean; look: string }) {
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const [content, setContent] = useState<HTMLDivElement | null>(null);
  const scroller = scrollParent ?? root;
  useMemberEnd(items[0], items.length, items.length > 0 ? onEndReached : undefined, root, scroller, content);
  const startInParent = useStartInParent(root, scroller);
  const getItemKey = useCallback(
    (index: number) => (itemKey ? itemKey(items[index]!, index) : index) as string | number,
    [itemKey, items],
  );
  // Without the owner's row height, the first row measured stands for the rows not built yet.
  const [measured, setMeasured] = useState<number>();
  const guess = rowHeight ?? measured ?? GUESSED_ROW_PX;
  const estimateSize = useCallback(() => guess, [guess]);
  // The virtualizer is read afresh on every render: nothing of it is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey,
    overscan: OVERSCAN,
    scrollMargin: startInParent,
    // A scroll's rows are drawn in the frame's normal render, not forced inside the scroll event.
    useFlushSync: false,
    onChange: (instance) => {
      if (rowHeight !== undefined || measured !== undefined) return;
      const first = instance.itemSizeCache.values().next();
      if (!first.done) setMeasured(first.value);
    },
  });
  useLayoutEffect(() => {
    if (measured !== undefined) virtualizer.measure({ keepMeasured: true });
  }, [measured, virtualizer]);
  const rows = virtualizer.getVirtualItems();
  const total = virtualizer.getTotalSize();
  const top = rows.length > 0 ? rows[0]!.start - startInParent : 0;
  const bottom = rows.length > 0 ? total - rows[rows.length - 1]!.end : total - startInParent;
  const render = renderItem as (item: unknown, index: number) => ReactNode;
  return (
    <div
      ref={setRoot}
      className={look}
      {...{ [LIST_ROOT_ATTRIBUTE]: '' }}
      style={scrollParent ? { height: 'auto' } : { overflowY: 'auto' }}
    >
      <div ref={setContent}>
        <div role="list" aria-label={label} style={{ paddingTop: top, paddingBottom: Math.max(0, bottom) }}>
          {rows.map((row) => (
            <div key={row.key} role="listitem" data-index={row.index} ref={virtualizer.measureElement}>
              {deferring ? (
                <DeferredRow
                  height={rowHeight!}
                  className={placeholderClassName}
                  item={items[row.index]}
                  index={row.index}
                  render={render}
                />
              ) : (
                <PlainRow item={items[row.index]} index={row.index} render={render} />
              )}
            </div>
          ))}
        </div>
        {footer ? <div className={styles['kw-vlist__footer']}>{footer}</div> : null}
      </div>
    </div>
  );
}
