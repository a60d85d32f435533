// The points pages' dialogs: a box on the dark background with a close icon; the system back closes it.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useOverlay } from '../../../app/navigation';
import styles from './points.module.css';

/**
 * There is no `open` property: mounting opens the dialog, and it stays until the parent reacts to
 * `onClose` by no longer rendering it. The scrim and the icon call that same function.
 */
export function PointsDialog({
  label,
  title,
  onClose,
  children,
}: {
  /**
   * The accessible name, needed even when there is no visible `title`.
   */
  label: string;
  title?: string;
  onClose: () => void;
  children: ReactNode;
}) {
  // Always `true`, because the component exists just while it is open.
  useOverlay(true, onClose);
  return (
    <div className={styles['kz-modal']}>
      <div className={styles['kz-modal__scrim']} role="presentation" onClick={onClose} />
      <div className={styles['kz-modal__box']} role="dialog" aria-modal="true" aria-label={label}>
        <div className={styles['kz-modal__head']}>
          {title && <h2 className={styles['kz-modal__title']}>{title}</h2>}
          <button type="button" className={styles['kz-icon-button']} aria-label="Close" onClick={onClose}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        <div className="kz-modal__content">{children}</div>
      </div>
    </div>
  );
}
