// The tabbed withdraw page (one layout): Balance, Dividend and Capital, the payout-details dialogs
// before a Balance withdrawal, and the MPIN dialog.
import { observer } from 'mobx-react-lite';
import { useBackAction } from '../../../app/navigation';
import { CommonAppBar } from '../../../widgets/appbars/CommonAppBar';
import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { FormField } from '../../../widgets/forms/FormField';
import { FadingCircle } from '../../../widgets/spinners/FadingCircle';
import { PageTabs } from '../../../widgets/tabs/PageTabs';
import { colors } from '../../../widgets/theme';
import { appWithdrawTabsDeps } from '../shared/withdrawDeps';
import { wholeText } from '../shared/withdrawAmounts';
import { Overlay, VerifyMpinDialog } from '../shared/WithdrawDialogs';
import { WithdrawTexts } from '../shared/WithdrawFlow';
import { ChipRow, Picture, ReadOnly } from '../shared/WithdrawParts';
import {
  WithdrawTabsTexts as T,
  WithdrawTabsViewModel,
  type Tab,
  type WithdrawTabsDeps,
} from './WithdrawTabsViewModel';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from '../shared/withdraw.module.css';

export interface WithdrawTabsScreenProps {
  /** The app's own by default. */
  deps?: () => WithdrawTabsDeps;
}

/**
 * The system back and the app bar's arrow both call vm.systemBack, unlike the one-page screen, so
 * a change to that method changes both ways out.
 */
export function WithdrawTabsScreen({ deps = appWithdrawTabsDeps }: WithdrawTabsScreenProps) {
  const vm = useScreenViewModel(() => new WithdrawTabsViewModel(deps()));
  useBackAction(() => vm.systemBack());
  return <WithdrawTabsPage vm={vm} />;
}

/**
 * The tab number is the shared index: PageTabs reports it, vm.selectTab takes it, and each TabPage
 * uses it to pick its texts and its state. 0 is Balance, 1 Dividend and 2 Capital, so the order of
 * T.tabs has to match. The dialogs sit outside the tabs, so one set serves all three.
 */
const WithdrawTabsPage = observer(function WithdrawTabsPage({ vm }: { vm: WithdrawTabsViewModel }) {
  return (
    <div className={styles['kf-withdraw']}>
      <CommonAppBar titleColor="#FFFFFF" title={WithdrawTexts.title} onBack={() => vm.systemBack()} />
      {vm.pageReady ? (
        <PageTabs
          labels={T.tabs}
          selected={vm.tab}
          onSelect={(i) => vm.selectTab(i)}
          pages={[0, 1, 2].map((tab) => (
            <TabPage key={tab} vm={vm} tab={tab as Tab} />
          ))}
        />
      ) : (
        <div className={styles['kf-withdraw__waiting']}>
          <FadingCircle />
        </div>
      )}
      <BinanceDialogs vm={vm} />
      <VerifyMpinDialog vm={vm} />
    </div>
  );
});

/**
 * One layout for the three tabs: the label, field, chip and error are looked up by tab number, and
 * the Dividend extras are switched on by condition. It is an observer of its own, so it follows
 * the values it reads without relying on the page around it to redraw.
 */
