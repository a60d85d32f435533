// A plain button: the start pages show it, and @ionic/react would pull every Ionic component in with it.
import styles from './pages.module.css';

/** The white "Retry" button of the error and offline pages; disabled when there is nothing to retry. */
export function RetryButton({ retry }: { retry?: () => void }) {
  return (
    <button type="button" className={styles['kw-retry']} disabled={!retry} onClick={() => retry?.()}>
      Retry
    </button>
  );
}
