/*
 * Shows a full page with a picture, two lines of text and a Retry button that runs the caller's
 * callback; StatusView picks it when an error's text is exactly OFFLINE_ERROR_TEXT.
 */
import { images } from '../theme';
import { RetryButton } from './RetryButton';
import styles from './pages.module.css';

/**
 * Unlike in ErrorShowingWidget the callback is required, so the button is enabled.
 */
export interface NoInternetScreenProps {
  /** What "Retry" runs. */
  retry: () => void;
}

/** Full-page offline state. */
export function NoInternetScreen({ retry }: NoInternetScreenProps) {
  return (
    <div className={`${styles['kw-state']} ${styles['kw-state--offline']}`}>
      <img
        className={styles['kw-state__picture']}
        src={images.noInternet}
        alt=""
        style={{ height: '40vh', width: '80vw' }}
      />
      <p className={styles['kw-state__text']}>No Internet</p>
      <p className={styles['kw-state__text']}>Please connect to internet</p>
      <RetryButton retry={retry} />
    </div>
  );
}
