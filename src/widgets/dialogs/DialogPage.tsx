// A dialog on a dimmed background: the system back does nothing, only the dialog's own buttons leave it.
// As a page of its own it dims the whole page; `over` draws it above the page beneath, which stays in view.
import type { ReactNode } from 'react';
import { useBackAction } from '../page';
import styles from './dialogs.module.css';

export interface DialogPageProps {
  /** Class of the dialog box. */
  className: string;
  /** The dialog's name, or the id of the element that names it. */
  label?: string;
  labelledBy?: string;
  /** Drawn over the page it belongs to (a modal), not as a page of its own. */
  over?: boolean;
  children: ReactNode;
}

export function DialogPage({ className, label, labelledBy, over = false, children }: DialogPageProps) {
  useBackAction(() => {});
  return (
    <div className={over ? `${styles['kw-dialog-page']} ${styles['kw-dialog-page--over']}` : styles['kw-dialog-page']}>
      <div className={className} role="dialog" aria-modal="true" aria-label={label} aria-labelledby={labelledBy}>
        {children}
      </div>
    </div>
  );
}
