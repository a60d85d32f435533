// The deposit page: "Manual payment" leads to the screenshot deposit, "Online payment" is the
// gateway form with its slide control.
import { observer } from 'mobx-react-lite';
import { useBackAction, useIsAlonePage } from '../../../app/navigation';
import { CommonAppBar } from '../../../widgets/appbars/CommonAppBar';
import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { SlideToConfirm } from '../../../widgets/buttons/SlideToConfirm';
import { FormField } from '../../../widgets/forms/FormField';
import { filterAmountInput } from '../../../core/amount/decimal';
import { FadingCircle } from '../../../widgets/spinners/FadingCircle';
import { PageTabs } from '../../../widgets/tabs/PageTabs';
import { colors } from '../../../widgets/theme';
import { appDepositDeps } from '../shared/depositDeps';
import { MemberDetails } from '../shared/MemberDetails';
import {
  AMOUNT_MAX_LENGTH,
  DepositTexts as T,
  DepositViewModel,
  type DepositDeps,
} from './DepositViewModel';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from '../shared/deposit.module.css';

/**
 * `deps` is a function, called only inside the view model's factory, so a render by itself does
 * not build a new set.
 */
export interface DepositProps {
  /** The app's own by default. */
  deps?: () => DepositDeps;
}

/**
 * Both tabs share one view model, which also holds the selected tab, so the typed amount and a
 * running payment do not depend on which tab is showing.
 */
export const DepositScreen = observer(function DepositScreen({ deps = appDepositDeps }: DepositProps) {
  const vm = useScreenViewModel(() => new DepositViewModel(deps()));
  // The system back and the app bar's arrow follow different rules, so each has its own method:
  // `systemBack()` here, `close()` below.
  useBackAction(() => vm.systemBack());
  // `alone` is a function, asked when the arrow is pressed, so the answer fits the stack at that
  // moment and not at the last render.
  const alone = useIsAlonePage();
  return (
    <div className={styles['kf-deposit']}>
      <CommonAppBar titleColor="#FFFFFF" title={T.title} onBack={() => vm.close(alone())} />
      <PageTabs
        className={styles['kf-deposit__tabs']}
        panelClassName={styles['kf-deposit__panel']}
        labels={[T.manualTab, T.onlineTab]}
        selected={vm.tabIndex}
        onSelect={(i) => vm.selectTab(i)}
        swipe={false}
        pages={[<ManualTab key="manual" vm={vm} />, <OnlineTab key="online" vm={vm} />]}
      />
    </div>
  );
});

/**
 * Not an observer, since it only calls a method of the view model. It would have to become one
 * before showing any of its observable state.
 */
function ManualTab({ vm }: { vm: DepositViewModel }) {
  return (
    <div className={styles['kf-deposit__manual']}>
      <p className={styles['kf-deposit__manual-text']}>{T.manualText}</p>
      <ActionButton
        label={T.uploadScreenshot}
        color={colors.green}
        busy={false}
        onPressed={() => vm.openScreenshotDeposit()}
      />
    </div>
  );
}

/**
 * An observer of its own: the fields are read in this component's render, which the parent's
 * observer does not track.
 */
const OnlineTab = observer(function OnlineTab({ vm }: { vm: DepositViewModel }) {
  // Until the view model is ready there is no form and no slide control, so no payment can be
  // started from here.
  if (!vm.pageReady) {
    return (
      <div className={styles['kf-deposit__waiting']}>
        <FadingCircle />
      </div>
    );
  }
  // Submitting is cancelled because Enter in a field would otherwise make the browser send the
  // form and reload the page. `noValidate` leaves the messages to `vm.errors`. A payment starts
  // only through the slide: `slid()` runs the chain, and once `slideFinished` is set the control
  // reports back through `onFinished`, where `finishSlide()` returns it to its start.
  return (
    <form className={styles['kf-deposit__form']} noValidate onSubmit={(e) => e.preventDefault()}>
      <MemberDetails
        name={vm.storedName}
        email={vm.storedEmail}
        mobile={vm.storedMobile}
        errors={vm.errors}
      />
      <FormField
        hint={T.amountHint}
        inputMode="decimal"
        filter={filterAmountInput}
        maxLength={AMOUNT_MAX_LENGTH}
        value={vm.amountText}
        onChange={(text) => vm.setAmount(text)}
        error={vm.errors.amount}
      />
      <SlideToConfirm
        label={T.slide}
        active={vm.slideActive}
        waiting={vm.slideWaiting}
        finished={vm.slideFinished}
        onSlid={() => void vm.slid()}
        onFinished={() => vm.finishSlide()}
      />
    </form>
  );
});

export default DepositScreen;
