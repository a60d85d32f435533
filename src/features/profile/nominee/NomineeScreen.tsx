// The nominee page: records a nominee once, then shows it read-only. In reminder mode (`mode` 1,
// from the dashboard) it has no back arrow and the system back does nothing.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator, useBackAction } from '../../../app/navigation';
import { filterDateLabel, parseFilterDate } from '../../../core/dates';
import { Cropper } from '../../../platform/camera/crop/cropper';
import { CommonAppBar } from '../../../widgets/appbars/CommonAppBar';
import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { CropScreen } from '../../../widgets/crop/CropScreen';
import { DateField } from '../../../widgets/date/DateField';
import { maxMobileLength } from '../../../widgets/phone/countries';
import { PhoneField } from '../../../widgets/phone/PhoneField';
import { colors } from '../../../widgets/theme';
import { appNomineeDeps, SUPPORT_EMAIL } from '../shared/kycDeps';
import { NomineeViewModel, NomineeTexts as T, relationList } from './NomineeViewModel';
import { DocumentSection, NomineeDialogs } from './NomineeDocuments';
import { TextField } from '../shared/KycParts';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import { Status } from '../../../core/api/status';
import { ErrorShowingWidget } from '../../../widgets/pages/ErrorShowingWidget';
import { NoInternetScreen } from '../../../widgets/pages/NoInternetScreen';
import { OFFLINE_ERROR_TEXT } from '../../../widgets/pages/StatusView';
import styles from '../shared/kyc.module.css';

/** The nominee's name keeps letters and spaces only. */
const lettersOnly = (t: string) => t.replace(/[^a-zA-Z ]/g, '');

export interface MyNomineeProps {
  /** 1: opened by the dashboard's reminder; any other value is the ordinary page. */
  mode?: number;
}

/**
 * 1 January 1024 in local time, the lower bound given to both date fields.
 */
function firstDay(): Date {
  const day = new Date(2000, 0, 1);
  day.setFullYear(1024);
  return day;
}

/**
 * Text that cannot be parsed as a date is shown just as the service stored it, so the member still
 * sees something in the field.
 */
const shownDate = (text: string) => {
  const day = parseFilterDate(text);
  return day ? filterDateLabel(day) : text;
};

export function NomineeScreen({ mode }: MyNomineeProps) {
  // The state initializer makes one `Cropper` for the life of the screen. Its `crop` goes to the
  // view model and the same object goes to `CropScreen`, which is how a crop begun in `capture`
  // gets its screen. With a new one on each render, the view model would keep the first while
  // `CropScreen` was given another.
  const [cropper] = useState(() => new Cropper());
  const vm = useScreenViewModel(() => new NomineeViewModel(appNomineeDeps(cropper.crop)));
  const reminder = mode === 1;
  // The hook must run on every render, so the mode picks its argument and not whether it is
  // called. The empty function takes the back press and does nothing with it.
  useBackAction(reminder ? () => {} : undefined);
  return (
    <div className={styles['kk-page']}>
      <CommonAppBar
        title="My Nominee"
        titleColor={colors.white}
        onBack={reminder ? undefined : () => appNavigator.pop()}
      />
      <NomineePage vm={vm} />
      <CropScreen cropper={cropper} />
    </div>
  );
}

/**
 * Reads the view model as an observer, so typing redraws this part and not the app bar or the crop
 * screen around it. The error test comes first: a load that fails before `pageReady` is set shows
 * its retry page without waiting for the timer.
 */
