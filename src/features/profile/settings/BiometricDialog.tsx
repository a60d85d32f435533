// The fingerprint-lock setting dialog, shown by the settings page on devices that can check biometrics.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { showBanner, showToast } from '../../../widgets/messages';
import { BIOMETRIC_CHOICES, BiometricViewModel } from './BiometricViewModel';
import { ChoiceDialog } from './ChoiceDialog';
import type { SettingsDialogProps } from './TwoStepDialog';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';

export const BiometricDialog = observer(function BiometricDialog({ onClose }: SettingsDialogProps) {
  const c = useScreenViewModel(
    () =>
      new BiometricViewModel({
        close: onClose,
        toast: (m, o) => void showToast(m, o),
        banner: (m, t) => void showBanner(m, t),
      }),
  );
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
