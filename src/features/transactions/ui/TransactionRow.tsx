// One row of "All Transaction": icon tile, title and remark, the amount at the top right, then the
// date and the status label. A tap asks for the transaction's details.
import { memo } from 'react';
import { convertToCustomFormat } from '../../../core/dates';
import { assetUrl } from '../../../widgets/theme';
import type { Transaction } from '../models/records';
import { rowView, type Arrow } from './rows';
import { CurrencySign } from './CurrencySign';

/**
 * The Record type makes the compiler ask for a picture for each Arrow, so a new arrow in rows.ts
 * must be added here too.
 */
const ARROWS: Record<Arrow, string> = {
  diagonal: assetUrl('assets/icons/diagonal-arrow.png'),
  'down-left': assetUrl('assets/icons/down-left.png'),
};

export interface TransactionRowProps {
  record: Transaction;
  currency: string;
  tablet: boolean;
  onTap: (record: Transaction) => void;
}

/**
 * memo compares the props shallowly. A caller that passes a new onTap function on each render
 * makes every row render again, and a record changed in place, with the same reference, does not
 * refresh its row.
 */
export const TransactionRow = memo(function TransactionRow({
  record,
  currency,
  tablet,
  onTap,
}: TransactionRowProps) {
  // All choices of text and tone are made in rowView; the markup below only places them. An
  // undefined icon leaves the tile in place, marked "none" and without a picture.
  const row = rowView(record, (text) => convertToCustomFormat(text, 'yyyy-MM-dd HH:mm:ss'));
  return (
    <button
      type="button"
      className={`ktx-row${tablet ? ' ktx-row--tablet' : ''}`}
      onClick={() => onTap(record)}
    >
      <span className="ktx-row__top">
        <span className="ktx-row__tile" data-icon={row.icon ?? 'none'}>
          {row.icon && <img src={ARROWS[row.icon]} alt="" />}
        </span>
        <span className="ktx-row__texts">
          <span className="ktx-row__title">{row.title}</span>
          <span className="ktx-row__remark">{row.remark}</span>
        </span>
        <span className="ktx-row__amount">
          <CurrencySign currency={currency} />
          <span className={`ktx-tone--${row.amountTone}`} data-testid="amount">
            {row.amount}
          </span>
        </span>
      </span>
      <span className="ktx-row__bottom">
        <span className="ktx-row__date">{row.date}</span>
        <span className={`ktx-row__status ktx-tone--${row.statusTone}`}>{row.statusLabel}</span>
      </span>
    </button>
  );
});
