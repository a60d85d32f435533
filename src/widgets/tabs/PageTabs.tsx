// Tabs at the top of a page: the labels in a bar with the selected one underlined, and below it the
// selected tab's page, which a horizontal swipe also changes.
import { useId, useRef, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import styles from './tabs.module.css';

export interface PageTabsProps {
  labels: readonly string[];
  selected: number;
  onSelect(index: number): void;
  /** One page per label, in the same order; only the selected one is shown. */
  pages: readonly ReactNode[];
  /** Label size in pixels. */
  labelSize?: number;
  className?: string;
  /** Added to the selected tab's page. */
  panelClassName?: string;
  /** A horizontal swipe changes the tab; on by default. */
  swipe?: boolean;
}

/** How far a finger must travel sideways (and more than up or down) to change the tab. */
const SWIPE_PX = 60;

export function PageTabs({
  labels,
  selected,
  onSelect,
  pages,
  labelSize = 18,
  className,
  panelClassName,
  swipe = true,
}: PageTabsProps) {
  const id = useId();
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const go = (index: number) => {
    if (index >= 0 && index < labels.length && index !== selected) onSelect(index);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = (selected + step + labels.length) % labels.length;
    go(next);
    document.getElementById(`${id}-tab-${next}`)?.focus();
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    start.current = undefined;
    if (!from || !swipe) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(dy)) return;
    go(dx < 0 ? selected + 1 : selected - 1);
  };

  return (
    <div className={`${styles['kw-tabs']}${className ? ` ${className}` : ''}`}>
      <div className={styles['kw-tabs__bar']} role="tablist">
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`${id}-tab-${i}`}
            aria-controls={`${id}-panel`}
            aria-selected={i === selected}
            tabIndex={i === selected ? 0 : -1}
            className={`${styles['kw-tabs__tab']}${i === selected ? ` ${styles['kw-tabs__tab--selected']}` : ''}`}
            style={{ fontSize: labelSize }}
            onClick={() => go(i)}
            onKeyDown={onKeyDown}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        className={panelClassName ? `${styles['kw-tabs__panel']} ${panelClassName}` : styles['kw-tabs__panel']}
        role="tabpanel"
        id={`${id}-panel`}
        aria-labelledby={`${id}-tab-${selected}`}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (start.current = undefined)}
      >
        {pages[selected]}
      </div>
    </div>
  );
}
