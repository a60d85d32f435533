// The update form of an open ticket: a spinner for two seconds, then the ticket's values to edit.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator, useBackAction } from '../../../app/navigation';
import { Constant } from '../../../core/api/Constant';
import { Cropper } from '../../../platform/camera/crop/cropper';
import { CommonAppBar } from '../../../widgets/appbars/CommonAppBar';
import { SubmitButton } from '../../../widgets/buttons/ActionButton';
import { CropScreen } from '../../../widgets/crop/CropScreen';
import { colors } from '../../../widgets/theme';
import { shownPriority } from '../shared/models';
import { PRIORITIES } from '../raiseTicket/RaiseTicketViewModel';
import { TicketUpdateViewModel } from './TicketUpdateViewModel';
import { pictureDeps } from '../shared/supportDeps';
import { ChosenImageButton, ImageDialog, PrioritySelect, TicketText, UploadButton } from '../shared/TicketFields';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from '../shared/support.module.css';

export interface RaiseTicketupdateProps {
  ticketNo: string;
  /** Tests hand in their own view model. */
  create?: (cropper: Cropper) => TicketUpdateViewModel;
}

/**
 * The spinner and the form have separate gates. `ready` ends the spinner, while `showsForm` also
 * needs a loaded ticket row, so after a failed load the main area stays empty.
 */
export const TicketUpdateScreen = observer(function TicketUpdateScreen({ ticketNo, create }: RaiseTicketupdateProps) {
  // One cropper has to last as long as the screen: the view model asks for crops through it and
  // `CropScreen` below is given the same instance. A new one per render would separate the two.
  const [cropper] = useState(() => new Cropper());
  // `cropper.crop` is handed over as a bare function, so it must work without being called on its
  // cropper.
  const vm = useScreenViewModel(
    () => create?.(cropper) ?? new TicketUpdateViewModel(ticketNo, pictureDeps(cropper.crop)),
  );
  // Back closes an open dialog first and leaves the screen only on the next press. The app bar's
  // own back button pops at once.
  useBackAction(() => (vm.dialog ? vm.setDialog(undefined) : appNavigator.pop()));

  return (
    <div className={styles['ks-page']}>
      <CommonAppBar titleColor={colors.white} title="Raise Ticket" onBack={() => appNavigator.pop()} />
      {vm.ready ? (
        <main className={styles['ks-form']}>{vm.showsForm && <UpdateForm vm={vm} />}</main>
      ) : (
        <div className={styles['ks-loading']} role="progressbar" aria-label="Loading" aria-busy="true">
          <span className={styles['ks-spinner']} />
        </div>
      )}
      {vm.dialog === 'uploaded' && (
        <ImageDialog
          label="Uploaded Image"
          picture={vm.picked}
          src={Constant.IMAGESS + vm.storedImage}
          alt="Ticket image"
          onClose={() => vm.setDialog(undefined)}
          onRetake={() => void vm.retake()}
        />
      )}
      {vm.dialog === 'snapshot' && (
        <ImageDialog
          label="SnapShot"
          picture={vm.picked}
          alt="Snapshot"
          onClose={() => vm.setDialog(undefined)}
          onRetake={() => vm.setDialog(undefined)}
        />
      )}
      <CropScreen cropper={cropper} />
    </div>
  );
});

export default TicketUpdateScreen;

/**
 * As an observer of its own, the form follows the fields it reads apart from the screen around it.
 */
const UpdateForm = observer(function UpdateForm({ vm }: { vm: TicketUpdateViewModel }) {
  // Only the displayed value is mapped. `vm.priority` keeps the service's text until the member
  // chooses another, so an untouched "high" is sent back as "high".
  const shown = shownPriority(vm.priority);
  // A priority the service sent outside the three entries still shows as the choice.
  const entries: string[] = PRIORITIES.includes(shown as (typeof PRIORITIES)[number]) || shown === '' ? [...PRIORITIES] : [...PRIORITIES, shown];
  // Once "upload" is ruled out, the two values left are also the dialog names, so `control` can go
  // straight to `setDialog`.
  const control = vm.imageControl;
  // The texts are checked by the view model's rules, so browser validation is off. Preventing the
  // default keeps a native submit from reloading the page; sending happens through the button.
  return (
    <form noValidate onSubmit={(e) => e.preventDefault()}>
      <TicketText
        label="Subject"
        placeholder="Enter Ticket Subject"
        value={vm.subject}
        error={vm.subjectError}
        onText={(text) => vm.setSubject(text)}
      />
      <PrioritySelect value={shown} entries={entries} onChange={(p) => vm.setPriority(p)} />
      {control === 'upload' ? (
        <UploadButton label="Upload Snapshot" onPick={() => void vm.pickFirst()} />
      ) : (
        <ChosenImageButton
          label={control === 'uploaded' ? 'Uploaded Image' : 'SnapShot'}
          onOpen={() => vm.setDialog(control)}
        />
      )}
      <TicketText
        label="Message"
        placeholder="Enter Your description"
        value={vm.message}
        error={vm.messageError}
        area
        onText={(text) => vm.setMessage(text)}
      />
      <SubmitButton label="Submit" onPressed={() => void vm.submit()} />
    </form>
  );
});
