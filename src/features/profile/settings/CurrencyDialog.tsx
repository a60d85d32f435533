// The display currency choice dialog, shown by the settings page.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { Navigator } from '../../../core/navigation';
import { appNavigator } from '../../../app/navigation';
import { ChoiceDialog, dialogDeps, type SettingsDialogProps } from './ChoiceDialog';
import { CURRENCIES, CurrencyViewModel } from './CurrencyViewModel';

const CHOICES = CURRENCIES.map((c) => ({ label: c, value: c }));

export const CurrencyDialog = observer(function CurrencyDialog({ onClose }: SettingsDialogProps) {
  const [c] = useState(() => {
    // A dialog floats above every page: it closes as the tab host opens, or it would cover it.
    const navigator: Navigator = {
      push: (r) => {
        onClose();
        appNavigator.push(r);
      },
      replace: (r) => appNavigator.replace(r),
      replaceAll: (r) => appNavigator.replaceAll(r),
      pop: () => appNavigator.pop(),
    };
    return new CurrencyViewModel({ ...dialogDeps(onClose), navigator });
  });
  useEffect(() => void c.initialGetSaved(), [c]);
  return (
    <ChoiceDialog
      title="Currency Type"
      picture="assets/images/exchange.png"
      choices={CHOICES}
      selected={c.selectedCurrency}
      onPick={(v) => c.choose(v)}
      buttonLabel="Apply"
      busy={c.isSaving}
      onPress={() => void c.apply()}
      onClose={onClose}
    />
  );
});

export default CurrencyDialog;
