// The edit-profile page: name, birthday, gender and address, loaded from the store after the session
// check, saved through the service after a confirmation, and stored as the service answers them.
import { action, computed, makeObservable, observable } from 'mobx';
import { deliver } from '../../../core/api/outcome';
import { openHomeTab } from '../../../core/homeTab';
import { SessionKeys } from '../../../core/prefs/keys';
import { ScreenViewModel } from '../../../core/viewmodel/ScreenViewModel';
import type { AlertOptions } from '../../../widgets/messages';
import type { MessageDeps, ProfileDeps } from '../shared/profileDeps';
import { ProfileRepository } from '../shared/ProfileRepository';
import {
  EditProfileTexts,
  PAGE_READY_MS,
  filterName,
  formFromStore,
  savedDetails,
  validateEditProfile,
  type EditProfileErrors,
  type ProfileDetails,
} from './editProfileRules';

export interface EditProfileDeps
  extends Pick<ProfileDeps, 'navigator' | 'prefs' | 'verify' | 'transport' | 'request'>, MessageDeps {
  /** Shows the confirmation dialog (`showAlert`). */
  alert(options: AlertOptions): Promise<string | undefined>;
  setTimer?: (fn: () => void, ms: number) => unknown;
}

const SAVE = 'save';

export class EditProfileViewModel extends ScreenViewModel {
  /** Set two seconds after the page opened; until then the page shows a spinner. */
  pageReady = false;
  fullName = '';
  /** The birthday as "yyyy-MM-dd", or the text that was loaded until the member picks a date. */
  birthday = '';
  selectedGender = 'male';
  address = '';
  /** Shown under the fields after Save, until the next Save. */
  errors: EditProfileErrors = {};

  private readonly repository: ProfileRepository;

  constructor(private readonly deps: EditProfileDeps) {
    super(deps);
    this.repository = new ProfileRepository(deps);
    makeObservable(this, {
      pageReady: observable,
      fullName: observable,
      birthday: observable,
      selectedGender: observable,
      address: observable,
      errors: observable,
      isSaving: computed,
      setFullName: action,
      setBirthday: action,
      setGender: action,
      setAddress: action,
    });
  }

  protected override onOpen() {
    const setTimer = this.deps.setTimer ?? ((fn, ms) => setTimeout(fn, ms));
    setTimer(() => this.setWhileOpen(() => (this.pageReady = true)), PAGE_READY_MS);
    return this.checkSession(() => this.initialGetSaved());
  }

  /** The Save button's spinner, and what refuses a second update while one is under way. */
  get isSaving(): boolean {
    return this.isBusy(SAVE);
  }

  async initialGetSaved(): Promise<void> {
    const prefs = this.screenPrefs();
    const read = async (key: string) => prefs.getString(key);
    const stored = {
      full_name: await read(SessionKeys.full_name),
      birthday: await read(SessionKeys.birthday),
      gender: await read(SessionKeys.gender),
      address: await read(SessionKeys.address),
    };
    this.setWhileOpen(() => {
      const form = formFromStore(stored, this.selectedGender);
      this.fullName = form.fullName;
      this.birthday = form.birthday;
      this.selectedGender = form.gender;
      this.address = form.address;
    });
  }

  setFullName(text: string): void {
    this.fullName = filterName(text);
  }

  setBirthday(date: string): void {
    this.birthday = date;
  }

  setGender(gender: string): void {
    this.selectedGender = gender;
  }

  setAddress(text: string): void {
    this.address = text;
  }

  /** Save: the validators, then "Are you sure?". */
  async save(): Promise<void> {
    const errors = validateEditProfile(this.fullName, this.address);
    this.setWhileOpen(() => (this.errors = errors));
    if (Object.keys(errors).length > 0) return;
    await this.confirm();
  }

  /** "No" and a tap outside send nothing; "Yes" starts the update, unless one is under way. */
  private async confirm(): Promise<void> {
    await this.deps.alert({
      title: EditProfileTexts.confirmTitle,
      message: EditProfileTexts.confirmText,
      buttons: [
        { text: EditProfileTexts.no, role: 'cancel' },
        {
          text: EditProfileTexts.yes,
          handler: () => {
            if (this.isSaving) return false;
            this.runStep(this.guarded(() => this.multipartProdecudre(), SAVE));
            return true;
          },
        },
      ],
    });
  }

  private async multipartProdecudre(): Promise<void> {
    const sent: ProfileDetails = {
      fullName: this.fullName,
      birthday: this.birthday,
      gender: this.selectedGender,
      address: this.address,
    };
    const { reply, lost } = await deliver('Profile update', () => this.repository.updateProfile(sent));
    if (this.closed) return;
    if (!reply) {
      // Told here, so the member can retry.
      this.deps.banner(lost === 'unknown' ? EditProfileTexts.unconfirmed : EditProfileTexts.failed, 'error');
      return;
    }
    const text = reply.message.text;
    if (!reply.ok) {
      this.deps.banner(text ?? EditProfileTexts.failed, 'error');
      return;
    }
    const saved = savedDetails(reply.data ?? {}, sent);
    const written = await this.writeWhileOpen(async (prefs) => {
      await prefs.setString(SessionKeys.full_name, saved.fullName);
      await prefs.setString(SessionKeys.birthday, saved.birthday);
      await prefs.setString(SessionKeys.gender, saved.gender);
      await prefs.setString(SessionKeys.address, saved.address);
    });
    if (!written) return;
    await this.initialGetSaved();
    if (!this.closed) this.deps.navigator.push(openHomeTab('0'));
    if (text !== undefined) this.deps.toast(text, { tone: 'success', position: 'top', long: true });
  }
}
