// The app's one long-list widget: rows are built only while they are near the view, so lists of ten
// thousand rows scroll without long tasks. It scrolls itself, or the scroll element of the page it is
// placed in (Ionic's content, for pull-to-refresh).
import {
  forwardRef,
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type HTMLAttributes,
  type Key,
  type ReactNode,
} from 'react';
import { Virtuoso, type Components } from 'react-virtuoso';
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

interface ListContext {
  footer: ReactNode;
  label: string;
}

// Stable components (Virtuoso remounts its parts when these change): the parts read the context.
const List = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement> & { context?: ListContext }>(
  function List({ context, children, ...rest }, ref) {
    return (
      <div {...rest} ref={ref} role="list" aria-label={context?.label}>
        {children}
      </div>
    );
  },
);

function Item({
  children,
  context: _context,
  item: _item,
  ...rest
}: HTMLAttributes<HTMLDivElement> & { context?: ListContext; item?: unknown }) {
  return (
    <div {...rest} role="listitem">
      {children}
    </div>
  );
}

function Footer({ context }: { context?: ListContext }) {
  return context?.footer ? <div className={styles['kw-vlist__footer']}>{context.footer}</div> : null;
}

const components: Components<unknown, ListContext> = { List, Item, Footer };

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

/** Within this many pixels of the bottom counts as the end (fractional pixels never add up exactly). */
export const END_THRESHOLD_PX = 4;

/** What the member does to scroll: a scroll, or a wheel turn or a drag on a list too short to scroll. */
const MEMBER_SCROLLS = ['scroll', 'wheel', 'touchmove'] as const;

/**
 * The end as the member reaches it: `arrived` takes the list's at-end state, and the end is told only
 * once the member has scrolled since the list was (re)filled; a first scroll at the end tells it then.
 */
function useMemberEnd(
  first: unknown,
  onEndReached: (() => void) | undefined,
  scrollParent: HTMLElement | null | undefined,
) {
  const [own, setOwn] = useState<HTMLElement | null>(null);
  const scroller = scrollParent ?? own;
  const atEnd = useRef(false);
  const scrolled = useRef(false);
  const tell = useRef(onEndReached);
  useEffect(() => {
    tell.current = onEndReached;
  });
  // A new list (not one a page made longer) waits for a scroll of its own.
  useEffect(() => {
    scrolled.current = false;
  }, [first]);
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      if (scrolled.current) return;
      scrolled.current = true;
      if (atEnd.current) tell.current?.();
    };
    for (const type of MEMBER_SCROLLS) scroller.addEventListener(type, onScroll, { passive: true });
    return () => {
      for (const type of MEMBER_SCROLLS) scroller.removeEventListener(type, onScroll);
    };
  }, [scroller]);
  const arrived = (atBottom: boolean) => {
    atEnd.current = atBottom;
    if (atBottom && scrolled.current) tell.current?.();
  };
  const scrollerRef = (element: HTMLElement | Window | null) =>
    setOwn(element instanceof HTMLElement ? element : null);
  return { arrived, scrollerRef };
}

export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  onEndReached,
  footer,
  scrollParent,
  label,
  className,
  placeholderClassName,
  rowHeight,
  deferRows,
}: VirtualListProps<T>) {
  const deferring = deferRows === true && rowHeight !== undefined;
  const end = useMemberEnd(items[0], items.length > 0 ? onEndReached : undefined, scrollParent);
  // The list's own set-up (its state, its first measures of the scroller) is a render of its own, after
  // the page around it has shown: the reply that brings the rows and the page's other parts stay short.
  const built = useDeferredValue(true, !deferring);
  const look = [styles['kw-vlist'], className].filter(Boolean).join(' ');
  // The same values while the owner's props stay the same: the list then draws only the rows that change.
  const context = useMemo(() => ({ footer, label }), [footer, label]);
  const computeItemKey = useCallback((index: number, item: T) => itemKey!(item, index), [itemKey]);
  const itemContent = useCallback(
    (index: number, item: T) =>
      deferring ? (
        <DeferredRow
          height={rowHeight}
          className={placeholderClassName}
          item={item}
          index={index}
          render={renderItem as (item: unknown, index: number) => ReactNode}
        />
      ) : (
        renderItem(item, index)
      ),
    [deferring, rowHeight, placeholderClassName, renderItem],
  );
  if (!built) return <div className={look} role="list" aria-label={label} aria-busy="true" />;
  return (
    <Virtuoso<T, ListContext>
      className={look}
      data={items as T[]}
      context={context}
      components={components as Components<T, ListContext>}
      {...(itemKey ? { computeItemKey } : {})}
      itemContent={itemContent}
      atBottomThreshold={END_THRESHOLD_PX}
      atBottomStateChange={end.arrived}
      scrollerRef={end.scrollerRef}
      customScrollParent={scrollParent ?? undefined}
      useWindowScroll={false}
      {...(rowHeight ? { defaultItemHeight: rowHeight } : {})}
    />
  );
}
