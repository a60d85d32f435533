// The screenshot deposit page: the stored profile values, the amount, the payment screenshot (picked,
// cropped, previewed, retaken) and the upload.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, close, eyeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useBackAction, usePage } from '../../../app/navigation';
import { Cropper } from '../../../platform/camera/crop/cropper';
import { CommonAppBar } from '../../../widgets/appbars/CommonAppBar';
import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { CropScreen } from '../../../widgets/crop/CropScreen';
import { AmountField } from '../../../widgets/forms/FormField';
import { FadingCircle } from '../../../widgets/spinners/FadingCircle';
import { assetUrl, colors } from '../../../widgets/theme';
import { useObjectUrl } from '../../../widgets/useObjectUrl';
import type { Picture } from '../../../platform/camera';
import { appScreenshotDepositDeps } from '../shared/depositDeps';
import { MemberDetails } from '../shared/MemberDetails';
import { ScreenshotDepositTexts as T2, ScreenshotDepositViewModel, type ScreenshotDepositDeps } from './ScreenshotDepositViewModel';
import { DepositTexts as T } from '../deposit/DepositViewModel';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from '../shared/deposit.module.css';

const UPLOAD_ICON = 'assets/icons/upload.svg';

/**
 * The dependencies are built from the page's own cropper, because the crop the view model asks for
 * has to appear in the CropScreen rendered by this same page.
 */
export interface ScreenshotDepositScreenProps {
  /** The app's own by default. */
  deps?: (cropper: Cropper) => ScreenshotDepositDeps;
}

/**
 * By default the cropper's crop is passed on as a bare function, so it has to work without being
 * called on the Cropper. Being an observer, the page renders again when the view model's
 * observables it read change.
 */
export const ScreenshotDepositScreen = observer(function ScreenshotDepositScreen({ deps = (c) => appScreenshotDepositDeps(c.crop) }: ScreenshotDepositScreenProps) {
  // The initializer form creates one Cropper per mounted page. A new one on each render would
  // leave a pending crop tied to an object that CropScreen no longer shows.
  const [cropper] = useState(() => new Cropper());
  const vm = useScreenViewModel(() => new ScreenshotDepositViewModel(deps(cropper)));
  // Can be undefined, in which case the app bar's arrow does nothing.
  const page = usePage();
  // An open preview closes first; else the page closes as usual.
  useBackAction(vm.previewOpen ? () => vm.closePreview() : undefined);
  // The form replaces the waiting circle once the view model is ready. The choice between the
  // upload box and the chosen row rests on snapshotChosen being the text "1", not on a boolean.
  // Browser validation and submission are switched off, so vm.submit alone checks the amount and
  // the screenshot. The preview needs both the open flag and a current picture. CropScreen stands
  // outside the ready branch and comes last, so it stays mounted whatever the form shows.
  return (
    <div className={styles['kf-deposit']}>
      <CommonAppBar titleColor="#FFFFFF" title={T.title} onBack={() => page?.controller.pop()} />
      {vm.isReady ? (
        <form className={`${styles['kf-deposit__form']} ${styles['kf-deposit__scroll']}`} noValidate onSubmit={(e) => e.preventDefault()}>
          <MemberDetails
            name={vm.storedName}
            email={vm.storedEmail}
            mobile={vm.storedContact}
            errors={vm.errors}
          />
          <AmountField
            hint={T.amountHint}
            value={vm.amountField}
            onChange={(text) => vm.setAmount(text)}
            error={vm.errors.amount}
          />
          {vm.snapshotChosen !== '1' ? (
            <button type="button" className={styles['kf-deposit__snapshot']} onClick={() => void vm._getFromGallery()}>
              <img src={assetUrl(UPLOAD_ICON)} alt="" />
              <span>{T2.uploadSnapshot}</span>
            </button>
          ) : (
            <button
              type="button"
              className={styles['kf-deposit__chosen']}
              aria-label={T2.snapshot}
              onClick={() => vm.openPreview()}
            >
              <IonIcon icon={checkmarkCircle} aria-hidden="true" />
              <span>{T2.snapshot}</span>
              <IonIcon icon={eyeOutline} aria-hidden="true" />
            </button>
          )}
          <ActionButton
            label={T2.submit}
            color={colors.green}
            busy={vm.depositBusy}
            onPressed={() => void vm.submit()}
          />
        </form>
      ) : (
        <div className={styles['kf-deposit__waiting']}>
          <FadingCircle size={40} />
        </div>
      )}
      {vm.previewOpen && vm.currentShot && (
        <Preview
          picture={vm.currentShot}
          onClose={() => vm.closePreview()}
          onRetake={() => void vm._getFromGallery_retake()}
        />
      )}
      <CropScreen cropper={cropper} />
    </div>
  );
});

/**
 * The modal with the chosen screenshot. It keeps no state of its own: the scrim and the close
 * button both call onClose, and the parent decides when it disappears.
 */
function Preview({
  picture,
  onClose,
  onRetake,
}: {
  picture: Picture;
  onClose: () => void;
  /**
   * Only starts the retake; closing the preview is left to the view model, which does so when a
   * retake succeeds.
   */
  onRetake: () => void;
}) {
  // The picture is a Blob, which an image element cannot show directly, so it needs an object URL.
  // The image is left out as long as there is none.
  const url = useObjectUrl(picture.data);
  // The scrim has the presentation role because the labelled close button already offers the same
  // action to assistive technology. The retake button never shows as busy.
  return (
    <div className={styles['kf-deposit__modal']}>
      <div className={styles['kf-deposit__scrim']} role="presentation" onClick={onClose} />
      <div className={styles['kf-deposit__modal-box']} role="alertdialog" aria-modal="true" aria-label={T2.snapshot}>
        <button type="button" className={styles['kf-deposit__close']} aria-label="Close" onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <div className={styles['kf-deposit__preview']}>{url && <img src={url} alt="Payment screenshot" />}</div>
        <ActionButton label={T2.retake} color={colors.green} busy={false} onPressed={onRetake} />
      </div>
    </div>
  );
}

export default ScreenshotDepositScreen;
