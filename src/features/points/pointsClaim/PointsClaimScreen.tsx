// "Upload product bill": the claim form. The fields are checked only on a tap of the footer button;
// the bill date is a day of the current month; the photo comes from the gallery through the crop
// screen. Both backs drop the form's view model, so the next visit starts empty.
import { useId, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, eyeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useBackAction } from '../../../app/navigation';
import { Cropper } from '../../../platform/camera/crop/cropper';
import type { Picture } from '../../../platform/camera';
import { CommonAppBar } from '../../../widgets/appbars/CommonAppBar';
import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { CropScreen } from '../../../widgets/crop/CropScreen';
import { DateField } from '../../../widgets/date/DateField';
import { FilteredInput } from '../../../widgets/forms/FilteredInput';
import { assetUrl, colors } from '../../../widgets/theme';
import { useObjectUrl } from '../../../widgets/useObjectUrl';
import type { AddZUQViewModel, TextFieldState } from './AddZUQViewModel';
import { amountFilter, currentMonthRange, INVOICE_MAX, REMARK_MAX } from './claimForm';
import { claimViewModel } from '../shared/pointsDeps';
import { PointsDialog } from '../shared/PointsDialog';
import { PointsFigure } from '../shared/PointsIcon';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from '../shared/points.module.css';

/** The form's crop screen; one for the app, so a view model kept from an earlier visit still crops. */
const billCropper = new Cropper();

/**
 * The points arrive as text and stay text on this screen: they are drawn as they are and handed on
 * to `upload` unchanged, so no precision is lost in a conversion here.
 */
export interface PointsClaimScreenProps {
  /** The available points as the summary reply gave `current_available`. */
  availablePoints?: string;
  /** Tests hand in their own view model. */
  create?: (cropper: Cropper) => AddZUQViewModel;
}

/**
 * Wires the fields to the view model and keeps no form text of its own. Each field writes through
 * `setText` and draws the matching entry of `vm.errors`, where `undefined` means no complaint. The
 * photo button has two forms: without a picture it starts the gallery, with one it opens the
 * viewer. The viewer needs both `photoOpen` and `billImage`, so the flag alone draws nothing.
 */
