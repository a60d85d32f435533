// The raise-ticket form: subject, priority, an optional screenshot and the description.
import { useEffect, useId, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, eyeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { appNavigator, useBackAction } from '../../app/navigation';
import { Cropper } from '../../platform/camera/crop/cropper';
import { CommonAppBar } from '../../widgets/appbars/commonAppBar';
import { Reuseable } from '../../widgets/buttons/Reuseable';
import { CropScreen } from '../../widgets/crop/CropScreen';
import { assetUrl, colors } from '../../widgets/theme';
import { Dialog, PreviewBox } from './ImagePreview';
import { PRIORITIES, RaiseTicketController } from './RaiseTicketController';
import { pictureDeps } from './supportDeps';
import './support.css';

const GREEN = colors.green;

export interface RaiseTicketProps {
  /** Tests hand in their own view model. */
  create?: (cropper: Cropper) => RaiseTicketController;
}

/**
 * Renders the controller's state and sends each edit straight back to it, holding no form values
 * of its own. Being an observer, it redraws when the controller sets an error, the snapshot flag
 * or the busy state.
 */
export const RaiseTicket = observer(function RaiseTicket({ create }: RaiseTicketProps) {
  // Created once per mounted screen and shared by the controller and the CropScreen at the bottom;
  // the crop that pickSnapshot waits for is carried out there.
  const [cropper] = useState(() => new Cropper());
  // The initializer runs on the first render only, so a later change of the create prop has no
  // effect. It needs the cropper from the line above, so the order of the two states matters.
  const [vm] = useState(() => create?.(cropper) ?? new RaiseTicketController(pictureDeps(cropper.crop)));
  // Attaching waits until the screen is mounted, and what attach returns becomes the effect's
  // cleanup on unmount. As vm keeps its identity, ordinary redraws do not attach again.
  useEffect(() => vm.attach(), [vm]);
  // Back works in two steps: with the preview open the first press only closes it, and the next
  // one leaves the screen.
  useBackAction(() => (vm.previewOpen ? vm.setPreviewOpen(false) : appNavigator.pop()));
  // Prefix for the element ids that tie labels and error texts to their fields. It keeps them
  // unique if another form with the same suffixes is in the document at the same time.
  const id = useId();

  // Both error texts come from submit, which checks subject and message together, so two empty
  // fields show two messages at once. An error stays while the member types and is re-evaluated at
  // the next submit. aria-describedby is set only while its error paragraph exists, so it does not
  // point at a missing id. The snapshot button replaces the upload button once snapshotChosen is
  // '1', which happens after a completed crop and not after a cancelled one.
  return (
    <div className="ks-page">
      <CommonAppBar titleColor={colors.white} title="Raise Ticket" onBack={() => appNavigator.pop()} />
      <main className="ks-form">
        <form noValidate onSubmit={(e) => e.preventDefault()}>
          <label className="ks-label" htmlFor={`${id}-subject`}>
            Subject
          </label>
          <input
            id={`${id}-subject`}
            className="ks-input"
            placeholder="Enter ticket subject"
            value={vm.subject}
            aria-invalid={vm.subjectError !== undefined}
            aria-describedby={vm.subjectError ? `${id}-subject-error` : undefined}
            onChange={(e) => vm.setSubject(e.target.value)}
          />
          {vm.subjectError && (
            <p id={`${id}-subject-error`} className="ks-error">
              {vm.subjectError}
            </p>
          )}
          <select className="ks-input" aria-label="Priority" value={vm.priority} onChange={(e) => vm.setPriority(e.target.value)}>
            {PRIORITIES.map((p) => (
              <option key={p} value={p}>
                {p}
              </option>
            ))}
          </select>
          {vm.snapshotChosen === '1' ? (
            <button type="button" className="ks-snapshot" onClick={() => vm.setPreviewOpen(true)}>
              <IonIcon icon={checkmarkCircle} aria-hidden="true" />
              <span>SnapShot</span>
              <IonIcon icon={eyeOutline} aria-hidden="true" />
            </button>
          ) : (
            <button type="button" className="ks-upload" onClick={() => void vm.pickSnapshot()}>
              <img src={assetUrl('assets/icons/upload.svg')} alt="" />
              <span>Upload snapshot</span>
            </button>
          )}
          <label className="ks-label" htmlFor={`${id}-message`}>
            Message
          </label>
          <textarea
            id={`${id}-message`}
            className="ks-input ks-input--area"
            rows={8}
            placeholder="Enter your description"
            value={vm.message}
            aria-invalid={vm.messageError !== undefined}
            aria-describedby={vm.messageError ? `${id}-message-error` : undefined}
            onChange={(e) => vm.setMessage(e.target.value)}
          />
          {vm.messageError && (
            <p id={`${id}-message-error`} className="ks-error">
              {vm.messageError}
            </p>
          )}
          <Reuseable label="Submit" color={GREEN} busy={vm.busy} onPressed={() => void vm.submit()} />
        </form>
      </main>
      {vm.previewOpen && (
        <Dialog label="SnapShot" onClose={() => vm.setPreviewOpen(false)}>
          <PreviewBox picture={vm.snapshot} alt="Snapshot" />
          <Reuseable label="Retake Image" color={GREEN} busy={false} onPressed={() => vm.setPreviewOpen(false)} />
        </Dialog>
      )}
      <CropScreen cropper={cropper} />
    </div>
  );
});

export default RaiseTicket;
