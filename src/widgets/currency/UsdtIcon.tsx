// The app's one USDT picture.
import { assetUrl } from '../theme';
import styles from './currency.module.css';

const USDT_PICTURE = assetUrl('assets/icons/usdt2.png');

export interface UsdtIconProps {
  /** The picture's size and place; it follows the text (1em) without one. */
  className?: string;
  /** Drawn white on the dark pages, black on the light dialogs. */
  tint?: 'white' | 'black';
  /** The accessible name; '' for a picture beside a text that already says it. */
  label?: string;
}

export function UsdtIcon({ className = styles['kw-usdt--text'], tint = 'white', label = 'USDT' }: UsdtIconProps) {
  return <img className={`${className} ${styles[`kw-usdt--${tint}`]}`} src={USDT_PICTURE} alt={label} />;
}
