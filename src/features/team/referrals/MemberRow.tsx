// One row of the team or referral list: the picture box, the name and its second line, the amount at
// the top right, the date and (team rows) the generation chip. A tap on the picture opens it full
// screen; a tap anywhere else opens the member's details.
import { useState } from 'react';
import { LevelChip } from '../../../widgets/levels/LevelChip';
import { assetUrl } from '../../../widgets/theme';
import { thumbnailUrl, type RowView } from './rows';
import styles from '../shared/team.module.css';
import { PersonIcon } from '../../../widgets/icons/PersonIcon';

const USDT_ICON = assetUrl('assets/icons/usdt2.png');

export interface MemberRowProps {
  row: RowView;
  onDetails: () => void;
  onPicture: (fileName: string) => void;
}

function Picture({ row, onPicture }: Pick<MemberRowProps, 'row' | 'onPicture'>) {
  // Keyed by file name in the parent, so a failed picture of one row does not stick to another.
  const [failed, setFailed] = useState(false);
  const file = row.picture;
  if (file === null || failed) {
    return (
      <span className={styles['kt-row__picture']}>
        <PersonIcon className={styles['kt-row__person']} />
      </span>
    );
  }
  return (
    <button
      type="button"
      className={`${styles['kt-row__picture']} kt-row__picture--button`}
      aria-label={`Picture of ${row.fullName}`}
      onClick={() => onPicture(file)}
    >
      <img src={thumbnailUrl(file)} alt="" onError={() => setFailed(true)} />
    </button>
  );
}

export function MemberRow({ row, onDetails, onPicture }: MemberRowProps) {
  return (
    <div className={styles['kt-row']}>
      <button
        type="button"
        className={styles['kt-row__details']}
        aria-label={`Details of ${row.fullName}`}
        onClick={onDetails}
      />
      <div className={styles['kt-row__head']}>
        <Picture key={row.picture ?? ''} row={row} onPicture={onPicture} />
        <div className={styles['kt-row__names']}>
          <span className={styles['kt-row__name']}>{row.name}</span>
          <span className={styles['kt-row__second']}>{row.second}</span>
        </div>
        <span className={styles['kt-row__amount']}>
          <img className={styles['kt-row__usdt']} src={USDT_ICON} alt="USDT" />
          {row.amount}
        </span>
      </div>
      <div className={styles['kt-row__foot']}>
        <span className={styles['kt-row__date']}>{row.date}</span>
        {row.level !== undefined && <LevelChip level={row.level} />}
      </div>
    </div>
  );
}
