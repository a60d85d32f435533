// The markup the raise and the update form of a ticket share: a labelled text with its refusal, the
// priority choice, the image control and the image preview.
import { useId } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, eyeOutline } from 'ionicons/icons';
import type { Picture } from '../../../platform/camera';
import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { assetUrl, colors } from '../../../widgets/theme';
import { Dialog, PreviewBox } from './ImagePreview';
import styles from './support.module.css';

export function TicketText({
  label,
  placeholder,
  value,
  error,
  area = false,
  onText,
}: {
  label: string;
  placeholder: string;
  value: string;
  error: string | undefined;
  /** The description's eight-line box, not a one-line input. */
  area?: boolean;
  onText: (text: string) => void;
}) {
  const id = useId();
  const shared = {
    id,
    placeholder,
    value,
    'aria-invalid': error !== undefined,
    'aria-describedby': error ? `${id}-error` : undefined,
  };
  return (
    <>
      <label className={styles['ks-label']} htmlFor={id}>
        {label}
      </label>
      {area ? (
        <textarea
          {...shared}
          className={`${styles['ks-input']} ${styles['ks-input--area']}`}
          rows={8}
          onChange={(e) => onText(e.target.value)}
        />
      ) : (
        <input {...shared} className={styles['ks-input']} onChange={(e) => onText(e.target.value)} />
      )}
      {error && (
        <p id={`${id}-error`} className={styles['ks-error']}>
          {error}
        </p>
      )}
    </>
  );
}

export function PrioritySelect({
  value,
  entries,
  onChange,
}: {
  value: string;
  entries: readonly string[];
  onChange: (priority: string) => void;
}) {
  return (
    <select
      className={styles['ks-input']}
      aria-label="Priority"
      value={value}
      onChange={(e) => onChange(e.target.value)}
    >
      {value === '' && (
        <option value="" disabled hidden>
          Priority
        </option>
      )}
      {entries.map((p) => (
        <option key={p} value={p}>
          {p}
        </option>
      ))}
    </select>
  );
}

/** The box that opens the gallery while no image is chosen. */
export function UploadButton({ label, onPick }: { label: string; onPick: () => void }) {
  return (
    <button type="button" className={styles['ks-upload']} onClick={onPick}>
      <img src={assetUrl('assets/icons/upload.svg')} alt="" />
      <span>{label}</span>
    </button>
  );
}

/** The chosen image's row: a tick, its name and the eye that opens its preview. */
export function ChosenImageButton({ label, onOpen }: { label: string; onOpen: () => void }) {
  return (
    <button type="button" className={styles['ks-snapshot']} onClick={onOpen}>
      <IonIcon icon={checkmarkCircle} aria-hidden="true" />
      <span>{label}</span>
      <IonIcon icon={eyeOutline} aria-hidden="true" />
    </button>
  );
}

/** The image's preview with "Retake Image". */
export function ImageDialog({
  label,
  picture,
  src,
  alt,
  onClose,
  onRetake,
}: {
  label: string;
  picture: Picture | undefined;
  src?: string;
  alt: string;
  onClose: () => void;
  onRetake: () => void;
}) {
  return (
    <Dialog label={label} onClose={onClose}>
      <PreviewBox picture={picture} src={src} alt={alt} />
      <ActionButton label="Retake Image" color={colors.green} busy={false} onPressed={onRetake} />
    </Dialog>
  );
}
