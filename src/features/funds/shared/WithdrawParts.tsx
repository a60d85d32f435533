// Pieces both withdraw pages draw: the picture, the share chips and a read-only field.
import { useId } from 'react';
import { assetUrl } from '../../../widgets/theme';
import { CHIPS, type Chip } from './withdrawAmounts';
import styles from './withdraw.module.css';
import formsStyles from '../../../widgets/forms/forms.module.css';

/**
 * Relative to the asset root: Picture passes it through assetUrl and never uses it as an address
 * itself.
 */
export const WITHDRAW_PICTURE = 'assets/images/withdraw.svg';

/**
 * The height is a CSS length set on the wrapper, so each page picks its own: 25vh on the one-page
 * screen, 22vh on a tab. The empty alt marks the image as decoration.
 */
export function Picture({ height }: { height: string }) {
  return (
    <div className={styles['kf-withdraw__picture']} style={{ height }}>
      <img src={assetUrl(WITHDRAW_PICTURE)} alt="" />
    </div>
  );
}

/**
 * Holds no state: a click only reports the chip, and the lit one changes when the caller passes a
 * new `selected`. type="button" keeps a chip from submitting the form around it.
 */
export function ChipRow({ selected, onSelect }: { selected: Chip; onSelect: (chip: Chip) => void }) {
  return (
    <div className={styles['kf-withdraw__chips']} role="radiogroup" aria-label="Share">
      {CHIPS.map((chip) => (
        <button
          key={chip.value}
          type="button"
          role="radio"
          aria-checked={selected === chip.value}
          className={`${styles['kf-withdraw__chip']}${selected === chip.value ? ` ${styles['kf-withdraw__chip--on']}` : ''}`}
          onClick={() => onSelect(chip.value)}
        >
          {chip.label}
        </button>
      ))}
    </div>
  );
}

/** A read-only field; `labelled` shows its name above it (the review dialog). */
export function ReadOnly({
  hint,
  value,
  labelled = false,
}: {
  hint: string;
  value: string;
  labelled?: boolean;
}) {
  // A separate id for each instance, so the review dialog's three labels each point to their own
  // input.
  const id = useId();
  return (
    <div className={`${formsStyles['kw-field']} kf-withdraw__readonly`}>
      {labelled && (
        <label htmlFor={id} className={styles['kf-withdraw__label']}>
          {hint}
        </label>
      )}
      <input
        id={id}
        className={formsStyles['kw-field__input']}
        readOnly
        placeholder={hint}
        aria-label={hint}
        value={value}
      />
    </div>
  );
}