export const PointsClaimScreen = observer(function PointsClaimScreen({ availablePoints, create }: PointsClaimScreenProps) {
  // The view model and the `CropScreen` at the end of the page must share `billCropper`, or a crop
  // asked for by the form would have no screen to appear on. A test's factory gets the whole
  // cropper, while the default one gets just its `crop` function.
  const vm = useScreenViewModel(() => create?.(billCropper) ?? claimViewModel(billCropper.crop));
  // With the photo open, back closes the photo and keeps the form; otherwise it leaves. The dialog
  // is given the same `setPhotoOpen(false)` as its `onClose`, so both ways of closing end in the
  // same state.
  useBackAction(() => (vm.photoOpen ? vm.setPhotoOpen(false) : vm.leave()));
  // The lazy initializer runs once per mount, so `min` and `max` stay the same Date objects
  // through every keystroke. Mounted on 10 February 2024, the form offers 1 to 29 February for as
  // long as it stays mounted.
  const [range] = useState(() => currentMonthRange(new Date()));
  // Prefix for the element ids that tie labels and error paragraphs to their inputs. The suffixes
  // (`-invoice`, `-amount`, `-remark`) must stay different from each other.
  const id = useId();

  return (
    <div className={styles['kz-page']}>
      <CommonAppBar titleColor={colors.white} title="Upload product bill" onBack={() => vm.leave()} />
      <main className={styles['kz-page__body']}>
        <form className={styles['kz-form']} noValidate onSubmit={(e) => e.preventDefault()}>
          <div className={styles['kz-available']}>
            <span>current available points : </span>
            <PointsFigure value={availablePoints ?? ''} />
          </div>
          <TextEntry
            id={`${id}-invoice`}
            label="Invoice no:"
            name="Invoice no"
            field={vm.invoiceNoController}
            maxLength={INVOICE_MAX}
            error={vm.errors.invoice}
            counter
          />
          <span className={styles['kz-label']}>Bill date:</span>
          <DateField
            className="kz-date"
            label="Bill date"
            value={vm.billDateController.text}
            onChange={(value) => vm.billDateController.setText(value)}
            min={range.min}
            max={range.max}
            error={vm.errors.date}
          />
          <label className={styles['kz-label']} htmlFor={`${id}-amount`}>
            Bill amount:
          </label>
          <FilteredInput
            id={`${id}-amount`}
            className={styles['kz-input']}
            aria-label="Bill amount"
            inputMode="numeric"
            value={vm.amountController.text}
            aria-invalid={vm.errors.amount !== undefined}
            aria-describedby={vm.errors.amount ? `${id}-amount-error` : undefined}
            onText={(typed) => {
              // Filter first, then store: "12a3456" loses the letter, becomes "123456" and is cut
              // to "12345" before the view model sees it.
              const text = amountFilter(typed);
              vm.amountController.setText(text);
              // Hands the accepted text back to the input, so what the field shows and what the
              // view model holds are the same.
              return text;
            }}
          />
          {vm.errors.amount && (
            <p id={`${id}-amount-error`} className={styles['kz-error']}>
              {vm.errors.amount}
            </p>
          )}
          <TextEntry
            id={`${id}-remark`}
            label={
              <>
                Bill remark <span className={styles['kz-optional']}>(Optional)</span>:
              </>
            }
            name="Bill remark"
            field={vm.remarkController}
            maxLength={REMARK_MAX}
          />
          <span className={styles['kz-label']}>Bill photo:</span>
          {vm.billImage ? (
            <button type="button" className={styles['kz-photo']} aria-label="Bill Photo, view" onClick={() => vm.setPhotoOpen(true)}>
              <IonIcon icon={checkmarkCircle} aria-hidden="true" />
              <span>Bill Photo</span>
              <IonIcon icon={eyeOutline} aria-hidden="true" />
            </button>
          ) : (
            <button type="button" className={styles['kz-photo']} onClick={() => void vm.uploadBillGallery()}>
              <span>Bill Photo</span>
              <img src={assetUrl('assets/icons/photo-camera.png')} alt="" width={22} height={22} />
            </button>
          )}
        </form>
      </main>
      <footer className={styles['kz-footer']}>
        <ActionButton
          label="Upload product bill"
          color={colors.green}
          busy={vm.isUploading}
          onPressed={() => void vm.upload(availablePoints)}
        />
      </footer>
      {vm.photoOpen && vm.billImage && (
        <PointsDialog label="Bill photo" onClose={() => vm.setPhotoOpen(false)}>
          <ChosenPhoto picture={vm.billImage} />
          <ActionButton label="Retake Image" color={colors.green} busy={false} onPressed={() => void vm.retake()} />
        </PointsDialog>
      )}
      <CropScreen cropper={billCropper} />
    </div>
  );
});

export default PointsClaimScreen;

/**
 * A labelled input with its optional counter and error. It is an observer itself because
 * `field.text` is read here and not in the parent, which passes just the field object; without
 * that, typing would not redraw this controlled input. The counter spreads the text into code
 * points, so an emoji stored as a surrogate pair counts as 1, not 2.
 */
const TextEntry = observer(function TextEntry({
  id,
  label,
  name,
  field,
  maxLength,
  error,
  counter = false,
}: {
  /**
   * Also the base of the error paragraph's id, `${id}-error`, so it has to be unique on the page.
   */
  id: string;
  label: ReactNode;
  /**
   * The plain-text accessible name. As `aria-label` it takes precedence over the visible label,
   * which may hold markup such as the "(Optional)" span.
   */
  name: string;
  field: TextFieldState;
  /**
   * The browser applies this limit to what the user types or pastes; a text set from code is not
   * cut by it.
   */
  maxLength: number;
  error?: string;
  counter?: boolean;
}) {
  return (
    <>
      <label className={styles['kz-label']} htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className={styles['kz-input']}
        aria-label={name}
        maxLength={maxLength}
        value={field.text}
        aria-invalid={error !== undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        onChange={(e) => field.setText(e.target.value)}
      />
      {counter && <span className={styles['kz-counter']}>{`${[...field.text].length}/${maxLength}`}</span>}
      {error && (
        <p id={`${id}-error`} className={styles['kz-error']}>
          {error}
        </p>
      )}
    </>
  );
});

/**
 * A component of its own so that the object URL hook runs just while the dialog is mounted; a hook
 * may not be called conditionally inside the form. The frame stays empty as long as there is no
 * URL.
 */
function ChosenPhoto({ picture }: { picture: Picture }) {
  const url = useObjectUrl(picture.data);
  return <div className={styles['kz-preview']}>{url && <img src={url} alt="Bill" />}</div>;
}
