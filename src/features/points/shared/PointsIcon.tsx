// A figure next to the points icon (white, 15 by 15).
import { UsdtIcon } from '../../../widgets/currency/UsdtIcon';
import styles from './points.module.css';

export function PointsFigure({ value }: { value: string | undefined }) {
  return (
    <span className={styles['kz-points']}>
      <UsdtIcon className={styles['kz-points__icon']} label="" />
      <span>{value ?? ''}</span>
    </span>
  );
}
