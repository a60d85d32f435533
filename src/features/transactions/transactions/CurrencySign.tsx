import { assetUrl } from '../../../widgets/theme';
import styles from './transactions.module.css';

const USDT_ICON = assetUrl('assets/icons/usdt2.png');

/** The rupee sign for "INR", the USDT picture for any other currency (or none yet). */
export function CurrencySign({ currency }: { currency: string }) {
  if (currency === 'INR')
    return (
      <span className={`ktx-sign ${styles['ktx-sign--inr']}`} aria-label="INR">
        ₹
      </span>
    );
  return <img className={`ktx-sign ${styles['ktx-sign--usdt']}`} src={USDT_ICON} alt="USDT" />;
}
