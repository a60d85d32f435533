// The KYC document capture page: four pictures in order, two document numbers. It cannot be left
// backwards; "Complete your KYC" replaces it by the details page.
import { useId, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, eyeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useBackAction, useOverlay } from '../../../app/navigation';
import type { Picture } from '../../../platform/camera';
import { Cropper } from '../../../platform/camera/crop/cropper';
import { CropScreen } from '../../../widgets/crop/CropScreen';
import { SelfieInstructions } from '../../../widgets/dialogs/SelfieInstructions';
import { useObjectUrl } from '../../../widgets/useObjectUrl';
import { CommonAppBar } from '../../../widgets/appbars/CommonAppBar';
import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { FilteredInput } from '../../../widgets/forms';
import { assetUrl, colors } from '../../../widgets/theme';
import { KycDocumentsViewModel, type KycCaptureDeps, type KycDocument } from './KycDocumentsViewModel';
import { kycCaptureDeps } from '../shared/signUpDeps';
import styles from '../shared/signUp.module.css';

export const KYC_PICTURE = 'assets/images/kycVerification.png';
/**
 * Shown on a capture button until its document counts as captured; the tick and the eye icon then
 * take over.
 */
export const CAMERA_ICON = 'assets/icons/photo-camera.png';

/** Button labels; they line up in a column of their own (blanks would not, in a proportional font). */
const LABELS: Record<KycDocument, string> = {
  selfie: 'Capture selfie',
  governmentId: 'Government Proof ID',
  front: 'Front Address proof',
  back: 'Back Address proof',
};

/**
 * Names for the preview dialog and its image. They differ from the button labels only for the
 * selfie: 'Selfie' here, 'Capture selfie' there.
 */
const NAMES: Record<KycDocument, string> = {
  selfie: 'Selfie',
  governmentId: 'Government Proof ID',
  front: 'Front Address proof',
  back: 'Back Address proof',
};

/**
 * Given both to the system back and to the app bar's back button, so neither leaves the page.
 */
const noop = () => undefined;

export interface KycDocumentsScreenProps {
  /**
   * Takes the crop function as an argument because the cropper belongs to the mounted page and
   * cannot be supplied from outside.
   */
  deps?: (crop: Cropper['crop']) => KycCaptureDeps;
}

/**
 * A press runs through the view model, which opens a dialog, refuses with a toast, or starts
 * camera and crop. The stored result then re-renders the page through `observer`.
 */
export const KycDocumentsScreen = observer(function KycDocumentsScreen({ deps = kycCaptureDeps }: KycDocumentsScreenProps) {
  // One instance for the life of the page: the view model crops through it and `CropScreen` below
  // is given the same one, so the two must not be created separately.
  const [cropper] = useState(() => new Cropper());
  // The initialiser runs for the mount only, so a `deps` prop that changes later has no effect and
  // typed numbers and pictures survive re-renders.
  const [c] = useState(() => new KycDocumentsViewModel(deps(cropper.crop)));
  useBackAction(noop);
  const id = useId();

  // The number is kept as typed and shown in capitals.
  const upper = (set: (text: string) => void) => (text: string) => {
    // The view model's setter upper-cases the text before storing it, so typing "ab12" stores
    // "AB12".
    set(text);
    // Returned for the input to show; it matches the stored text, so the field and the state
    // agree.
    return text.toUpperCase();
  };

  // The button stays enabled out of order, since `press` decides what happens. A cancelled selfie
  // crop removes the selfie and brings the camera icon back, whereas the other documents keep
  // their tick and picture.
  const button = (document: KycDocument) => (
    <button type="button" className={styles['kc-kyc__capture']} onClick={() => c.press(document)}>
      {/* Tick, label and icon each keep a column of their own, so the icons line up. */}
      {c.isCaptured(document) ? (
        <>
          <IonIcon className={styles['kc-kyc__tick']} icon={checkmarkCircle} aria-label="Captured" />
          <span className={styles['kc-kyc__label']}>{LABELS[document]}</span>
          <IonIcon className={styles['kc-kyc__icon']} icon={eyeOutline} aria-hidden="true" />
        </>
      ) : (
        <>
          <span className={styles['kc-kyc__label']}>{LABELS[document]}</span>
          <img className={styles['kc-kyc__icon']} src={assetUrl(CAMERA_ICON)} alt="" />
        </>
      )}
    </button>
  );

  // Each number field appears only once its picture is captured, and its error changes only when
  // `complete()` gets past the picture check. `CropScreen` is mounted throughout because a crop
  // starts after the dialog that asked for it has closed.
  return (
    <div className={styles['kc-chain']}>
      <CommonAppBar title="KYC Verification" titleColor={colors.green} onBack={noop} />
      <form className={styles['kc-chain__body']} noValidate onSubmit={(e) => e.preventDefault()}>
        <img className={`${styles['kc-chain__picture']} ${styles['kc-chain__picture--tall']}`} src={assetUrl(KYC_PICTURE)} alt="" />
        <h2 className={styles['kc-chain__heading']}>Enter KYC Details</h2>
        <div className={styles['kc-kyc__column']}>
          {button('selfie')}
          {button('governmentId')}
          {c.isCaptured('governmentId') && (
            <NumberField
              id={`${id}-gov`}
              label="Enter your government id number"
              value={c.governmentIdNumber}
              error={c.errors.governmentId}
              onText={upper((t) => c.setGovernmentIdNumber(t))}
            />
          )}
          {button('front')}
          {c.isCaptured('front') && (
            <NumberField
              id={`${id}-address`}
              label="Enter your address proof number"
              value={c.addressProofNumber}
              error={c.errors.addressProof}
              onText={upper((t) => c.setAddressProofNumber(t))}
            />
          )}
          {button('back')}
        </div>
        <ActionButton label="Complete your KYC" color={colors.green} busy={c.busy} onPressed={() => c.complete()} />
      </form>

      {c.dialog?.kind === 'instructions' && (
        <SelfieInstructions
          frame={Dialog}
          buttonClassName={styles['kc-kyc__white']}
          onClose={() => c.closeDialog()}
          onTake={() => c.captureFromDialog('selfie')}
        />
      )}
      {c.dialog?.kind === 'preview' && c.pictures[c.dialog.document] && (
        <Preview
          name={NAMES[c.dialog.document]}
          picture={c.pictures[c.dialog.document]!}
          onClose={() => c.closeDialog()}
          onRetake={() => c.captureFromDialog((c.dialog as { document: KycDocument }).document)}
        />
      )}
      <CropScreen cropper={cropper} />
    </div>
  );
});

