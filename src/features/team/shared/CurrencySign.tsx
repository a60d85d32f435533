// The sign before the level pages' amounts: the rupee for "INR", else the USDT picture.
import styles from './sign.module.css';
import { assetUrl } from '../../../widgets/theme';

const USDT_ICON = assetUrl('assets/icons/usdt2.png');

export function CurrencySign({
  currency,
  tint = 'white',
}: {
  currency: string | undefined;
  tint?: 'white' | 'black';
}) {
  if (currency === 'INR') {
    return (
      <span className={`${styles['kt-sign']} kt-sign--rupee`} role="img" aria-label="INR">
        ₹
      </span>
    );
  }
  return <img className={`${styles['kt-sign']} ${styles['kt-sign--usdt']} ${styles[`kt-sign--${tint}`]}`} src={USDT_ICON} alt="USDT" />;
}
