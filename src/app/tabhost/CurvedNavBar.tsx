// The tab host's bottom bar: a curved bar with a raised circle behind the selected item.
import type { CSSProperties } from 'react';
import { AppColours } from '../../widgets/theme';
import styles from './home.module.css';

export interface BarItem {
  /** Accessible name of the item. */
  label: string;
  /** Address of the picture; drawn as a mask so it takes the item's colour. */
  icon: string;
  /** Shows the small red dot above the picture. */
  dot?: boolean;
}

interface CurvedNavBarProps {
  items: BarItem[];
  index: number;
  colour: string;
  onTap(index: number): void;
  /** Id prefix that ties each item to the panel it controls. */
  idPrefix: string;
}

export const BAR_HEIGHT = 70;

/** Bar outline with a dip under the selected item; units are a 100-wide box per item, stretched to the width. */
function barPath(count: number, index: number): string {
  const w = count * 100;
  const h = BAR_HEIGHT;
  const c = index * 100 + 50;
  const dip = h * 0.6;
  return [
    `M0 0`,
    `H${c - 70}`,
    `C${c - 35} 0 ${c - 45} ${dip} ${c} ${dip}`,
    `C${c + 45} ${dip} ${c + 35} 0 ${c + 70} 0`,
    `H${w} V${h} H0 Z`,
  ].join(' ');
}

export function CurvedNavBar({ items, index, colour, onTap, idPrefix }: CurvedNavBarProps) {
  const count = items.length;
  const selected = items[index];
  const style = {
    '--bar-colour': colour,
    '--bar-backdrop': AppColours.barBackdrop,
    '--bar-circle': AppColours.green,
    '--bar-idle': AppColours.idleItem,
    '--bar-slot': `${100 / count}%`,
    '--bar-index': index,
  } as CSSProperties;
  return (
    <nav className={styles['curved-bar']} style={style} aria-label="Home tabs">
      <svg
        className={styles['curved-bar__shape']}
        viewBox={`0 0 ${count * 100} ${BAR_HEIGHT}`}
        preserveAspectRatio="none"
        aria-hidden="true"
      >
        <path d={barPath(count, index)} />
      </svg>
      <div className={styles['curved-bar__circle']} aria-hidden="true">
        {selected && (
          <span
            className={`${styles['curved-bar__icon']} curved-bar__icon--raised`}
            style={{ maskImage: `url("${selected.icon}")`, WebkitMaskImage: `url("${selected.icon}")` }}
          />
        )}
      </div>
      <div className={styles['curved-bar__items']} role="tablist" aria-label="Home tabs">
        {items.map((item, i) => (
          <button
            key={item.label}
            type="button"
            role="tab"
            id={`${idPrefix}-tab-${i}`}
            aria-controls={`${idPrefix}-panel`}
            aria-selected={i === index}
            aria-label={item.label}
            className={`${styles['curved-bar__item']}${i === index ? ` ${styles['curved-bar__item--selected']}` : ''}`}
            onClick={() => onTap(i)}
          >
            <span
              className={styles['curved-bar__icon']}
              style={{ maskImage: `url("${item.icon}")`, WebkitMaskImage: `url("${item.icon}")` }}
              aria-hidden="true"
            />
            {item.dot && <span className={styles['curved-bar__dot']} data-testid="wallet-dot" aria-hidden="true" />}
          </button>
        ))}
      </div>
    </nav>
  );
}
