// The dialogs of the support desk: a box with a close icon, and the ticket image preview.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useOverlay } from '../../../app/navigation';
import type { Picture } from '../../../platform/camera';
import { useObjectUrl } from '../../../widgets/useObjectUrl';
import styles from './support.module.css';

export function Dialog({ label, onClose, children }: { label: string; onClose: () => void; children: ReactNode }) {
  useOverlay(true, onClose);
  return (
    <div className={styles['ks-modal']}>
      <div className={styles['ks-modal__scrim']} role="presentation" onClick={onClose} />
      <div className={styles['ks-modal__box']} role="dialog" aria-modal="true" aria-label={label}>
        <div className={styles['ks-modal__head']}>
          <button type="button" className={styles['ks-icon-button']} aria-label="Close" onClick={onClose}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        {children}
      </div>
    </div>
  );
}

/** A picture in the 250 by 250 box: a local one, else one at an address. */
export function PreviewBox({ picture, src, alt }: { picture?: Picture; src?: string; alt: string }) {
  return <div className={styles['ks-preview']}>{picture ? <LocalPicture picture={picture} alt={alt} /> : src && <img src={src} alt={alt} />}</div>;
}

function LocalPicture({ picture, alt }: { picture: Picture; alt: string }) {
  const url = useObjectUrl(picture.data);
  return url ? <img src={url} alt={alt} /> : null;
}
