// The fingerprint-lock setting dialog, shown by the settings page on devices that can check biometrics.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { BIOMETRIC_CHOICES, BiometricViewModel } from './BiometricViewModel';
import { ChoiceDialog, dialogDeps, type SettingsDialogProps } from './ChoiceDialog';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';

/**
 * As an observer it draws again when the selection changes, which is how the saved choice becomes
 * marked once it has been read.
 */
export const BiometricDialog = observer(function BiometricDialog({ onClose }: SettingsDialogProps) {
  const c = useScreenViewModel(() => new BiometricViewModel(dialogDeps(onClose)));
  // `void` drops the promise, because React takes an effect's return value as its cleanup. Until
  // the read ends the selection is empty and matches neither choice.
  useEffect(() => void c.initialGetSaved(), [c]);
  return (
    <ChoiceDialog
      title="FingerPrint Lock"
      picture="assets/images/fingerprint.png"
      choices={BIOMETRIC_CHOICES}
      selected={c.selection}
      onPick={(v) => c.pick(v)}
      buttonLabel="Apply"
      busy={c.busy}
      onPress={() => void c.apply()}
      onClose={onClose}
    />
  );
});

export default BiometricDialog;