/**
 * Declared at module level so that its type stays the same between renders and the input keeps its
 * focus.
 */
function NumberField({
  id,
  label,
  value,
  error,
  onText,
}: {
  /**
   * Must be unique on the page: the label points to it, and the error paragraph's id is derived
   * from it, such as `x-error` for `x`.
   */
  id: string;
  label: string;
  value: string;
  /**
   * The validator's message from the last `complete()`; undefined when the number passed or has
   * not been checked.
   */
  error?: string;
  /**
   * Stores the typed text and returns the text the input should show.
   */
  onText: (text: string) => string;
}) {
  return (
    <div className={styles['kc-signup__field']}>
      <label htmlFor={id}>{label}</label>
      <FilteredInput
        id={id}
        className={styles['kc-kyc__input']}
        type="text"
        autoCapitalize="characters"
        autoComplete="off"
        value={value}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        onText={onText}
      />
      {error && (
        <p id={`${id}-error`} className={styles['kc-kyc__error']}>
          {error}
        </p>
      )}
    </div>
  );
}

/** The page refuses the system back; an open dialog still closes on it. */
function Dialog({ label, onClose, children }: { label: string; onClose: () => void; children: ReactNode }) {
  // Always active, because the page mounts a dialog only while it is open; unmounting is what ends
  // the overlay.
  useOverlay(true, onClose);
  // The backdrop has no click handler, so a tap beside the box does not close the dialog.
  return (
    <div className={styles['kc-kyc__dialog-backdrop']}>
      <div className={styles['kc-kyc__dialog']} role="dialog" aria-modal="true" aria-label={label}>
        <button type="button" className={styles['kc-kyc__close']} aria-label="Close" onClick={onClose}>
          ✕
        </button>
        {children}
      </div>
    </div>
  );
}

/**
 * A component of its own so that the object URL hook runs only while a preview is open; hooks
 * cannot be called conditionally in the page itself.
 */
function Preview({
  name,
  picture,
  onClose,
  onRetake,
}: {
  name: string;
  picture: Picture;
  onClose: () => void;
  /**
   * The page closes the preview before the camera opens, so the new picture is seen only by
   * pressing the document's button again.
   */
  onRetake: () => void;
}) {
  // The image is left out while there is no URL, but closing and retaking still work.
  const url = useObjectUrl(picture.data);
  return (
    <Dialog label={name} onClose={onClose}>
      {url && <img className={styles['kc-kyc__preview']} src={url} alt={name} />}
      <button type="button" className={styles['kc-kyc__white']} onClick={onRetake}>
        Retake Image
      </button>
    </Dialog>
  );
}

export default KycDocumentsScreen;
