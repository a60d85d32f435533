// The nominee page's document sections and their dialogs: the photo choice, the preview of a new
// photo and the stored picture.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { camera as cameraIcon, checkmarkCircle, eyeOutline, imagesOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../widgets/theme';
import { KycDialog, PictureImage, TextField } from '../shared/KycParts';
import styles from '../shared/kyc.module.css';
import type { NomineeDocument, NomineeViewModel } from './NomineeViewModel';

/**
 * Capitals are applied to the typed text here, and `vm.set` applies them again to the two document
 * numbers, so the box and the stored value agree: "ab12" becomes "AB12" in both.
 */
const capitalsOf = (t: string) => t.toUpperCase();

const CAMERA_ICON = 'assets/icons/photo-camera.png';
/**
 * The `Record` type makes the compiler demand a title for each document kind.
 */
const TITLES: Record<NomineeDocument, string> = {
  governmentId: 'Government Issued ID',
  addressProof: 'Address Proof',
};

/**
 * One section has three forms, tried in this order: a stored picture, a newly taken photo, or
 * neither. A stored picture wins, and its section offers no way to take another photo.
 */
export const DocumentSection = observer(function DocumentSection({
  vm,
  document,
}: {
  vm: NomineeViewModel;
  document: NomineeDocument;
}) {
  const savedUrl = document === 'governmentId' ? vm.savedGovernmentId : vm.savedAddressProof;
  const numberLabel =
    document === 'governmentId' ? 'Enter your government id number' : 'Enter your address proof number';
  // The same field serves both cases: `load` puts the stored number in it, and the form writes the
  // typed one to it.
  const number = document === 'governmentId' ? vm.governmentIdNumber : vm.addressProofNumber;
  // Keeps its type as two literal names, which is what lets `vm.set` accept it.
  const key = document === 'governmentId' ? 'governmentIdNumber' : 'addressProofNumber';
  let body: ReactNode;
  // The repository turns an absent or null address into "", so this one comparison covers every
  // way of having none.
  if (savedUrl !== '') {
    body = (
      <>
        <button
          type="button"
          className={styles['kk-doc']}
          onClick={() => vm.openDialog({ kind: 'stored', document })}
        >
          <span>{TITLES[document]}</span>
          <IonIcon className={styles['kk-doc__eye']} icon={checkmarkCircle} aria-hidden="true" />
        </button>
        <TextField label={numberLabel} value={number} readOnly />
      </>
    );
  } else if (vm.pictures[document]) {
    // The number box appears together with the photo, so a number cannot be typed before a photo
    // is chosen. An error for this document is also shown here, under the box.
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
    // With no photo yet, the tap goes to the choice of camera or gallery.
    body = (
      <button
        type="button"
        className={styles['kk-doc']}
        onClick={() => vm.openDialog({ kind: 'choice', document })}
      >
        <span>{TITLES[document]}</span>
        <img src={assetUrl(CAMERA_ICON)} alt="" />
      </button>
    );
  }
  return <section>{body}</section>;
});

/**
 * At most one dialog shows, because `vm.dialog` holds a single value. Opening another replaces it,
 * so a step from one dialog to the next needs no close in between.
 */
export const NomineeDialogs = observer(function NomineeDialogs({ vm }: { vm: NomineeViewModel }) {
  const dialog = vm.dialog;
  if (!dialog) return null;
  const { document } = dialog;
  if (dialog.kind === 'choice') {
    return (
      <KycDialog label="Choose option" onClose={() => vm.closeDialog()} closeButton={false}>
        <h2>Choose option</h2>
        <button
          type="button"
          className={styles['kk-choice']}
          onClick={() => void vm.capture(document, 'camera')}
        >
          <IonIcon icon={cameraIcon} aria-hidden="true" /> Camera
        </button>
        <button
          type="button"
          className={styles['kk-choice']}
          onClick={() => void vm.capture(document, 'gallery')}
        >
          <IonIcon icon={imagesOutline} aria-hidden="true" /> Gallery
        </button>
      </KycDialog>
    );
  }
  // "Retake Image" swaps this dialog for the choice. The earlier photo stays in `vm.pictures`
  // until a new one has been cropped, so giving up on the retake loses nothing.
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
  // What remains is the "stored" kind, which is opened from the section that has already found the
  // address not empty.
  const url = document === 'governmentId' ? vm.savedGovernmentId : vm.savedAddressProof;
  return (
    <KycDialog label={TITLES[document]} onClose={() => vm.closeDialog()} closeButton={false}>
      <img className={styles['kk-card-image']} src={url} alt={TITLES[document]} />
    </KycDialog>
  );
});
