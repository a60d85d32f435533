// One row of the daily income report: the arrow tile, "Invested" and the amount over "Korva", then the
// day and the result with the USDT sign (this report always shows it, whatever the member's currency).
import { memo } from 'react';
import { convertToCustomFormat } from '../../../core/dates';
import { UsdtIcon } from '../../../widgets/currency/UsdtIcon';
import { useDrawnLater } from '../../../widgets/drawnLater';
import { assetUrl } from '../../../widgets/theme';
import type { DailyIncomeData } from '../shared/reports';
import styles from '../shared/reports.module.css';

const LOSS_ICON = assetUrl('assets/icons/diagonal-arrow.png');
const PROFIT_ICON = assetUrl('assets/icons/down-left.png');

/** The result text: a loss (`type` exactly "loss") in red with minus signs, anything else in green. */
export function incomeResult(record: DailyIncomeData): { text: string; loss: boolean } {
  const loss = record.type === 'loss';
  const sign = loss ? '-' : '+';
  return {
    text: `${sign}${record.profit_amt ?? ''} (${sign}${record.profit_loss_percentage ?? ''}%)`,
    loss,
  };
}

export interface DailyIncomeRowProps {
  record: DailyIncomeData;
  /** Built with the opening screenful: the row holds `height` pixels and draws its content a moment later. */
  late?: boolean;
  height?: number;
}

export const DailyIncomeRow = memo(
  function DailyIncomeRow({ record, late = false, height }: DailyIncomeRowProps) {
    const drawn = useDrawnLater(late);
    if (!drawn) return <div style={{ height }} />;
    return <DrawnRow record={record} />;
  },
  // Only the record counts once the row is there.
  (a, b) => a.record === b.record && a.height === b.height,
);

function DrawnRow({ record }: { record: DailyIncomeData }) {
  const result = incomeResult(record);
  return (
    <div className={styles['krp-row']}>
      <div className={styles['krp-row__top']}>
        <span className={styles['krp-row__tile']}>
          <img src={result.loss ? LOSS_ICON : PROFIT_ICON} alt={result.loss ? 'Loss' : 'Profit'} />
        </span>
        <span className={styles['krp-row__texts']}>
          <span className={styles['krp-row__title']}>Invested {record.invested_amount ?? ''}</span>
          <span className={styles['krp-row__sub']}>Korva</span>
        </span>
      </div>
      <div className={styles['krp-row__bottom']}>
        <span className={styles['krp-row__date']}>
          {record.date === undefined ? '' : convertToCustomFormat(record.date)}
        </span>
        <span className={styles['krp-row__result']}>
          <UsdtIcon className={styles['krp-usdt']} />
          <span className={result.loss ? styles['krp-tone--red'] : styles['krp-tone--green']} data-testid="result">
            {result.text}
          </span>
        </span>
      </div>
    </div>
  );
}
