// The nominee page: records a nominee once, then shows it read-only. In reminder mode (`mode` 1,
// from the dashboard) it has no back arrow and the system back does nothing.
import { useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { camera as cameraIcon, checkmarkCircle, eyeOutline, imagesOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { appNavigator, useBackAction } from '../../../app/navigation';
import { filterDateLabel, parseFilterDate } from '../../../core/dates';
import { Cropper } from '../../../platform/camera/crop/cropper';
import { CommonAppBar } from '../../../widgets/appbars/commonAppBar';
import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { CropScreen } from '../../../widgets/crop/CropScreen';
import { DateField } from '../../../widgets/date/DateField';
import { maxMobileLength } from '../../../widgets/phone/countries';
import { PhoneField } from '../../../widgets/phone/PhoneField';
import { assetUrl, colors } from '../../../widgets/theme';
import { appNomineeDeps, SUPPORT_EMAIL } from '../shared/kycDeps';
import {
  NomineeViewModel,
  NomineeTexts as T,
  relationList,
  type NomineeDocument,
} from './NomineeViewModel';
import { KycDialog, PictureImage, TextField } from '../shared/kycParts';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import { Status } from '../../../core/api/status';
import { ErrorShowingWidget } from '../../../widgets/pages/ErrorShowingWidget';
import { NoInternetScreen } from '../../../widgets/pages/NoInternetScreen';
import { OFFLINE_ERROR_TEXT } from '../../../widgets/pages/StatusView';
import styles from '../shared/kyc.module.css';

/** The nominee's name keeps letters and spaces only. */
const lettersOnly = (t: string) => t.replace(/[^a-zA-Z ]/g, '');
const capitalsOf = (t: string) => t.toUpperCase();

export interface MyNomineeProps {
  /** 1: opened by the dashboard's reminder; any other value is the ordinary page. */
  mode?: number;
}

const CAMERA_ICON = 'assets/icons/photo-camera.png';
const TITLES: Record<NomineeDocument, string> = {
  governmentId: 'Government Issued ID',
  addressProof: 'Address Proof',
};

function firstDay(): Date {
  const day = new Date(2000, 0, 1);
  day.setFullYear(1024);
  return day;
}

const shownDate = (text: string) => {
  const day = parseFilterDate(text);
  return day ? filterDateLabel(day) : text;
};

export function NomineeScreen({ mode }: MyNomineeProps) {
  const [cropper] = useState(() => new Cropper());
  const vm = useScreenViewModel(() => new NomineeViewModel(appNomineeDeps(cropper.crop)));
  const reminder = mode === 1;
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

const NomineePage = observer(function NomineePage({ vm }: { vm: NomineeViewModel }) {
  if (vm.status === Status.ERROR) {
    const retry = () => void vm.retry();
    return vm.errorText === OFFLINE_ERROR_TEXT ? (
      <NoInternetScreen retry={retry} />
    ) : (
      <ErrorShowingWidget retry={retry} />
    );
  }
  if (!vm.pageReady) {
    return (
      <main className={styles['kk-page__body']}>
        <div className={styles['kk-spinner']} role="progressbar" aria-label="Loading" />
      </main>
    );
  }
  const today = new Date();
  const stored = vm.savedName !== '';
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
      <TextField label={label} placeholder={label} value={value} message={error} filter={filter} onText={onText} />
    );
  return (
    <main className={styles['kk-page__body']}>
      <form noValidate onSubmit={(e) => e.preventDefault()}>
        {!stored ? (
          <p className={`${styles['kk-note']} ${styles['kk-note--box']} ${styles['kk-note--green']}`}>{T.greenNote}</p>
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
        <fieldset className={styles['kk-radio']} style={{ border: 'none', padding: 0 }} disabled={!vm.maritalEditable}>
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

const DocumentSection = observer(function DocumentSection({
  vm,
  document,
}: {
  vm: NomineeViewModel;
  document: NomineeDocument;
}) {
  const savedUrl = document === 'governmentId' ? vm.savedGovernmentId : vm.savedAddressProof;
  const numberLabel =
    document === 'governmentId' ? 'Enter your government id number' : 'Enter your address proof number';
  const number = document === 'governmentId' ? vm.governmentIdNumber : vm.addressProofNumber;
  const key = document === 'governmentId' ? 'governmentIdNumber' : 'addressProofNumber';
  let body: ReactNode;
  if (savedUrl !== '') {
    body = (
      <>
        <button type="button" className={styles['kk-doc']} onClick={() => vm.openDialog({ kind: 'stored', document })}>
          <span>{TITLES[document]}</span>
          <IonIcon className={styles['kk-doc__eye']} icon={checkmarkCircle} aria-hidden="true" />
        </button>
        <TextField label={numberLabel} value={number} readOnly />
      </>
    );
  } else if (vm.pictures[document]) {
    body = (
      <>
        <button
          type="button"
          className={styles['kk-doc']}
          aria-label={`${TITLES[document]} SnapShot`}
          onClick={() => vm.openDialog({ kind: 'preview', document })}
        >
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
          <span>SnapShot</span>
          <IonIcon className={styles['kk-doc__eye']} icon={eyeOutline} aria-hidden="true" />
        </button>
        <TextField
          label={numberLabel}
          placeholder={numberLabel}
          value={number}
          capitals
          filter={capitalsOf}
          message={vm.errors[document]}
          onText={(t) => vm.set(key, t)}
        />
      </>
    );
  } else {
    body = (
      <button type="button" className={styles['kk-doc']} onClick={() => vm.openDialog({ kind: 'choice', document })}>
        <span>{TITLES[document]}</span>
        <img src={assetUrl(CAMERA_ICON)} alt="" />
      </button>
    );
  }
  return <section>{body}</section>;
});

const NomineeDialogs = observer(function NomineeDialogs({ vm }: { vm: NomineeViewModel }) {
  const dialog = vm.dialog;
  if (!dialog) return null;
  const { document } = dialog;
  if (dialog.kind === 'choice') {
    return (
      <KycDialog label="Choose option" onClose={() => vm.closeDialog()} closeButton={false}>
        <h2>Choose option</h2>
        <button type="button" className={styles['kk-choice']} onClick={() => void vm.capture(document, 'camera')}>
          <IonIcon icon={cameraIcon} aria-hidden="true" /> Camera
        </button>
        <button type="button" className={styles['kk-choice']} onClick={() => void vm.capture(document, 'gallery')}>
          <IonIcon icon={imagesOutline} aria-hidden="true" /> Gallery
        </button>
      </KycDialog>
    );
  }
  if (dialog.kind === 'preview') {
    return (
      <KycDialog label={TITLES[document]} onClose={() => vm.closeDialog()}>
        <PictureImage picture={vm.pictures[document]} alt={TITLES[document]} />
        <button
          type="button"
          className={styles['kk-white']}
          onClick={() => vm.openDialog({ kind: 'choice', document })}
        >
          Retake Image
        </button>
      </KycDialog>
    );
  }
  const url = document === 'governmentId' ? vm.savedGovernmentId : vm.savedAddressProof;
  return (
    <KycDialog label={TITLES[document]} onClose={() => vm.closeDialog()} closeButton={false}>
      <img className={styles['kk-card-image']} src={url} alt={TITLES[document]} />
    </KycDialog>
  );
});

export default NomineeScreen;
