// One row of "All Transaction": icon tile, title and remark, the amount at the top right, then the
// date and the status label. A tap asks for the transaction's details.
import { memo } from 'react';
import { convertToCustomFormat } from '../../../core/dates';
import { assetUrl } from '../../../widgets/theme';
import type { Transaction } from '../shared/records';
import { rowView, type Arrow } from './rows';
import { CurrencySign } from '../../../widgets/currency/CurrencySign';
import styles from './transactions.module.css';

/**
 * Typed as a full `Record` of `Arrow`, so a new arrow name without a picture here fails the type
 * check.
 */
const ARROWS: Record<Arrow, string> = {
  diagonal: assetUrl('assets/icons/diagonal-arrow.png'),
  'down-left': assetUrl('assets/icons/down-left.png'),
};

export interface TransactionRowProps {
  record: Transaction;
  currency: string;
  /**
   * Receives the whole record, not an id; the caller picks out what the details request needs.
   */
  onTap: (record: Transaction) => void;
}

/**
 * Drawn again only when a prop changes by reference, so `onTap` should be a stable function;
 * passing the record as its argument lets one function serve every row.
 */
export const TransactionRow = memo(function TransactionRow({
  record,
  currency,
  onTap,
}: TransactionRowProps) {
  // `rowView` decides the texts, tones and icon, and gets the date conversion as a function, so
  // the service's date pattern is stated here and not there.
  const row = rowView(record, (text) => convertToCustomFormat(text, 'yyyy-MM-dd HH:mm:ss'));
  // The whole row is one button, which is why its parts are spans: block elements such as `div`
  // are not valid inside a button. A row without an icon keeps an empty tile marked 'none', so the
  // texts stay aligned. Each tone is used to build a class name, so a new tone also needs its
  // `ktx-tone--` class in the stylesheet.
  return (
    <button
      type="button"
      className={styles['ktx-row']}
      onClick={() => onTap(record)}
    >
      <span className={styles['ktx-row__top']}>
        <span className={styles['ktx-row__tile']} data-icon={row.icon ?? 'none'}>
          {row.icon && <img src={ARROWS[row.icon]} alt="" />}
        </span>
        <span className={styles['ktx-row__texts']}>
          <span className={styles['ktx-row__title']} data-testid="title">{row.title}</span>
          <span className={styles['ktx-row__remark']} data-testid="remark">{row.remark}</span>
        </span>
        <span className={styles['ktx-row__amount']}>
          <CurrencySign
            currency={currency}
            rupeeClassName={styles['ktx-sign--inr']}
            usdtClassName={styles['ktx-sign--usdt']}
          />
          <span className={styles[`ktx-tone--${row.amountTone}`]} data-testid="amount" data-tone={row.amountTone}>
            {row.amount}
          </span>
        </span>
      </span>
      <span className={styles['ktx-row__bottom']}>
        <span className={styles['ktx-row__date']} data-testid="date">{row.date}</span>
        <span className={`${styles['ktx-row__status']} ${styles[`ktx-tone--${row.statusTone}`]}`} data-testid="status" data-tone={row.statusTone}>{row.statusLabel}</span>
      </span>
    </button>
  );
});
