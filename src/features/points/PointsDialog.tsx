// The points pages' dialogs: a box on the dark background with a close icon; the system back closes it.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useOverlay } from '../../app/navigation';

/**
 * Mounting is what opens the dialog, as it holds no open state: the parent must stop rendering it
 * in onClose, which the scrim, the close button and the system back all call.
 */
export function PointsDialog({
  label,
  title,
  onClose,
  children,
}: {
  label: string;
  /**
   * Without a title the heading is left out, and `label` still names the dialog for screen
   * readers.
   */
  title?: string;
  onClose: () => void;
  children: ReactNode;
}) {
  useOverlay(true, onClose);
  return (
    <div className="kz-modal">
      <div className="kz-modal__scrim" role="presentation" onClick={onClose} />
      <div className="kz-modal__box" role="dialog" aria-modal="true" aria-label={label}>
        <div className="kz-modal__head">
          {title && <h2 className="kz-modal__title">{title}</h2>}
          <button type="button" className="kz-icon-button" aria-label="Close" onClick={onClose}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        <div className="kz-modal__content">{children}</div>
      </div>
    </div>
  );
}
