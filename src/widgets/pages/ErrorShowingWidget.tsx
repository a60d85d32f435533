import { images } from '../theme';
import { RetryButton } from './RetryButton';
import styles from './pages.module.css';

export interface ErrorShowingWidgetProps {
  /** What "Retry" runs; without it the button is disabled. */
  retry?: () => void;
}

/** Full-page error state of a list screen. */
export function ErrorShowingWidget({ retry }: ErrorShowingWidgetProps) {
  return (
    <div className={`${styles['kw-state']} ${styles['kw-state--error']}`}>
      <img
        className={styles['kw-state__picture']}
        src={images.noData}
        alt=""
        style={{ height: '20vh', width: '60vw' }}
      />
      <div className={styles['kw-state__gap']} />
      <p className={styles['kw-state__text']}>Something Went Wrong</p>
      <p className={styles['kw-state__text']}>please try again later</p>
      <RetryButton retry={retry} />
    </div>
  );
}
