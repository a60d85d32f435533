// The update form of an open ticket: a spinner for two seconds, then the ticket's values to edit.
import { useEffect, useId, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, eyeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { appNavigator, useBackAction } from '../../app/navigation';
import { Constant } from '../../core/api/Constant';
import { Cropper } from '../../platform/camera/crop/cropper';
import { CommonAppBar } from '../../widgets/appbars/commonAppBar';
import { Reuseable, ReuseableButton } from '../../widgets/buttons/Reuseable';
import { CropScreen } from '../../widgets/crop/CropScreen';
import { assetUrl, colors } from '../../widgets/theme';
import { Dialog, PreviewBox } from './ImagePreview';
import { shownPriority } from './models';
import { PRIORITIES } from './RaiseTicketController';
import { RaiseTicketupdateController } from './RaiseTicketupdateController';
import { pictureDeps } from './supportDeps';
import './support.css';

const GREEN = colors.green;

export interface RaiseTicketupdateProps {
  /**
   * Read once, when the controller is first built. Showing another ticket needs a fresh mount, for
   * example through a different React key; a changed prop alone keeps the first ticket loaded.
   */
  ticketNo: string;
  /** Tests hand in their own view model. */
  create?: (cropper: Cropper) => RaiseTicketupdateController;
}

/**
 * Owns the cropper and the controller, and picks between spinner, form and dialogs from the
 * controller's state. UpdateForm is declared further down, which works because it is looked up at
 * render time, after the module has run.
 */
export const RaiseTicketupdate = observer(function RaiseTicketupdate({ ticketNo, create }: RaiseTicketupdateProps) {
  const [cropper] = useState(() => new Cropper());
  // The ticket number and the shared cropper are fixed at this point. A controller from create
  // replaces the default one entirely, and it has to bring its own ticket number because create
  // receives just the cropper.
  const [vm] = useState(
    () => create?.(cropper) ?? new RaiseTicketupdateController(ticketNo, pictureDeps(cropper.crop)),
  );
  // Runs after mounting, and the value attach returns serves as cleanup on unmount. Opening the
  // controller starts both the reveal timer and the session check that precedes loading the
  // ticket.
  useEffect(() => vm.attach(), [vm]);
  // An open dialog takes the back press first; the screen is left only when none is open.
  useBackAction(() => (vm.dialog ? vm.setDialog(undefined) : appNavigator.pop()));

  // Two conditions gate the form: ready ends the spinner, and showsForm also needs a loaded row.
  // Details arriving after 800 ms stay behind the spinner until 2000 ms; details arriving at 3500
  // ms leave the main area empty from 2000 ms until then. If loading fails, the area stays empty
  // and the controller's banner gives the reason.
  return (
    <div className="ks-page">
      <CommonAppBar titleColor={colors.white} title="Raise Ticket" onBack={() => appNavigator.pop()} />
      {vm.ready ? (
        <main className="ks-form">{vm.showsForm && <UpdateForm vm={vm} />}</main>
      ) : (
        <div className="ks-loading" role="progressbar" aria-label="Loading" aria-busy="true">
          <span className="ks-spinner" />
        </div>
      )}
      {vm.dialog === 'uploaded' && (
        <Dialog label="Uploaded Image" onClose={() => vm.setDialog(undefined)}>
          <PreviewBox picture={vm.picked} src={Constant.IMAGESS + vm.storedImage} alt="Ticket image" />
          <Reuseable label="Retake Image" color={GREEN} busy={false} onPressed={() => void vm.retake()} />
        </Dialog>
      )}
      {vm.dialog === 'snapshot' && (
        <Dialog label="SnapShot" onClose={() => vm.setDialog(undefined)}>
          <PreviewBox picture={vm.picked} alt="Snapshot" />
          <Reuseable label="Retake Image" color={GREEN} busy={false} onPressed={() => vm.setDialog(undefined)} />
        </Dialog>
      )}
      <CropScreen cropper={cropper} />
    </div>
  );
});

export default RaiseTicketupdate;

/**
 * Mounted only once a row is loaded. The controller sets the rows and the starting subject and
 * message in the same step, so the inputs never first appear blank and then fill in.
 */
const UpdateForm = observer(function UpdateForm({ vm }: { vm: RaiseTicketupdateController }) {
  const id = useId();
  // The select works with the displayed text, and a choice writes that text back as the priority.
  // If shown is 'Urgent', the list becomes Low, Medium, High, Urgent; if it is empty, the three
  // entries stay and a hidden, disabled placeholder is selected, because a select needs an option
  // matching its value.
  const shown = shownPriority(vm.priority);
  // A priority the service sent outside the three entries still shows as the choice.
  const entries: string[] = PRIORITIES.includes(shown as (typeof PRIORITIES)[number]) || shown === '' ? [...PRIORITIES] : [...PRIORITIES, shown];
  // A stored image wins: the result is 'uploaded' whenever the ticket came with one, even after a
  // new picture was picked. Without one, it is 'upload' until a crop succeeds and 'snapshot' from
  // then on. Apart from 'upload', the values are also the dialog names, so the button below can
  // pass control straight to setDialog.
  const control = vm.imageControl;
  // Submitting goes through the button's handler alone, as the form's own submit event is
  // cancelled to stop a page reload. A failed check fills the error texts and sends nothing.
  return (
    <form noValidate onSubmit={(e) => e.preventDefault()}>
      <label className="ks-label" htmlFor={`${id}-subject`}>
        Subject
      </label>
      <input
        id={`${id}-subject`}
        className="ks-input"
        placeholder="Enter Ticket Subject"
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
      <select
        className="ks-input"
        aria-label="Priority"
        value={shown}
        onChange={(e) => vm.setPriority(e.target.value)}
      >
        {shown === '' && (
          <option value="" disabled hidden>
            Priority
          </option>
        )}
        {entries.map((p) => (
          <option key={p} value={p}>
            {p}
          </option>
        ))}
      </select>
      {control === 'upload' ? (
        <button type="button" className="ks-upload" onClick={() => void vm.pickFirst()}>
          <img src={assetUrl('assets/icons/upload.svg')} alt="" />
          <span>Upload Snapshot</span>
        </button>
      ) : (
        <button type="button" className="ks-snapshot" onClick={() => vm.setDialog(control)}>
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
          <span>{control === 'uploaded' ? 'Uploaded Image' : 'SnapShot'}</span>
          <IonIcon icon={eyeOutline} aria-hidden="true" />
        </button>
      )}
      <label className="ks-label" htmlFor={`${id}-message`}>
        Message
      </label>
      <textarea
        id={`${id}-message`}
        className="ks-input ks-input--area"
        rows={8}
        placeholder="Enter Your description"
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
      <ReuseableButton label="Submit" onPressed={() => void vm.submit()} />
    </form>
  );
});
