/*
 * Shows a fixed picture with two lines of text and takes no props; StatusView picks it when the
 * status is completed and `isEmpty` is true.
 */
import { images } from '../theme';
import styles from './pages.module.css';

/** Empty-list state; it has no button. */
export function NodataWidget() {
  return (
    <div className={`${styles['kw-state']} ${styles['kw-state--empty']}`}>
      <img
        className={styles['kw-state__picture']}
        src={images.noData}
        alt=""
        style={{ height: '30vh', width: '80vw' }}
      />
      <div className={styles['kw-state__gap']} />
      <p className={styles['kw-state__text']}>No data Found</p>
      <p className={styles['kw-state__text']}>No data ,please try again later</p>
    </div>
  );
}
