// The KYC update page: a first submission (four photos in order) or a re-verification (the stored
// record loaded for correction, the remark as a note). Back leads home; the page stays beneath.
import { useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, eyeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { appNavigator, useBackAction } from '../../../app/navigation';
import { openHomeTab } from '../../../core/homeTab';
import { GetKYCViewModel } from '../../kyc/GetKYCViewModel';
import { isReVerification, type KycDocument, type KycPageProps } from '../../../core/kyc/kycTexts';
import { UpdateKYCViewModel } from '../../kyc/UpdateKYCViewModel';
import { viewModels } from '../../../core/ViewModelRegistry';
import { Cropper } from '../../../platform/camera/crop/cropper';
import { CommonAppBar } from '../../../widgets/appbars/CommonAppBar';
import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { CropScreen } from '../../../widgets/crop/CropScreen';
import { SelfieInstructions } from '../../../widgets/dialogs/SelfieInstructions';
import { assetUrl, colors } from '../../../widgets/theme';
import { appKycDeps, appUpdateKYCPageDeps } from '../shared/kycDeps';
import { KycDialog, PictureImage, TextField } from '../shared/KycParts';
import { UpdateKycPageViewModel, type KycField } from './UpdateKycPageViewModel';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from '../shared/kyc.module.css';

/** The document numbers show in capitals, as the page keeps them. */
const capitalsOf = (t: string) => t.toUpperCase();

/**
 * Path of the picture on a document button that has no photo yet; it goes through assetUrl at
 * render time. The image gets an empty alt because the label beside it already names the document.
 */
export const CAMERA_ICON = 'assets/icons/photo-camera.png';

export type UpdateKYCProps = KycPageProps;

/** Button labels, padded with trailing blanks so their icons line up. */
const LABELS: Record<KycDocument, string> = {
  selfie: 'Capture selfie        ',
  governmentId: 'Government Proof ID   ',
  front: 'Front Address proof   ',
  back: 'Back Address proof    ',
};

/**
 * Builds a label with the marker in its own styled span: optional('Primary Swift Code ') renders
 * "Primary Swift Code (Optional):". The blank at the end of the argument is needed, because JSX
 * drops the line breaks between the text and the span and the words would otherwise touch.
 */
const optional = (before: string, after = ':'): ReactNode => (
  <>
    {before}
    <span className={styles['kk-optional']}>(Optional)</span>
    {after}
  </>
);

/**
 * Drives the bank and UPI boxes: array order is screen order. The first item of each pair is the
 * key the page model reads and writes the text under, and it also serves as the React key, so a
 * name may appear once per section.
 */
const SECTIONS: Array<{ title: ReactNode; fields: Array<[KycField, ReactNode]> }> = [
  {
    title: 'Primary Bank Details',
    fields: [
      ['primaryBankName', 'Primary Bank Name:'],
      ['primaryIFSCCode', 'Primary IFSC Code:'],
      ['primaryAccountNumber', 'Primary Account Number:'],
      ['primaryBranchName', 'Primary Branch Name:'],
      ['primarySwiftCode', optional('Primary Swift Code ')],
    ],
  },
  {
    title: 'Primary UPI Details :',
    fields: [
      ['primaryUPIId', 'Primary UPI ID / IBAN:'],
      ['primaryUPINumber', 'Primary UPI Linked Number:'],
    ],
  },
  {
    title: optional('Secondary Bank Details '),
    fields: [
      ['secondaryBankName', 'Secondary Bank Name:'],
      ['secondaryIFSCCode', 'Secondary IFSC Code:'],
      ['secondaryAccountNumber', 'Secondary Account Number:'],
      ['secondaryBranchName', 'Secondary Branch Name:'],
      ['secondarySwiftCode', optional('Secondary Swift Code ')],
    ],
  },
  {
    title: optional('Secondary UPI Details '),
    fields: [
      ['secondaryUPIId', 'Secondary UPI ID / IBAN:'],
      ['secondaryUPINumber', 'Secondary UPI Linked Number:'],
    ],
  },
];

/**
 * Creates the cropper and the page model, then hands the model to the observer components below.
 * This component is not an observer itself, so observable page state has to be read in
 * UpdateKYCForm or Preview; a read placed here would not redraw on change.
 */
export function UpdateKycScreen({ kycStatus, kycRejectRemark }: UpdateKYCProps) {
  // The lazy initializer keeps one Cropper for as long as the screen is mounted. The page model's
  // crop function and the CropScreen below must share this instance, or a crop started by the
  // model would not reach the screen that shows it.
  const [cropper] = useState(() => new Cropper());
  const page = useScreenViewModel(() => {
    // One deps object serves both view models, so the form and the loaded record work through the
    // same services.
    const deps = appKycDeps();
    const form = viewModels.put(UpdateKYCViewModel, () => new UpdateKYCViewModel(deps));
    const record = viewModels.put(GetKYCViewModel, () => new GetKYCViewModel(deps));
    // The status is turned into a plain flag here, and the model is told only whether this is a
    // re-verification. cropper.crop is passed as a bare function, so it must keep working when
    // called without its object in front.
    return new UpdateKycPageViewModel(
      form,
      record,
      isReVerification(kycStatus),
      appUpdateKYCPageDeps(cropper.crop),
    );
  });
  // Shared by the app bar's arrow and the back action, so both ways of leaving behave alike;
  // change the target here and both follow.
  const home = () => appNavigator.push(openHomeTab('0'));
  useBackAction(home);
  return (
    <div className={styles['kk-page']}>
      <CommonAppBar title="KYC Verification" titleColor={colors.white} onBack={home} />
      <UpdateKYCForm page={page} remark={kycRejectRemark ?? ''} />
      <CropScreen cropper={cropper} />
    </div>
  );
}

/**
 * The helpers field and button are plain functions called during this render, not components, so
 * the observables they read are tracked here and a change to one of them redraws the form. The
 * const is declared after the screen that uses it, which works because the screen reads it only
 * when rendering.
 */
const UpdateKYCForm = observer(function UpdateKYCForm({
  page,
  remark,
}: {
  page: UpdateKycPageViewModel;
  remark: string;
}) {
  // Makes a controlled input: the text comes from the page model and each edit goes back through
  // setField under the same name. Only the two document numbers get the capitals filter, which
  // turns "ab12c" into "AB12C"; other fields pass undefined. The key is needed where SECTIONS is
  // mapped.
  const field = (name: KycField, label: ReactNode, capitals = true) => (
    <TextField
      key={name}
      label={label}
      value={page.text(name)}
      message={page.message(name)}
      capitals={capitals}
      filter={name === 'governmentId' || name === 'addressProof' ? capitalsOf : undefined}
      onText={(text) => page.setField(name, text)}
    />
  );
  // A press goes to page.press whether or not a photo exists, so the model decides what happens
  // next and hasPhoto only changes the look. The explicit button type keeps a press from
  // submitting the surrounding form. The check icon carries a spoken label because it is the sign
  // that a photo was taken, while the eye is decoration.
  const button = (document: KycDocument) => (
    <button type="button" className={styles['kk-doc']} onClick={() => page.press(document)}>
      {page.hasPhoto(document) ? (
        <>
          <IonIcon icon={checkmarkCircle} aria-label="Captured" />
          <span>{LABELS[document]}</span>
          <IonIcon className={styles['kk-doc__eye']} icon={eyeOutline} aria-hidden="true" />
        </>
      ) : (
        <>
          <span>{LABELS[document]}</span>
          <img src={assetUrl(CAMERA_ICON)} alt="" />
        </>
      )}
    </button>
  );
  // Enter in a field does nothing, since the form's submit event is cancelled and the real submit
  // button sits outside the form. Browser validation is off, so field errors come from
  // page.message. A single dialog value selects the instructions or the preview, so the two cannot
  // be open together.
  return (
    <>
      <form className={styles['kk-page__body']} noValidate onSubmit={(e) => e.preventDefault()}>
        {page.reVerification && <p className={styles['kk-note']}>Note: {remark}</p>}
        {button('selfie')}
        {button('governmentId')}
        {page.numberShown('governmentId') && field('governmentId', 'Enter your government id number')}
        {button('front')}
        {page.numberShown('addressProof') && field('addressProof', 'Enter your address proof number')}
        {button('back')}
        {SECTIONS.map((section, index) => (
          <section key={index} className={styles['kk-box']}>
            <h2>{section.title}</h2>
            {section.fields.map(([name, label]) => field(name, label))}
          </section>
        ))}
      </form>
      <div className={styles['kk-footer']}>
        <ActionButton
          label="Complete your KYC"
          color={colors.green}
          busy={page.form.uploading}
          onPressed={() => page.submit()}
        />
      </div>
      {page.dialog?.kind === 'instructions' && (
        <SelfieInstructions
          frame={KycDialog}
          buttonClassName={styles['kk-white']}
          onClose={() => page.closeDialog()}
          onTake={() => page.captureFromDialog('selfie')}
        />
      )}
      {page.dialog?.kind === 'preview' && <Preview page={page} document={page.dialog.document} />}
    </>
  );
});

/**
 * Names without the padding used in LABELS, since they serve as dialog label and alt text. The
 * Record type makes a new document kind a compile error until it is named here.
 */
const PREVIEW_NAMES: Record<KycDocument, string> = {
  selfie: 'Selfie',
  governmentId: 'Government Proof ID',
  front: 'Front Address proof',
  back: 'Back Address proof',
};

const Preview = observer(function Preview({
  page,
  document,
}: {
  page: UpdateKycPageViewModel;
  document: KycDocument;
}) {
  // The source holds either a picture or a url, and the "in" checks pass on the one present and
  // leave the other undefined. With no source a short text appears instead, and the retake button
  // stays available.
  const source = page.preview(document);
  return (
    <KycDialog label={PREVIEW_NAMES[document]} onClose={() => page.closeDialog()}>
      {source ? (
        <PictureImage
          picture={'picture' in source ? source.picture : undefined}
          url={'url' in source ? source.url : undefined}
          alt={PREVIEW_NAMES[document]}
        />
      ) : (
        <p>No photo on record.</p>
      )}
      <button type="button" className={styles['kk-white']} onClick={() => page.captureFromDialog(document)}>
        Retake Image
      </button>
    </KycDialog>
  );
});

export default UpdateKycScreen;
