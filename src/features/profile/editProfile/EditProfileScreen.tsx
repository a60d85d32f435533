// The edit-profile page: one layout for phones and tablets. In reminder mode (`mode` 1, from the
// dashboard's reminder) it has no back arrow and the system back does nothing.
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator, useBackAction } from '../../../app/navigation';
import { CommonAppBar } from '../../../widgets/appbars/CommonAppBar';
import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { DateField } from '../../../widgets/date/DateField';
import { FilteredInput } from '../../../widgets/forms/FilteredInput';
import { assetUrl, colors } from '../../../widgets/theme';
import { appEditProfileDeps } from '../shared/appProfileDeps';
import { EditProfileTexts as T, calendarFirstDay, genderList, shownGender } from './editProfileRules';
import { EditProfileViewModel } from './EditProfileViewModel';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from './editProfile.module.css';

export interface EditProfileScreenProps {
  /** 1: opened by the dashboard's reminder; any other value is the ordinary page. */
  mode?: number;
}

/**
 * Creates the view model and settles the back behaviour, then hands both to EditProfilePage. It
 * reads no observable itself, so it needs no observer wrapper; changes to the form redraw the
 * inner component.
 */
export function EditProfileScreen({ mode }: EditProfileScreenProps) {
  const vm = useScreenViewModel(() => new EditProfileViewModel(appEditProfileDeps()));
  // A strict comparison: undefined, 0 and 2 all give the ordinary page.
  const reminder = mode === 1;
  // The hook is called in both modes because React needs the same hooks in the same order on every
  // render; only its argument depends on the mode. The empty function takes the system back and
  // does nothing with it.
  useBackAction(reminder ? () => {} : undefined);
  return <EditProfilePage vm={vm} reminder={reminder} />;
}

/**
 * Draws the form from the view model's observables, so every field is controlled: typing calls a
 * setter, and the changed value comes back through a redraw. The spinner follows pageReady alone,
 * which a timer sets, and not the loading of the stored values, which runs separately after the
 * session check.
 */
const EditProfilePage = observer(function EditProfilePage({
  vm,
  reminder,
}: {
  vm: EditProfileViewModel;
  reminder: boolean;
}) {
  // A prefix for the ids that tie the name and address fields to their error texts through
  // aria-describedby. It differs between mounted copies of the page, so two copies in one document
  // do not share ids.
  const id = useId();
  // The calendar's last day is the day the form was drawn.
  const today = new Date();
  // Two values here are shaped for display only. A stored gender "Male" selects "male" through
  // shownGender, while the view model keeps and sends "Male" until the member picks a choice; a
  // gender without a match selects the hidden placeholder option. The address box grows with its
  // line breaks between one and four rows: empty text gives 1, three lines give 3, six lines give
  // 4.
  return (
    <div className={styles['kp-edit']}>
      <CommonAppBar
        title={T.title}
        titleColor={colors.white}
        onBack={reminder ? undefined : () => appNavigator.pop()}
      />
      <main className={styles['kp-edit__body']}>
        {!vm.pageReady ? (
          <div className={styles['kp-edit__spinner']} role="progressbar" aria-label="Loading" aria-busy="true" />
        ) : (
          <form
            className={styles['kp-edit__form']}
            noValidate
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and load a new document,
              // losing the page's state. Pressing Enter in the name field can bring a submit here.
              e.preventDefault();
              // Runs the same path as the Save button, validators and confirmation included;
              // noValidate on the form leaves the checks to the view model. The promise lasts
              // until the dialog closes, and nothing here waits for it.
              void vm.save();
            }}
          >
            <img className={styles['kp-edit__picture']} src={assetUrl('assets/images/mpin.png')} alt="" />

            <div className="kp-edit__field">
              <FilteredInput
                id={`${id}-name`}
                className={styles['kp-edit__input']}
                type="text"
                autoComplete="name"
                placeholder={T.fullName}
                aria-label={T.fullName}
                aria-invalid={vm.errors.fullName ? true : undefined}
                aria-describedby={vm.errors.fullName ? `${id}-name-error` : undefined}
                value={vm.fullName}
                onText={(text) => {
                  // The setter filters the text, so the value has to be read back after it: "Pat2"
                  // is kept as "Pat".
                  vm.setFullName(text);
                  // Returned because a fully dropped character leaves the observable as it was:
                  // with "Pat" already there, typing "2" sets "Pat" again, MobX reports no change
                  // and no redraw comes to correct the input.
                  return vm.fullName;
                }}
              />
              {vm.errors.fullName && (
                <p id={`${id}-name-error`} className={styles['kp-edit__error']}>
                  {vm.errors.fullName}
                </p>
              )}
            </div>

            <DateField
              className="kp-edit__field"
              label={T.birthday}
              value={vm.birthday}
              onChange={(date) => vm.setBirthday(date)}
              min={calendarFirstDay()}
              max={today}
            />

            <div className="kp-edit__field">
              <select
                className={`${styles['kp-edit__input']} ${styles['kp-edit__select']}`}
                aria-label={T.gender}
                value={shownGender(vm.selectedGender)}
                onChange={(e) => vm.setGender(e.target.value)}
              >
                <option value="" disabled hidden>
                  {T.gender}
                </option>
                {genderList.map((gender) => (
                  <option key={gender} value={gender}>
                    {gender}
                  </option>
                ))}
              </select>
            </div>

            <div className="kp-edit__field">
              <textarea
                id={`${id}-address`}
                className={styles['kp-edit__input']}
                rows={Math.min(4, Math.max(1, vm.address.split('\n').length))}
                placeholder={T.address}
                aria-label={T.address}
                aria-invalid={vm.errors.address ? true : undefined}
                aria-describedby={vm.errors.address ? `${id}-address-error` : undefined}
                value={vm.address}
                onChange={(e) => vm.setAddress(e.target.value)}
              />
              {vm.errors.address && (
                <p id={`${id}-address-error`} className={styles['kp-edit__error']}>
                  {vm.errors.address}
                </p>
              )}
            </div>

            <ActionButton
              label={T.save}
              color={colors.green}
              busy={vm.isSaving}
              onPressed={() => void vm.save()}
            />
          </form>
        )}
      </main>
    </div>
  );
});

export default EditProfileScreen;
