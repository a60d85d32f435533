// One row of the team or referral list: the picture box, the name and its second line, the amount at
// the top right, the date and (team rows) the generation chip. A tap on the picture opens it full
// screen; a tap anywhere else opens the member's details.
import { useLayoutEffect, useRef, useState } from 'react';
import { UsdtIcon } from '../../../widgets/currency/UsdtIcon';
import { LevelChip } from '../../../widgets/levels/LevelChip';
import { thumbnailUrl, type RowView } from './rows';
import styles from '../shared/team.module.css';
import { PersonIcon } from '../../../widgets/icons/PersonIcon';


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
          <UsdtIcon className={styles['kt-row__usdt']} />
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

/** The row's text styles (each a font size and weight of its own), in the order a row draws them. */
const ROW_TEXTS = ['kt-row__name', 'kt-row__second', 'kt-row__amount', 'kt-row__date'] as const;

/**
 * The row's texts laid out ahead, out of sight, one style per task while the page waits for its lists: the
 * first layout of a font size looks the font up (tens of milliseconds on a slow phone), and a row's first
 * frame then holds none of those look-ups.
 */
export function MemberRowFonts() {
  const [count, setCount] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const styleCount = ROW_TEXTS.length + 1;
  useLayoutEffect(() => {
    // The new text laid out now, on its own: the page's own layout was done by the frame before.
    if (count > 0) void box.current?.offsetHeight;
    if (count >= styleCount) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setCount(count + 1), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [count, styleCount]);
  return (
    <div ref={box} className={styles['kt-fonts']} aria-hidden="true">
      {ROW_TEXTS.slice(0, count).map((text) => (
        <span key={text} className={styles[text]}>
          Refer by + 0.9 Mar
        </span>
      ))}
      {count >= styleCount && <LevelChip level="1" />}
    </div>
  );
}
