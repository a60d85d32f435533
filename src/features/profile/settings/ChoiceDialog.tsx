// The body shared by the settings dialogs: a title with a close button, a picture, radio rows, one button.
import { useId } from 'react';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { showBanner, showToast } from '../../../widgets/messages';
import { assetUrl, colors } from '../../../widgets/theme';
import styles from './settings.module.css';

export interface SettingsDialogProps {
  onClose: () => void;
}

/** What a settings dialog's view model is given: its closing and the app's toast and banner. */
export function dialogDeps(onClose: () => void) {
  return {
    close: onClose,
    toast: (...args: Parameters<typeof showToast>) => void showToast(...args),
    banner: (...args: Parameters<typeof showBanner>) => void showBanner(...args),
  };
}

export interface ChoiceDialogProps {
  title: string;
  picture: string;
  choices: ReadonlyArray<{ label: string; value: string }>;
  /** The marked value; a value that no row has marks none. */
  selected: string;
  onPick: (value: string) => void;
  buttonLabel: string;
  busy: boolean;
  onPress: () => void;
  onClose: () => void;
}

export function ChoiceDialog({
  title,
  picture,
  choices,
  selected,
  onPick,
  buttonLabel,
  busy,
  onPress,
  onClose,
}: ChoiceDialogProps) {
  const name = useId();
  return (
    <div className={styles['kc-dialog__body']}>
      <div className={styles['kc-dialog__title-row']}>
        <h2 className={styles['kc-dialog__title']}>{title}</h2>
        <button type="button" className={styles['kc-dialog__close']} aria-label="Close" onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <img className={styles['kc-dialog__picture']} src={assetUrl(picture)} alt="" />
      <div role="radiogroup" aria-label={title} className={styles['kc-dialog__choices']}>
        {choices.map((choice) => (
          <label key={choice.value} className={styles['kc-dialog__choice']}>
            <span>{choice.label}</span>
            <input
              type="radio"
              name={name}
              value={choice.value}
              checked={selected === choice.value}
              onChange={() => onPick(choice.value)}
              // A tap on the marked row picks it too (a change event only fires for another row), so
              // a choice the service refused can be sent again.
              onClick={() => onPick(choice.value)}
            />
          </label>
        ))}
      </div>
      <ActionButton label={buttonLabel} onPressed={onPress} color={colors.green} busy={busy} />
    </div>
  );
}
