// The raise-ticket form: subject, priority, an optional screenshot and the description.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator, useBackAction } from '../../../app/navigation';
import { Cropper } from '../../../platform/camera/crop/cropper';
import { CommonAppBar } from '../../../widgets/appbars/CommonAppBar';
import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { CropScreen } from '../../../widgets/crop/CropScreen';
import { colors } from '../../../widgets/theme';
import { PRIORITIES, RaiseTicketViewModel } from './RaiseTicketViewModel';
import { pictureDeps } from '../shared/supportDeps';
import { ChosenImageButton, ImageDialog, PrioritySelect, TicketText, UploadButton } from '../shared/TicketFields';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from '../shared/support.module.css';

export interface RaiseTicketProps {
  /** Tests hand in their own view model. */
  create?: (cropper: Cropper) => RaiseTicketViewModel;
}

/**
 * Wrapped in observer so that reading the view model's fields while rendering subscribes the form
 * to them: when snapshotChosen turns from "" to "1", the upload box gives way to the row that
 * opens the preview.
 */
export const RaiseTicketScreen = observer(function RaiseTicketScreen({ create }: RaiseTicketProps) {
  // The initializer form of useState builds one Cropper for the lifetime of the mounted screen.
  // The view model asks this instance for a crop and CropScreen below is given the same one, so
  // replacing it on a re-render would split the two.
  const [cropper] = useState(() => new Cropper());
  // The fallback also applies when create is given but returns undefined. The crop function is
  // handed over without its object, so it has to work when called on its own.
  const vm = useScreenViewModel(() => create?.(cropper) ?? new RaiseTicketViewModel(pictureDeps(cropper.crop)));
  // Back peels off one layer at a time: with the preview open it only closes that and the typed
  // text stays, otherwise it leaves the page.
  useBackAction(() => (vm.previewOpen ? vm.setPreviewOpen(false) : appNavigator.pop()));

  // The native submit is suppressed, so a ticket goes out only through the button's vm.submit(),
  // and noValidate leaves the refusals to the view model's rules.
  return (
    <div className={styles['ks-page']}>
      <CommonAppBar titleColor={colors.white} title="Raise Ticket" onBack={() => appNavigator.pop()} />
      <main className={styles['ks-form']}>
        <form noValidate onSubmit={(e) => e.preventDefault()}>
          <TicketText
            label="Subject"
            placeholder="Enter ticket subject"
            value={vm.subject}
            error={vm.subjectError}
            onText={(text) => vm.setSubject(text)}
          />
          <PrioritySelect value={vm.priority} entries={PRIORITIES} onChange={(p) => vm.setPriority(p)} />
          {vm.snapshotChosen === '1' ? (
            <ChosenImageButton label="SnapShot" onOpen={() => vm.setPreviewOpen(true)} />
          ) : (
            <UploadButton label="Upload snapshot" onPick={() => void vm.pickSnapshot()} />
          )}
          <TicketText
            label="Message"
            placeholder="Enter your description"
            value={vm.message}
            error={vm.messageError}
            area
            onText={(text) => vm.setMessage(text)}
          />
          <ActionButton label="Submit" color={colors.green} busy={vm.busy} onPressed={() => void vm.submit()} />
        </form>
      </main>
      {vm.previewOpen && (
        <ImageDialog
          label="SnapShot"
          picture={vm.snapshot}
          alt="Snapshot"
          onClose={() => vm.setPreviewOpen(false)}
          onRetake={() => vm.setPreviewOpen(false)}
        />
      )}
      <CropScreen cropper={cropper} />
    </div>
  );
});

export default RaiseTicketScreen;
