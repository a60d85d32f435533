import { IonButton } from '@ionic/react';
import './pages.css';

/** The white "Retry" button of the error and offline pages; disabled when there is nothing to retry. */
export function RetryButton({ retry }: { retry?: () => void }) {
  return (
    <IonButton className="kw-retry" disabled={!retry} onClick={() => retry?.()}>
      Retry
    </IonButton>
  );
}
