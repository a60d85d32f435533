// A page that is all dialog, on a dimmed background of its own: the system back does nothing, only
// the dialog's own buttons leave it.
import type { ReactNode } from 'react';
import { useBackAction } from '../page';
import './dialogs.css';

export interface DialogPageProps {
  /** Class of the dialog box. */
  className: string;
  /** The dialog's name, or the id of the element that names it. */
  label?: string;
  labelledBy?: string;
  children: ReactNode;
}

export function DialogPage({ className, label, labelledBy, children }: DialogPageProps) {
  useBackAction(() => {});
  return (
    <div className="kw-dialog-page">
      <div className={className} role="dialog" aria-modal="true" aria-label={label} aria-labelledby={labelledBy}>
        {children}
      </div>
    </div>
  );
}
