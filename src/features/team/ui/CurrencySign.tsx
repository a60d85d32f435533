// The sign before the level pages' amounts: the rupee for "INR", else the USDT picture.
import './sign.css';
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
      <span className="kt-sign kt-sign--rupee" role="img" aria-label="INR">
        ₹
      </span>
    );
  }
  return <img className={`kt-sign kt-sign--usdt kt-sign--${tint}`} src={USDT_ICON} alt="USDT" />;
}
