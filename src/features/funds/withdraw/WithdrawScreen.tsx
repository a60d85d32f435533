// The one-page withdraw screen a "withdraw_screen" message opens: the source row, any amount text,
// the share chips and the MPIN dialog. The system back opens the dashboard tab.
import { observer } from 'mobx-react-lite';
import { useBackAction, useIsAlonePage } from '../../../app/navigation';
import { CommonAppBar } from '../../../widgets/appbars/CommonAppBar';
import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { FormField } from '../../../widgets/forms/FormField';
import { FadingCircle } from '../../../widgets/spinners/FadingCircle';
import { colors } from '../../../widgets/theme';
import { appWithdrawDeps } from '../shared/withdrawDeps';
import { VerifyMpinDialog } from '../shared/WithdrawDialogs';
import { WithdrawTexts, type WithdrawDeps } from '../shared/WithdrawFlow';
import { ChipRow, Picture } from '../shared/WithdrawParts';
import { SOURCES, WithdrawViewModel } from './WithdrawViewModel';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from '../shared/withdraw.module.css';

export interface WithdrawProps {
  /** "1" from the notification entry page; nothing depends on it. */
  origin?: string;
  /** The app's own by default. */
  deps?: () => WithdrawDeps;
}

/**
 * The two ways out differ. The system back goes to vm.systemBack, which pushes the home tab over
 * this page and does nothing while the MPIN dialog is open. The arrow goes to vm.close, which pops
 * the page, or replaces it with the home tab when it is alone on its stack.
 */
export function WithdrawScreen({ origin, deps = appWithdrawDeps }: WithdrawProps) {
  const vm = useScreenViewModel(() => new WithdrawViewModel(deps(), origin));
  useBackAction(() => vm.systemBack());
  // A function, not a flag: it is called at the tap, so the answer fits the stack at that moment
  // and not at the last render.
  const alone = useIsAlonePage();
  const onArrow = () => vm.close(alone());
  return <WithdrawPage vm={vm} onArrow={onArrow} />;
}

/**
 * The observer wrapper redraws this part when an observable it reads changes. The outer component
 * reads none, so it only wires the view model and the back actions.
 */
const WithdrawPage = observer(function WithdrawPage({
  vm,
  onArrow,
}: {
  vm: WithdrawViewModel;
  onArrow: () => void;
}) {
  // The lookup cannot miss while SOURCES has a row for each Source value. A new Source without a
  // row would leave this undefined, and reading source.button would throw.
  const source = SOURCES.find((s) => s.value === vm.source)!;
  // The key on FormField remounts it when the source changes, so nothing it holds inside carries
  // over from one source to another. noValidate leaves the checking to the view model's error
  // text, and preventDefault stops the Enter key from reloading the page.
  return (
    <div className={styles['kf-withdraw']}>
      <CommonAppBar titleColor="#FFFFFF" title={WithdrawTexts.title} onBack={onArrow} />
      {vm.pageReady ? (
        <form
          className={`${styles['kf-withdraw__page']} ${styles['kf-withdraw__page--single']}`}
          noValidate
          onSubmit={(e) => e.preventDefault()}
        >
          <Picture height="25vh" />
          <h2 className={styles['kf-withdraw__heading']}>{WithdrawTexts.from}</h2>
          <div className={styles['kf-withdraw__sources']} role="radiogroup" aria-label="Withdraw from">
            {SOURCES.map((s) => (
              <button
                key={s.value}
                type="button"
                role="radio"
                aria-checked={vm.source === s.value}
                className={`${styles['kf-withdraw__source']}${vm.source === s.value ? ` ${styles['kf-withdraw__source--on']}` : ''}`}
                onClick={() => vm.choose(s.value)}
              >
                {s.label}
              </button>
            ))}
          </div>
          <FormField
            key={vm.source}
            hint={WithdrawTexts.hint}
            inputMode="decimal"
            value={vm.current.text}
            onChange={(text) => vm.type(text)}
            error={vm.error}
          />
          <ChipRow selected={vm.current.chip} onSelect={(chip) => vm.chip(chip)} />
          <div className={styles['kf-withdraw__button']}>
            <ActionButton
              label={source.button}
              color={colors.green}
              busy={vm.isLoading}
              onPressed={() => vm.press()}
            />
          </div>
        </form>
      ) : (
        <div className={styles['kf-withdraw__waiting']}>
          <FadingCircle />
        </div>
      )}
      <VerifyMpinDialog vm={vm} />
    </div>
  );
});

export default WithdrawScreen;
