// The settings page: the security settings, the display currency and the account-deletion page.
import { useState, type ComponentType, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon, IonModal } from '@ionic/react';
import { idCardOutline, trashOutline } from 'ionicons/icons';
import { route } from '../../../core/navigation';
import { appNavigator } from '../../../app/navigation';
import { CommonAppBars } from '../../../widgets/appbars/CommonAppBar';
import { assetUrl } from '../../../widgets/theme';
import { BiometricDialog } from './BiometricDialog';
import { CurrencyDialog } from './CurrencyDialog';
import { SettingsViewModel, type SettingsEntry } from './SettingsViewModel';
import { TwoStepDialog, type SettingsDialogProps } from './TwoStepDialog';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from './settings.module.css';

/**
 * Names a dialog in the table and in the page's state, where undefined stands for no dialog.
 */
type DialogKind = 'biometric' | 'twoStep' | 'currency';

/**
 * Each entry gets its own modal on the page, but a body is mounted only for the kind held in
 * `shown`.
 */
const DIALOGS: ReadonlyArray<{ kind: DialogKind; title: string; Body: ComponentType<SettingsDialogProps> }> =
  [
    { kind: 'biometric', title: 'FingerPrint Lock', Body: BiometricDialog },
    { kind: 'twoStep', title: 'Two Step Authentication', Body: TwoStepDialog },
    { kind: 'currency', title: 'Currency Type', Body: CurrencyDialog },
  ];

/**
 * The empty alt text keeps the picture out of the accessible name, since the row's title is
 * already there as text.
 */
function svgIcon(path: string): ReactNode {
  return <img className={styles['kc-settings__icon']} src={assetUrl(path)} alt="" />;
}

/**
 * The Record type makes an entry without an icon a compile error, so a new SettingsEntry has to be
 * added here and in `act`.
 */
const ICONS: Record<SettingsEntry, ReactNode> = {
  'Fingerprint Lock': svgIcon('assets/icons/fingerprint.svg'),
  'Change Password': svgIcon('assets/icons/key.svg'),
  'Binance Details': svgIcon('assets/icons/contact-us.svg'),
  'Change Mpin': svgIcon('assets/icons/contact-us.svg'),
  '2FA Authentication': <IonIcon className={styles['kc-settings__icon']} icon={idCardOutline} aria-hidden="true" />,
  'Change Currency': svgIcon('assets/icons/language.svg'),
  'Delete account': <IonIcon className={styles['kc-settings__icon']} icon={trashOutline} aria-hidden="true" />,
};

/**
 * Draws the rows the view model lists and keeps the dialog state itself. A tap goes through `act`,
 * which opens a dialog, pushes a page or calls the view model.
 */
export const SettingsScreen = observer(function SettingsScreen() {
  const c = useScreenViewModel(() => new SettingsViewModel());
  // `open` drives the modal; `shown` keeps its body while it animates out, and `opening` remounts it.
  const [open, setOpen] = useState<DialogKind | undefined>(undefined);
  const [shown, setShown] = useState<DialogKind | undefined>(undefined);
  const [opening, setOpening] = useState(0);

  // Sets the body, a new key and the open flag in one go, so the modal has its content when it
  // starts to open.
  const showDialog = (kind: DialogKind) => {
    setShown(kind);
    // Opening the same dialog twice gives keys 1 and 2, so the second body mounts afresh.
    // CurrencyDialog creates its view model in useState, and without a new key it could keep the
    // old one with its earlier choice.
    setOpening((n) => n + 1);
    setOpen(kind);
  };
  // Leaves `shown` alone, or the body would vanish while the modal is still animating out;
  // onDidDismiss clears it. A body may hold on to the first `onClose` it was given, which still
  // works because the state setter never changes.
  const closeDialog = () => setOpen(undefined);

  // Typed over every SettingsEntry, so a row cannot be listed without an action.
  const act: Record<SettingsEntry, () => void> = {
    'Fingerprint Lock': () => showDialog('biometric'),
    'Change Password': () => appNavigator.push(route('ChangePassword')),
    'Binance Details': () => appNavigator.push(route('PayoutDetails', { mode: 0 })),
    'Change Mpin': () => appNavigator.push(route('ChangeMpin')),
    '2FA Authentication': () => showDialog('twoStep'),
    'Change Currency': () => showDialog('currency'),
    'Delete account': () => void c.delete_account(),
  };

  // The entry's text serves as React key, as visible title and as index into both tables, so
  // rewording one means changing the type and both tables.
  const row = (entry: SettingsEntry) => (
    <li key={entry}>
      <button type="button" className={styles['kc-settings__row']} onClick={act[entry]}>
        {ICONS[entry]}
        <span className="kc-settings__row-title">{entry}</span>
      </button>
    </li>
  );

  return (
    <div className={styles['kc-settings']}>
      <CommonAppBars onBack={() => appNavigator.pop()} />
      <main className={styles['kc-settings__body']}>
        {!c.pageReady ? (
          <div className={styles['kc-settings__spinner']} role="progressbar" aria-label="Loading" aria-busy="true" />
        ) : (
          <div className={styles['kc-settings__column']}>
            <img className={styles['kc-settings__picture']} src={assetUrl('assets/images/settings.png')} alt="" />
            <section aria-labelledby="kc-settings-security">
              <h2 id="kc-settings-security" className={styles['kc-settings__heading']}>
                Security
              </h2>
              <ul className={styles['kc-settings__list']} aria-labelledby="kc-settings-security">
                {c.securityEntries.map(row)}
              </ul>
            </section>
            <section aria-labelledby="kc-settings-other">
              <h2 id="kc-settings-other" className={styles['kc-settings__heading']}>
                Other
              </h2>
              <ul className={styles['kc-settings__list']} aria-labelledby="kc-settings-other">
                {c.otherEntries.map(row)}
              </ul>
            </section>
          </div>
        )}
      </main>
      {DIALOGS.map(({ kind, title, Body }) => (
        <IonModal
          key={kind}
          className={styles['kc-dialog']}
          isOpen={open === kind}
          onDidDismiss={() => {
            // Clears only its own kind. If "currency" has been opened by the time the "biometric"
            // modal reports its dismissal, `now` is "currency" and stays, so the late event cannot
            // close the newer dialog.
            setOpen((now) => (now === kind ? undefined : now));
            // The same guard for the body: a late dismissal must not unmount the content of a
            // dialog opened since.
            setShown((now) => (now === kind ? undefined : now));
          }}
          // Read once when the modal loads: it names the dialog.
          htmlAttributes={{ 'aria-label': title }}
        >
          {shown === kind && <Body key={opening} onClose={closeDialog} />}
        </IonModal>
      ))}
    </div>
  );
});

export default SettingsScreen;
