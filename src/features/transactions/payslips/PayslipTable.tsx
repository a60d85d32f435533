// `payslip`: the month's name and the table of Self, one row per level entry, and Total.
import { observer } from 'mobx-react-lite';
import { twoDecimals } from '../../../core/amount/twoDecimals';
import { levelRank } from '../../../widgets/levels/LevelRankTable';
import { CurrencySign } from '../../../widgets/currency/CurrencySign';
import { NodataWidget } from '../../../widgets/pages/NodataWidget';
import { assetUrl } from '../../../widgets/theme';
import type { PayslipsViewModel } from './PayslipsViewModel';
import styles from '../shared/reports.module.css';

const COINS = assetUrl('assets/images/coins.png');

/**
 * Passes one class set for the rupee sign and one for USDT; which of them applies is left to
 * `CurrencySign`.
 */
export function PayslipSign({ currency }: { currency: string }) {
  return (
    <CurrencySign
      currency={currency}
      rupeeClassName={`${styles['krp-sign']} ${styles['krp-sign--inr']}`}
      usdtClassName={`${styles['krp-sign']} ${styles['krp-usdt']}`}
    />
  );
}

/** The Total's profit with two decimals; a text that is no decimal number (or "null") as received. */
export function totalProfit(text: string): string {
  // Only null or undefined from the helper falls back to the text as received, so an odd total is
  // still drawn and never blanks the row.
  return twoDecimals(text) ?? text;
}

/** The badge of a level given exactly as "1" to "15"; none for "03", "0" or anything else. */
export function badgeOf(levelAchieve: string): string | undefined {
  // Gives an asset path, not a finished address: the table still passes it through `assetUrl`.
  return levelRank(levelAchieve)?.badge;
}

/**
 * `gap` puts a space between the sign and the text. The level rows ask for it; Self and Total do
 * not.
 */
function Amount({ currency, text, gap }: { currency: string; text: string; gap?: boolean }) {
  return (
    <td className={styles['krp-slip__amount']}>
      <PayslipSign currency={currency} />
      {gap ? ` ${text}` : text}
    </td>
  );
}

/**
 * Redraws when the payslip is replaced: `userList` is observed by reference, so changing an entry
 * inside the record in place would not reach the table.
 */
export const PayslipTable = observer(function PayslipTable({ page }: { page: PayslipsViewModel }) {
  const record = page.payslips.userList;
  // A completed reply may have no `data` or an empty list. Both end here, so Self and Total are
  // drawn only with at least one level entry.
  if (!record.data || record.data.length === 0) return <NodataWidget />;
  // One currency serves the whole table; it comes from the page, not from the payslip record.
  const currency = page.currencyCode;
  return (
    <div className={styles['krp-slip']}>
      <h2 className={styles['krp-slip__month']}>{record.month_name ?? ''}</h2>
      <table className={styles['krp-slip__table']} aria-label="Payslip">
        <thead>
          <tr className={styles['krp-slip__head']}>
            <th scope="col">
              <span className={styles['krp-hidden']}>Level</span>
            </th>
            <th scope="col">{'  Profit Earned '}</th>
            <th scope="col">{'    New Business'}</th>
          </tr>
        </thead>
        <tbody>
          <tr>
            <th scope="row" className={styles['krp-slip__name']}>
              <img className={styles['krp-slip__badge']} src={COINS} alt="" />
              Self
            </th>
            <Amount currency={currency} text={record.self_profit_earned} />
            <Amount currency={currency} text={record.self_new_business} />
          </tr>
          {page.rows.map((row, index) => {
            // Name and badge follow different rules: "03" is named "Level 3" by the page's rows,
            // but gets no badge, as the badge goes by the exact text.
            const badge = badgeOf(row.level_achieve);
            // The position is the key, since two entries with the same `level_achieve` would clash
            // if the level were used.
            return (
              <tr key={index}>
                <th scope="row" className={styles['krp-slip__name']}>
                  {badge && <img className={styles['krp-slip__badge']} src={assetUrl(badge)} alt="" />}
                  {row.name}
                </th>
                <Amount currency={currency} text={row.profit_earned} gap />
                <Amount currency={currency} text={row.new_business_profit} gap />
              </tr>
            );
          })}
          <tr className={styles['krp-slip__total']}>
            <th scope="row" className={styles['krp-slip__name']}>
              Total
            </th>
            <Amount currency={currency} text={totalProfit(record.total_profit_earned)} />
            <Amount currency={currency} text={record.total_new_business_profit} />
          </tr>
        </tbody>
      </table>
    </div>
  );
});
