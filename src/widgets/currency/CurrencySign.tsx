// The sign before a member's amounts: the rupee for "INR", the USDT picture for any other currency (or
// none yet). Each page gives the sign its own sizes through the two class names.
import { UsdtIcon } from './UsdtIcon';
import styles from './currency.module.css';

export interface CurrencySignProps {
  currency: string | undefined;
  /** The rupee sign's size and colour; it follows the text without one. */
  rupeeClassName?: string;
  /** The USDT picture's size; it follows the text (1em) without one. */
  usdtClassName?: string;
  tint?: 'white' | 'black';
}

export function CurrencySign({
  currency,
  rupeeClassName = styles['kw-rupee--text'],
  usdtClassName,
  tint = 'white',
}: CurrencySignProps) {
  if (currency === 'INR') {
    return (
      <span className={rupeeClassName} role="img" aria-label="INR">
        ₹
      </span>
    );
  }
  return <UsdtIcon className={usdtClassName} tint={tint} />;
}
