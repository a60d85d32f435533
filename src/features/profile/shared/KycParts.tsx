// Pieces the KYC and nominee pages share: the dialog frame, a picture preview, a text field.
import { useId, type ReactNode } from 'react';
import type { Picture } from '../../../core/api/files';
import { useOverlay } from '../../../app/navigation';
import { FilteredInput } from '../../../widgets/forms/FilteredInput';
import { useObjectUrl } from '../../../widgets/useObjectUrl';
import styles from './kyc.module.css';

/** A dialog over the page; a tap outside and the system back close it. */
export function KycDialog({
  label,
  onClose,
  closeButton = true,
  children,
}: {
  label: string;
  onClose: () => void;
  closeButton?: boolean;
  children: ReactNode;
}) {
  useOverlay(true, onClose);
  return (
    <div
      className={styles['kk-backdrop']}
      role="presentation"
      onClick={(e) => e.target === e.currentTarget && onClose()}
      onKeyDown={(e) => e.key === 'Escape' && onClose()}
    >
      <div className={styles['kk-dialog']} role="dialog" aria-modal="true" aria-label={label}>
        {closeButton && (
          <button type="button" className={styles['kk-dialog__close']} aria-label="Close" onClick={onClose}>
            ✕
          </button>
        )}
        {children}
      </div>
    </div>
  );
}

/** A new photo (from its bytes) or a stored one (from its address). */
export function PictureImage({ picture, url, alt }: { picture?: Picture; url?: string; alt: string }) {
  return picture ? (
    <LocalImage picture={picture} alt={alt} />
  ) : url ? (
    <img className={styles['kk-preview']} src={url} alt={alt} />
  ) : null;
}

function LocalImage({ picture, alt }: { picture: Picture; alt: string }) {
  const url = useObjectUrl(picture.data);
  return url ? <img className={styles['kk-preview']} src={url} alt={alt} /> : null;
}

export function TextField({
  label,
  value,
  onText,
  message,
  readOnly,
  capitals,
  filter,
  placeholder,
}: {
  label: ReactNode;
  value: string;
  onText?: (text: string) => void;
  message?: string;
  readOnly?: boolean;
  capitals?: boolean;
  /** What the field keeps of the typed text (the same rule the page applies), so the caret stays put. */
  filter?: (text: string) => string;
  placeholder?: string;
}) {
  const id = useId();
  return (
    <div className={styles['kk-field']}>
      <label htmlFor={id}>{label}</label>
      <FilteredInput
        id={id}
        className={styles['kk-input']}
        type="text"
        value={value}
        readOnly={readOnly}
        placeholder={placeholder}
        autoCapitalize={capitals ? 'characters' : undefined}
        autoComplete="off"
        aria-invalid={message ? true : undefined}
        aria-describedby={message ? `${id}-message` : undefined}
        onText={(typed) => {
          const kept = filter ? filter(typed) : typed;
          onText?.(kept);
          return kept;
        }}
      />
      {message && (
        <p id={`${id}-message`} className={styles['kk-error']}>
          {message}
        </p>
      )}
    </div>
  );
}