const TabPage = observer(function TabPage({ vm, tab }: { vm: WithdrawTabsViewModel; tab: Tab }) {
  // Only the Dividend amount is rounded to tens, so only this tab draws the rounded amount, the
  // deduction and the notes.
  const dividend = tab === 1;
  const rounded = vm.roundedTyped;
  // Hidden while a chip locks the field, since the field then shows the chip's amount and not a
  // typed one. Keeping the test in a const also lets TypeScript know that `rounded` is defined
  // inside the blocks below; with `let` the wholeText calls would not compile.
  const showRounded = dividend && rounded !== undefined && !vm.chipLocked(1);
  // A locked chip swaps the editable field for a read-only one, so typing cannot alter the chip's
  // amount. The two read different values: fieldText when locked, the member's own typed text
  // otherwise. The rounded amount goes through wholeText, so 110 shows as "110" and not "110.0".
  return (
    <form className={styles['kf-withdraw__page']} noValidate onSubmit={(e) => e.preventDefault()}>
      <p className={styles['kf-withdraw__figure']}>
        {T.figureLabels[tab]}
        <span className={styles['kf-withdraw__green']}>{vm.figureText(tab)}</span>
      </p>
      <Picture height="22vh" />
      <h2 className={`${styles['kf-withdraw__heading']} ${styles['kf-withdraw__green']}`}>{WithdrawTexts.from}</h2>
      {vm.chipLocked(tab) ? (
        <ReadOnly hint={WithdrawTexts.hint} value={vm.fieldText(tab)} />
      ) : (
        <FormField
          hint={WithdrawTexts.hint}
          inputMode="numeric"
          value={vm.typed[tab]}
          onChange={(text) => vm.type(tab, text)}
          error={vm.errors[tab]}
        />
      )}
      {showRounded && (
        <>
          <label className={styles['kf-withdraw__label']}>{T.roundedLabel}</label>
          <ReadOnly hint={T.roundedHint} value={wholeText(rounded)} />
        </>
      )}
      {dividend && (
        <>
          <label className={styles['kf-withdraw__label']}>{T.deductionLabel}</label>
          <ReadOnly hint={T.deductionHint} value={vm.deduction} />
        </>
      )}
      <ChipRow selected={vm.chips[tab]} onSelect={(chip) => vm.choose(tab, chip)} />
      {showRounded && (
        <p className={styles['kf-withdraw__centre']}>
          {T.roundedCustom}
          <span className={styles['kf-withdraw__green']}>{wholeText(rounded)}</span>
        </p>
      )}
      {dividend && (
        <div className={styles['kf-withdraw__notes']}>
          {T.notes.map((note) => (
            <p key={note}>{note}</p>
          ))}
        </div>
      )}
      <div className={styles['kf-withdraw__button']}>
        <ActionButton
          label={T.buttons[tab]}
          color={colors.green}
          busy={vm.isLoading}
          onPressed={() => vm.press(tab)}
        />
      </div>
    </form>
  );
});

/**
 * Draws at most one dialog, the one vm.dialog names. It keeps no step of its own: each button
 * calls the view model, and the next dialog appears only when vm.dialog changes.
 */
const BinanceDialogs = observer(function BinanceDialogs({ vm }: { vm: WithdrawTabsViewModel }) {
  // Shared by the three dialogs, so leaving any step goes through the same closeDialog.
  const close = () => vm.closeDialog();
  switch (vm.dialog) {
    case 'add':
      return (
        <Overlay title={T.addTitle} onOutside={close}>
          <p className={styles['kf-withdraw__dialog-text']}>{T.addText}</p>
          <button type="button" className={styles['kf-withdraw__action']} onClick={() => vm.updateDetails()}>
            {T.addButton}
          </button>
        </Overlay>
      );
    // The fields are labelled here because a placeholder disappears once the input has a value,
    // and three filled fields could not be told apart. A detail that is empty still shows its
    // placeholder under the label.
    case 'review':
      return (
        <Overlay title={T.reviewTitle} onOutside={close}>
          <ReadOnly hint={T.payIdLabel} value={vm.payout.payId} labelled />
          <ReadOnly hint={T.contactLabel} value={vm.payout.contact} labelled />
          <ReadOnly hint={T.emailLabel} value={vm.payout.email} labelled />
          <button type="button" className={styles['kf-withdraw__action']} onClick={() => vm.confirmWithdrawal()}>
            {T.reviewButton}
          </button>
          <p className={styles['kf-withdraw__red']}>{T.reviewNote}</p>
        </Overlay>
      );
    // There are two ways on from here: the button calls vm.sure, and a dismissal goes to
    // closeDialog.
    case 'confirm':
      return (
        <Overlay title={T.confirmTitle} onOutside={close}>
          <button type="button" className={styles['kf-withdraw__action']} onClick={() => vm.sure()}>
            {T.confirmButton}
          </button>
        </Overlay>
      );
    // Any other value draws nothing, so this component can stay mounted beside the tabs.
    default:
      return null;
  }
});

export default WithdrawTabsScreen;
