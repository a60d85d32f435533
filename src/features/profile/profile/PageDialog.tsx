// A dialog drawn inside its page, so a page pushed above covers it and it is still there on return.
import { useEffect, useRef, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import styles from './profile.module.css';

export interface PageDialogProps {
  /** The dialog's accessible name. */
  label: string;
  /** The close icon at the top right. */
  onClose: () => void;
  /** A tap outside closes the dialog only when given. */
  onBackdrop?: () => void;
  sizes: DialogSizes;
  children: ReactNode;
}

/** The sizes in which the phone and the tablet dialog differ. */
export interface DialogSizes {
  maxWidth: number;
  /** The box's padding, any CSS padding. */
  padding: string;
}

export function PageDialog({ label, onClose, onBackdrop, sizes, children }: PageDialogProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    box.current?.focus();
  }, []);
  return (
    <div
      className={styles['kp-dialog']}
      role="presentation"
      onClick={(e) => {
        if (e.target === e.currentTarget) onBackdrop?.();
      }}
    >
      <div
        ref={box}
        className={styles['kp-dialog__box']}
        style={{ maxWidth: sizes.maxWidth, padding: sizes.padding }}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
      >
        <button type="button" className={styles['kp-dialog__close']} aria-label="Close" onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        {children}
      </div>
    </div>
  );
}
