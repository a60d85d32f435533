// An ionicons picture drawn in the text colour, without the icon element and its loader, so the
// first screens carry a few bytes instead of the whole component.
import type { CSSProperties } from 'react';
import { loadPicturesAhead } from './picturesAhead';
import styles from './icon.module.css';

export interface IconProps {
  /** An ionicons picture (`ionicons/icons`): an SVG data address. */
  icon: string;
  className?: string;
  /** The slot of an Ionic element it is placed in (e.g. a button's `icon-only`). */
  slot?: string;
}

// Outline pictures leave their fill and stroke to the icon element's own style sheet; a mask needs them inside.
const OUTLINE_STYLE =
  '<style>.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke:black;stroke-width:32px}</style>';

export function maskOf(icon: string): string {
  return icon.includes('ionicon-fill-none') ? icon.replace(/(<svg[^>]*>)/, `$1${OUTLINE_STYLE}`) : icon;
}

export function Icon({ icon, className, slot }: IconProps) {
  const style = { '--kw-icon': `url("${maskOf(icon)}")` } as CSSProperties;
  return (
    <span
      className={className ? `${styles['kw-icon']} ${className}` : styles['kw-icon']}
      style={style}
      slot={slot}
      aria-hidden="true"
    />
  );
}

/** Parses the icons' pictures ahead, as `Icon` draws them, so the first frame that shows one finds it ready. */
export function loadIconsAhead(icons: readonly string[]): void {
  loadPicturesAhead(icons.map(maskOf));
}
