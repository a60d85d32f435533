// The member details dialog over the page. It closes by its icon or a tap outside it.
import { IonIcon, IonModal } from '@ionic/react';
import { calendar, call, cash, clipboard, close, mail, person } from 'ionicons/icons';
import type { DetailIcon, MemberDetails } from './rows';
import styles from '../shared/team.module.css';

/**
 * Rows name their icons by meaning, and this table picks the drawing, such as "money" to `cash`
 * and "phone" to `call`. Being a `Record` over `DetailIcon`, it fails to compile when a new icon
 * name has no entry.
 */
const ICONS: Record<DetailIcon, string> = {
  clipboard,
  person,
  money: cash,
  calendar,
  mail,
  phone: call,
};

export interface DetailsDialogProps {
  /**
   * Doubles as the open flag: undefined means the dialog is closed.
   */
  details: MemberDetails | undefined;
  /**
   * Called by the close button and again once the modal has been dismissed, so a second call must
   * do no harm.
   */
  onClose: () => void;
}

export function MemberDetailsDialog({ details, onClose }: DetailsDialogProps) {
  // Label and value are drawn with nothing between them, so a label has to bring its own colon and
  // spaces.
  return (
    <IonModal
      className={styles['kt-details']}
      isOpen={details !== undefined}
      onDidDismiss={onClose}
      aria-label="Details"
    >
      {details && (
        <div className={styles['kt-details__body']}>
          <div className={styles['kt-details__head']}>
            <h2 className={styles['kt-details__title']}> Details</h2>
            <button type="button" className={styles['kt-details__close']} aria-label="Close details" onClick={onClose}>
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          </div>
          <ul className={styles['kt-details__lines']}>
            {details.lines.map((line, index) => (
              <li key={index} className={styles['kt-details__line']}>
                <IonIcon icon={ICONS[line.icon]} aria-hidden="true" />
                <span className={styles['kt-details__text']}>
                  {line.label}
                  {line.value}
                </span>
              </li>
            ))}
          </ul>
        </div>
      )}
    </IonModal>
  );
}
