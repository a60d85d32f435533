// A figure next to the points icon (white, 15 by 15).
import { assetUrl } from '../../../widgets/theme';
import styles from './points.module.css';

export function PointsFigure({ value }: { value: string | undefined }) {
  return (
    <span className={styles['kz-points']}>
      <img className={styles['kz-points__icon']} src={assetUrl('assets/icons/usdt2.png')} alt="" width={15} height={15} />
      <span>{value ?? ''}</span>
    </span>
  );
}