const NomineePage = observer(function NomineePage({ vm }: { vm: NomineeViewModel }) {
  if (vm.status === Status.ERROR) {
    const retry = () => void vm.retry();
    // The offline case is told apart by comparing the error's text, so it depends on `showFailure`
    // leaving exactly this constant in `errorText`.
    return vm.errorText === OFFLINE_ERROR_TEXT ? (
      <NoInternetScreen retry={retry} />
    ) : (
      <ErrorShowingWidget retry={retry} />
    );
  }
  // Every opening sets `pageReady` back to false, so the spinner also returns after a retry and
  // after a successful save.
  if (!vm.pageReady) {
    return (
      <main className={styles['kk-page__body']}>
        <div className={styles['kk-spinner']} role="progressbar" aria-label="Loading" />
      </main>
    );
  }
  // Taken anew on each render as the upper bound of both date fields, so a page left open past
  // midnight moves on at its next redraw.
  const today = new Date();
  // A stored name is what marks a nominee as recorded. It swaps the green note for the red one and
  // removes the Submit button.
  const stored = vm.savedName !== '';
  // Picks the read-only or the editable box for one field by that field's own saved value. `shown`
  // applies to saved text and `filter` to typed text. It is called as a plain function on purpose:
  // a component defined inside this one would be a new type on each render, and React would
  // remount the input and lose the focus at every keystroke.
  const text = (
    label: string,
    saved: string,
    value: string,
    onText: (t: string) => void,
    error?: string,
    shown: (t: string) => string = (t) => t,
    filter?: (t: string) => string,
  ) =>
    saved !== '' ? (
      <TextField label={label} value={shown(saved)} readOnly />
    ) : (
      <TextField
        label={label}
        placeholder={label}
        value={value}
        message={error}
        filter={filter}
        onText={onText}
      />
    );
  // `noValidate` leaves the checks to `checkNominee`, and `preventDefault` keeps the Enter key
  // from reloading the page. In the phone field, non-digits are removed before the cut to the
  // country's maximum. With a maximum of 10, "98765 432101" becomes "98765432101" and then
  // "9876543210"; cutting first would count the space and leave nine digits. The disabled fieldset
  // locks both marital radios at once, and the anniversary shows under "yes" alone, as a date
  // picker while the choice is editable and as text afterwards.
  return (
    <main className={styles['kk-page__body']}>
      <form noValidate onSubmit={(e) => e.preventDefault()}>
        {!stored ? (
          <p className={`${styles['kk-note']} ${styles['kk-note--box']} ${styles['kk-note--green']}`}>
            {T.greenNote}
          </p>
        ) : (
          <p className={`${styles['kk-note']} ${styles['kk-note--box']} ${styles['kk-note--red']}`}>
            {T.redNote}
            {SUPPORT_EMAIL}.
          </p>
        )}
        {text(
          'Full Name',
          vm.savedName,
          vm.nomineeName,
          (t) => vm.set('nomineeName', t),
          vm.errors.name,
          undefined,
          lettersOnly,
        )}
        {text(
          'Email Address',
          vm.savedEmail,
          vm.nomineeEmail,
          (t) => vm.set('nomineeEmail', t),
          vm.errors.email,
        )}
        {vm.savedContact !== '' ? (
          <TextField label="Mobile Number" value={vm.savedContact} readOnly />
        ) : (
          <PhoneField
            label="Mobile Number"
            country={vm.country}
            onCountry={(code) => vm.setCountry(code)}
            value={vm.mobileDigits}
            onChange={(t) =>
              vm.set('mobileDigits', t.replace(/\D/g, '').slice(0, maxMobileLength(vm.country)))
            }
            error={vm.errors.mobile}
            searchText="Search country"
          />
        )}
        {vm.savedBirthday !== '' ? (
          <TextField label="Birthday" value={shownDate(vm.savedBirthday)} readOnly />
        ) : (
          <DateField
            label="Birthday"
            value={vm.nomineeBirthday}
            onChange={(d) => vm.set('nomineeBirthday', d)}
            min={firstDay()}
            max={today}
          />
        )}
        {stored || vm.savedRelationship !== '' ? (
          <TextField label="Nominee Relationship" value={vm.savedRelationship} readOnly />
        ) : (
          <div className={styles['kk-field']}>
            <select
              className={styles['kk-input']}
              aria-label="Nominee Relationship"
              value={vm.nomineeRelationship}
              onChange={(e) => vm.set('nomineeRelationship', e.target.value)}
            >
              <option value="" disabled hidden>
                Nominee Relationship
              </option>
              {relationList.map((r) => (
                <option key={r} value={r}>
                  {r}
                </option>
              ))}
            </select>
          </div>
        )}
        <fieldset
          className={styles['kk-radio']}
          style={{ border: 'none', padding: 0 }}
          disabled={!vm.maritalEditable}
        >
          <legend>Martial status</legend>
          {(['yes', 'no'] as const).map((value) => (
            <label key={value}>
              <input
                type="radio"
                name="marital"
                checked={vm.maritalStatus === value}
                onChange={() => vm.setMarital(value)}
              />{' '}
              {value === 'yes' ? 'Yes' : 'No'}
            </label>
          ))}
        </fieldset>
        {vm.maritalStatus === 'yes' &&
          (vm.maritalEditable ? (
            <DateField
              label="Anniversary"
              value={vm.nomineeAnniversary}
              onChange={(d) => vm.set('nomineeAnniversary', d)}
              min={firstDay()}
              max={today}
              error={vm.errors.anniversary}
            />
          ) : (
            <TextField label="Anniversary" value={shownDate(vm.savedAnniversary)} readOnly />
          ))}
        <DocumentSection vm={vm} document="governmentId" />
        <DocumentSection vm={vm} document="addressProof" />
        {text(
          'Nominee Address',
          vm.savedAddress,
          vm.nomineeAddress,
          (t) => vm.set('nomineeAddress', t),
          vm.errors.address,
        )}
        {!stored && (
          <ActionButton
            label="Submit"
            color={colors.green}
            busy={vm.isSaving}
            onPressed={() => void vm.submit()}
          />
        )}
      </form>
      <NomineeDialogs vm={vm} />
    </main>
  );
});

export default NomineeScreen;
