// Small pieces both dashboard layouts draw with.
import type { CSSProperties, ReactNode } from 'react';
import { chevronForward } from 'ionicons/icons';
import { Icon, loadIconsAhead } from '../../../widgets/icons/Icon';
import { UsdtIcon } from '../../../widgets/currency/UsdtIcon';
import { assetUrl } from '../../../widgets/theme';
import type { InvestBand } from './figures';
import { RUPEE, type Amount, type Tone } from './amounts';
import styles from './dashboard.module.css';

loadIconsAhead([chevronForward]);

/** A currency sign and its number, 1 % of the screen width apart. */
export function AmountView({ amount, className = '' }: { amount: Amount; className?: string }) {
  return (
    <span className={`${styles['kd-amount']} ${className}`}>
      {amount.sign === 'rupee' ? (
        <span className={styles['kd-amount__rupee']}>{RUPEE}</span>
      ) : (
        <UsdtIcon className={styles['kd-amount__usdt']} />
      )}
      <span className="kd-amount__text">{amount.text}</span>
    </span>
  );
}

export function Spinner({ size, label }: { size: number; label: string }) {
  return (
    <span
      className={styles['kd-spinner']}
      role="progressbar"
      aria-label={label}
      aria-busy="true"
      style={{ width: size, height: size }}
    />
  );
}

export const BAND_COLOURS: Record<InvestBand, string> = {
  red: '#E53935',
  yellow: '#FDD835',
  lightGreen: '#9CCC65',
  green: '#43A047',
};

// A light red, so the shortfall reads at 4.5:1 on the card background.
export const TONE_COLOURS: Record<Tone, string> = { green: '#4CAF50', red: '#FF6B5E' };

/**
 * A rounded bar over a grey track. It fills from empty over 5 s when first shown and again whenever
 * its fraction changes (the fill is keyed on the fraction, so the animation restarts).
 */
export function ProgressBar({
  fraction,
  band,
  label,
}: {
  fraction: number;
  band: InvestBand;
  label: string;
}) {
  const percent = Math.round(fraction * 100);
  return (
    <div
      className={styles['kd-bar']}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <div
        key={fraction}
        className={styles['kd-bar__fill']}
        style={{ '--kd-fill': `${fraction * 100}%`, background: BAND_COLOURS[band] } as CSSProperties}
      />
    </div>
  );
}

/** A flat rounded card: picture, text and a forward arrow; the whole card is the button. */
export function LinkCard({
  picture,
  text,
  onTap,
  className = '',
}: {
  picture: string;
  text: string;
  onTap: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={`${styles['kd-card']} ${styles['kd-link-card']} ${className}`}
      onClick={onTap}
    >
      <img className={styles['kd-link-card__picture']} src={assetUrl(picture)} alt="" />
      <span className={styles['kd-link-card__text']}>{text}</span>
      <Icon className={styles['kd-link-card__arrow']} icon={chevronForward} />
    </button>
  );
}

export function Gap({ vh }: { vh: number }) {
  return <div style={{ height: `${vh}vh` }} aria-hidden="true" />;
}

export function Card({ children, className = '' }: { children: ReactNode; className?: string }) {
  return <div className={`${styles['kd-card']} ${className}`}>{children}</div>;
}
