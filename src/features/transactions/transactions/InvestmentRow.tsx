// One received investment: the other member's picture, name and mobile number, the amount in green,
// and the date. A tap on the picture opens it full screen.
import { memo, useState } from 'react';
import { Constant } from '../../../core/api/Constant';
import { rowAmount } from '../../../core/amount/twoDecimals';
import { convertToCustomFormat } from '../../../core/dates';
import type { InvestmentTransaction } from '../shared/records';
import { CurrencySign } from '../../../widgets/currency/CurrencySign';
import { investName } from './rows';
import styles from './transactions.module.css';
import { PersonIcon } from '../../../widgets/icons/PersonIcon';

export interface InvestmentRowProps {
  record: InvestmentTransaction;
  currency: string;
  /**
   * Gets the record's bare file name, not a full address, and `undefined` when the member has no
   * picture, so the receiver must handle both.
   */
  onPicture: (fileName: string | undefined) => void;
}

/**
 * `memo` compares props shallowly, so a row is skipped only while `record` and `onPicture` stay
 * the same references. A parent that passes a new arrow function on each render makes every row
 * draw again.
 */
export const InvestmentRow = memo(function InvestmentRow({
  record,
  currency,
  onPicture,
}: InvestmentRowProps) {
  // Set when the thumbnail cannot be loaded; the row then shows `PersonIcon` in place of a broken
  // image. The tap still passes the file name on, since only the thumbnail is known to have
  // failed.
  const [failed, setFailed] = useState(false);
  const file = record.profile_image;
  // `rowAmount` needs a text, so an absent amount is caught here and leaves just the plus sign in
  // the row.
  const amount = record.amount === undefined ? '' : rowAmount(record.amount);
  // An empty file name is falsy and gets the icon just like an absent one. The other absent fields
  // become empty texts, except in the button's label, which says "member" so that it still reads
  // as a phrase. The date is converted only when present.
  return (
    <div className={styles['ktx-inv']}>
      <div className={styles['ktx-inv__top']}>
        <button
          type="button"
          className={styles['ktx-inv__tile']}
          aria-label={`Picture of ${record.full_name ?? 'member'}`}
          onClick={() => onPicture(file)}
        >
          {file && !failed ? (
            <img
              src={`${Constant.pictureRoot}user/uploads/profile-thumnail-img/${file}`}
              alt=""
              onError={() => setFailed(true)}
            />
          ) : (
            <PersonIcon className={styles['ktx-inv__person']} />
          )}
        </button>
        <div className={styles['ktx-inv__texts']}>
          <span className={styles['ktx-inv__name']}>{investName(record.full_name ?? '')}</span>
          <span className={styles['ktx-inv__mobile']}>{record.mobile_no ?? ''}</span>
        </div>
        <span className={styles['ktx-row__amount']}>
          <CurrencySign
            currency={currency}
            rupeeClassName={styles['ktx-sign--inr']}
            usdtClassName={styles['ktx-sign--usdt']}
          />
          <span className={styles['ktx-tone--green']} data-testid="amount">
            {` + ${amount}`}
          </span>
        </span>
      </div>
      <div className={styles['ktx-inv__date']}>
        {record.created_date === undefined ? '' : convertToCustomFormat(record.created_date, 'yyyy-MM-dd HH:mm:ss')}
      </div>
    </div>
  );
});
