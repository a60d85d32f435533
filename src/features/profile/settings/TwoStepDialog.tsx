// The two-step setting dialog, shown by the settings page.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ChoiceDialog, dialogDeps, type SettingsDialogProps } from './ChoiceDialog';
import { TWO_STEP_CHOICES, TwoStepSettingViewModel, type TwoStepMethod } from './TwoStepSettingViewModel';

export type { SettingsDialogProps };

/**
 * The observer wrapper redraws the dialog when the view model's observable selection changes.
 */
export const TwoStepDialog = observer(function TwoStepDialog({ onClose }: SettingsDialogProps) {
  // Built in the state initialiser, so redraws keep the same view model and the member's pick with
  // it.
  const [c] = useState(() => new TwoStepSettingViewModel(dialogDeps(onClose)));
  // The void drops the promise, because an effect may return only a cleanup function or nothing.
  useEffect(() => void c.initialGetSaved(), [c]);
  return (
    <ChoiceDialog
      title="Two Step Authentication"
      picture="assets/images/two-factor-authentication.png"
      choices={TWO_STEP_CHOICES}
      selected={c.selection}
      onPick={(v) => c.pick(v as TwoStepMethod)}
      buttonLabel="Save Setting"
      busy={c.busy}
      onPress={() => void c.save()}
      onClose={onClose}
    />
  );
});

export default TwoStepDialog;
