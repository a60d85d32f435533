// The MPIN change page, pushed by the settings page.
import { observer } from 'mobx-react-lite';
import { route } from '../../../core/navigation';
import { appNavigator } from '../../../app/navigation';
import { CommonAppBar } from '../../../widgets/appbars/CommonAppBar';
import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { assetUrl, colors } from '../../../widgets/theme';
import { appSecurityDeps } from '../shared/appSecurityDeps';
import { ChangeMpinViewModel, type MpinRow } from './ChangeMpinViewModel';
import { MaskedCodeBoxes } from './MaskedCodeBoxes';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from '../shared/security.module.css';

/**
 * ChangePasswordScreen spells out the same path in a constant of its own, so a moved picture has
 * to be changed in both places.
 */
export const MPIN_PICTURE = 'assets/images/mpin.png';

/**
 * The order here is the order on the page. Each `row` is both the React key and the selector
 * handed to `setRow`, and each `label` is used twice: as visible text hidden from screen readers,
 * and as the accessible name of the boxes.
 */
const ROWS: ReadonlyArray<{ row: MpinRow; label: string }> = [
  { row: 'current', label: 'Old Mpin' },
  { row: 'new', label: 'New Mpin' },
  { row: 'confirm', label: 'Confirm Mpin' },
];

/**
 * The observer wrapper draws the page again when an observable row changes; without it the
 * controlled boxes would go on showing the old value.
 */
export const ChangeMpinScreen = observer(function ChangeMpinScreen() {
  const c = useScreenViewModel(() => new ChangeMpinViewModel(appSecurityDeps()));
  // Mirrors the branches of `setRow`, with `confirm` as the fallback in both. A further MpinRow
  // would therefore read and write the confirmation row until both are extended.
  const value = (row: MpinRow) => (row === 'current' ? c.current : row === 'new' ? c.newMpin : c.confirm);

  // The form's own submit is cancelled, since the browser would otherwise load the page anew; the
  // change starts from the button's `onPressed`.
  return (
    <div className={styles['kc-sec']}>
      <CommonAppBar titleColor={colors.white} title="Change M-Pin" onBack={() => appNavigator.pop()} />
      <main className={styles['kc-sec__body']}>
        <form className={styles['kc-sec__column']} onSubmit={(e) => e.preventDefault()}>
          <img className={styles['kc-sec__picture']} src={assetUrl(MPIN_PICTURE)} alt="" />
          {ROWS.map(({ row, label }) => (
            <div key={row} className={styles['kc-sec__mpin']}>
              <span className={styles['kc-sec__label']} aria-hidden="true">
                {label}
              </span>
              <MaskedCodeBoxes label={label} value={value(row)} onChange={(v) => c.setRow(row, v)} />
            </div>
          ))}
          <ActionButton label="Change Mpin" onPressed={() => void c.press()} color={colors.green} busy={c.busy} />
          <button
            type="button"
            className={styles['kc-sec__link']}
            onClick={() => appNavigator.push(route('ForgotMpin'))}
          >
            Forget Mpin?
          </button>
        </form>
      </main>
    </div>
  );
});

export default ChangeMpinScreen;
