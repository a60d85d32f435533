// The service's notice over the dashboard. The notice is HTML from the service: scripts and event
// attributes are removed, and the frame that shows it runs no scripts at all.
import DOMPurify from 'dompurify';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { appNavigator } from '../../../app/navigation';
import { DialogPage } from '../../../widgets/dialogs/DialogPage';
import styles from '../shared/dialogs.module.css';

export interface DashboardDialogProps {
  /** The notice as HTML text. */
  noticeText?: string;
  /** Drawn over the dashboard; the close button then calls `onClose` instead of leaving a page. */
  over?: boolean;
  onClose?: () => void;
}

/** The document the frame shows: the notice, sanitised, in a plain page. */
export function noticeDocument(noticeText: string): string {
  const body = DOMPurify.sanitize(noticeText);
  return `<html><body style='font-family: Arial; padding: 10px;'>${body}</body></html>`;
}

export function DashboardNoticeScreen({ noticeText = '', over, onClose }: DashboardDialogProps) {
  // Only the close button leaves the notice.
  const leave = onClose ?? (() => appNavigator.pop());
  return (
    <DialogPage className={styles['kd-notice']} label="Notice" over={over}>
      <iframe className={styles['kd-notice__frame']} title="Notice" sandbox="" srcDoc={noticeDocument(noticeText)} />
      <button type="button" className={styles['kd-notice__close']} aria-label="Close" onClick={leave}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </DialogPage>
  );
}

export default DashboardNoticeScreen;
