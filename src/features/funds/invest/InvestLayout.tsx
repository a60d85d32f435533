// The invest page as both twins show it: the balance in the app bar, the one-second spinner, then
// the "Korva" and "Other" tabs with their forms. Only sizes differ between phone and tablet.
import type { CSSProperties, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { walletOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { ActionButton, type ActionButtonSizes } from '../../../widgets/buttons/ActionButton';
import { AmountField, FormField } from '../../../widgets/forms/FormField';
import { FadingCircle } from '../../../widgets/spinners/FadingCircle';
import { PageTabs } from '../../../widgets/tabs/PageTabs';
import { assetUrl, colors } from '../../../widgets/theme';
import { InvestTexts, type InvestViewModel } from './InvestViewModel';
import styles from './invest.module.css';

/**
 * Relative path; it becomes loadable only through `assetUrl`, as `TabPage` does.
 */
export const INVEST_PICTURE = 'assets/images/invest.png';
const ACTION_GREEN = colors.green;

/** The sizes in which the twins differ. */
export interface InvestSizes {
  /** Marks the page as the tablet's, whose fields have larger text. */
  tablet: boolean;
  /**
   * Plain numbers are CSS pixels, in contrast to the picture's two sizes, which are strings
   * carrying their own unit.
   */
  walletIcon: number;
  balanceText: number;
  tabLabel: number;
  heading: number;
  /** The picture's box as a share of the screen's height and width. */
  pictureHeight: string;
  pictureWidth: string;
  /** Inset of the input fields from each side. */
  fieldInset: number;
  button: ActionButtonSizes;
}

export interface InvestLayoutProps {
  vm: InvestViewModel;
  sizes: InvestSizes;
  /** The app bar, given the balance action. */
  appBar: (balance: ReactNode) => ReactNode;
}

/**
 * Reads the amount itself instead of receiving it as text, so the arriving figures redraw this
 * element and not the whole layout. Until there is an amount, the text is " $"; with "1250.50" it
 * is " $1250.50". The status role lets screen readers announce the change.
 */
export const WalletBalance = observer(function WalletBalance({
  vm,
  sizes,
}: {
  vm: InvestViewModel;
  sizes: InvestSizes;
}) {
  return (
    <span className={styles['kf-invest__balance']} role="status" aria-label="Wallet balance">
      <IonIcon icon={walletOutline} aria-hidden="true" style={{ fontSize: sizes.walletIcon }} />
      <span style={{ fontSize: sizes.balanceText }}>{` $${vm.walletAmount ?? ''}`}</span>
    </span>
  );
});

/**
 * The app bar stands outside the `pageReady` choice, so the title, arrow and balance are there
 * while the spinner still runs. Both tabs get the same view model; the selected index lives there
 * too, not in this component, so a twin that is swapped in opens on the same tab.
 */
export const InvestLayout = observer(function InvestLayout({ vm, sizes, appBar }: InvestLayoutProps) {
  // React adds no unit to custom properties, so the numeric sizes get "px" here: a heading of 22
  // becomes "22px". The picture's sizes pass through unchanged, as in "22vh". The cast is needed
  // because `CSSProperties` doesn't know names starting with "--".
  const style = {
    '--kf-invest-heading': `${sizes.heading}px`,
    '--kf-invest-picture-h': sizes.pictureHeight,
    '--kf-invest-picture-w': sizes.pictureWidth,
    '--kf-invest-inset': `${sizes.fieldInset}px`,
  } as CSSProperties;
  return (
    <div className={`${styles['kf-invest']}${sizes.tablet ? ` ${styles['kf-invest--tablet']}` : ''}`} style={style}>
      {appBar(<WalletBalance vm={vm} sizes={sizes} />)}
      {vm.pageReady ? (
        <PageTabs
          labels={[InvestTexts.ownTab, InvestTexts.otherTab]}
          selected={vm.tabIndex}
          onSelect={(i) => vm.selectTab(i)}
          labelSize={sizes.tabLabel}
          pages={[
            <OwnPlanTab key="own" vm={vm} sizes={sizes} />,
            <OtherTab key="other" vm={vm} sizes={sizes} />,
          ]}
        />
      ) : (
        <div className={styles['kf-invest__waiting']}>
          <FadingCircle />
        </div>
      )}
    </div>
  );
});

/**
 * The frame shared by both tabs. `noValidate` turns off the browser's own checks, so the messages
 * shown are those the view model puts into its errors. Preventing the default submit keeps the
 * Enter key from reloading the page; submitting the form starts no investment by itself, which is
 * left to the button's `onPressed`. The picture's empty `alt` hides it from screen readers as
 * decoration.
 */
function TabPage({ children }: { children: ReactNode }) {
  return (
    <form className={styles['kf-invest__page']} noValidate onSubmit={(e) => e.preventDefault()}>
      <div className={styles['kf-invest__picture']}>
        <img src={assetUrl(INVEST_PICTURE)} alt="" />
      </div>
      <h2 className={styles['kf-invest__heading']}>{InvestTexts.heading}</h2>
      {children}
    </form>
  );
}

/**
 * Both tabs read the one `busy` flag, so an investment started on one tab shows as busy on the
 * other as well. Which kind is invested is decided by the caller's `onPressed`.
 */
const AddFund = observer(function AddFund({
  vm,
  sizes,
  onPressed,
}: {
  vm: InvestViewModel;
  sizes: InvestSizes;
  onPressed: () => void;
}) {
  return (
    <div className={styles['kf-invest__button']}>
      <ActionButton
        label={InvestTexts.addFund}
        color={ACTION_GREEN}
        busy={vm.busy}
        sizes={sizes.button}
        onPressed={onPressed}
      />
    </div>
  );
});

/**
 * The fields are controlled: each change goes to the view model and comes back as `value`, so what
 * the setter stores is what the member sees, even if it differs from the keys typed.
 */
const OwnPlanTab = observer(function OwnPlanTab({ vm, sizes }: { vm: InvestViewModel; sizes: InvestSizes }) {
  return (
    <TabPage>
      <div className={styles['kf-invest__fields']}>
        <AmountField
          className={styles['kf-invest__field']}
          hint={InvestTexts.amountHint}
          value={vm.ownAmount}
          onChange={(text) => vm.setOwnAmount(text)}
          error={vm.ownErrors.amount}
        />
      </div>
      <AddFund vm={vm} sizes={sizes} onPressed={() => void vm.addFund('ownPlan')} />
    </TabPage>
  );
});

/**
 * Has its own amount and errors, apart from the Korva tab's, so a message on one form doesn't show
 * on the other. The "other" passed to `addFund` must match this tab's fields, since the view model
 * gets no values with the call.
 */
const OtherTab = observer(function OtherTab({ vm, sizes }: { vm: InvestViewModel; sizes: InvestSizes }) {
  return (
    <TabPage>
      <div className={styles['kf-invest__fields']}>
        <FormField
          className={styles['kf-invest__field']}
          hint={InvestTexts.emailHint}
          type="email"
          inputMode="email"
          autoComplete="email"
          value={vm.otherEmail}
          onChange={(text) => vm.setOtherEmail(text)}
          error={vm.otherErrors.email}
        />
        <AmountField
          className={styles['kf-invest__field']}
          hint={InvestTexts.amountHint}
          value={vm.otherAmount}
          onChange={(text) => vm.setOtherAmount(text)}
          error={vm.otherErrors.amount}
        />
      </div>
      <AddFund vm={vm} sizes={sizes} onPressed={() => void vm.addFund('other')} />
    </TabPage>
  );
});
