// The profile page: what sign-in stored about the member, the menu's targets, the referral code's copy,
// the rate link, the sign-out to the lock screen, the picture change and the two contact changes.
import { action, makeObservable, observable } from 'mobx';
import { deliver } from '../../../core/api/outcome';
import { debugLog } from '../../../core/log';
import { route, type Route } from '../../../core/navigation';
import { PrefKeys, SessionKeys } from '../../../core/prefs/keys';
import { storeLink } from '../../../core/storeLink';
import { ScreenViewModel } from '../../../core/viewmodel/ScreenViewModel';
import { ContactChangeFlow } from './ContactChangeFlow';
import type { Layout, ProfileDeps } from '../shared/profileDeps';
import { ProfileRepository } from '../shared/ProfileRepository';
import { ProfileTexts, type ProfileMenuRow } from './profileTexts';

/** The pictures the camera and the gallery give are taken at this JPEG quality. */
export const PICK_QUALITY = 50;
/** The crop is written at most this wide and high. */
export const CROP_MAX = 1080;

export type PictureSource = 'camera' | 'gallery';

/** Where each menu row leads; "Rate Us" opens the page's own dialog. */
export const MENU_TARGETS: Record<Exclude<ProfileMenuRow, 'Rate Us'>, () => Route> = {
  'Edit Profile': () => route('EditProfile'),
  'Manage KYC': () => route('KycStatus'),
  'Invite and Earn': () => route('ReferAndEarn'),
  'My P2P Request': () => route('P2POrders', { startTab: 0, origin: '' }),
  'My Nominee': () => route('Nominee'),
  'My Referrals': () => route('Referrals', { startTab: 0 }),
  'My Teams': () => route('Referrals', { startTab: 1 }),
  Settings: () => route('Settings'),
  'About & Terms': () => route('AboutTerms'),
};

const PICTURE = 'picture';
const SIGN_OUT = 'signOut';

export class ProfileViewModel extends ScreenViewModel {
  name = '';
  email = '';
  mobile = '';
  referralCode = '';
  /** The full address of the photo, used as stored. */
  pictureUrl = '';
  appVersion = '';
  rateOpen = false;

  readonly mobileChange: ContactChangeFlow;
  readonly emailChange: ContactChangeFlow;
  private readonly repository: ProfileRepository;

  constructor(
    layout: Layout,
    private readonly deps: ProfileDeps,
  ) {
    super(deps);
    this.repository = new ProfileRepository(deps);
    const reload = () => this.initialGetSaved();
    this.mobileChange = new ContactChangeFlow('mobile', layout, deps, reload);
    this.emailChange = new ContactChangeFlow('email', layout, deps, reload);
    makeObservable(this, {
      name: observable,
      email: observable,
      mobile: observable,
      referralCode: observable,
      pictureUrl: observable,
      appVersion: observable,
      rateOpen: observable,
      openRate: action,
      closeRate: action,
    });
  }

  override attach(): () => void {
    const detaches = [super.attach(), this.mobileChange.attach(), this.emailChange.attach()];
    return () => detaches.forEach((detach) => detach());
  }

  /** The stored values at once, and again once the session is known to be valid. */
  protected override onOpen() {
    this.runStep(this.initialGetSaved());
    return this.checkSession(() => this.initialGetSaved());
  }

  /** Copies the version and the stored values into the page in one step. */
  async initialGetSaved(): Promise<void> {
    let version = '';
    try {
      version = await this.deps.appVersion();
    } catch (error) {
      debugLog('App version not read', error);
    }
    const prefs = this.screenPrefs();
    const [name, email, mobile, referralCode, pictureUrl] = await Promise.all(
      [
        SessionKeys.full_name,
        SessionKeys.email,
        SessionKeys.contact,
        SessionKeys.my_ref_id,
        SessionKeys.profile_pic,
      ].map(async (key) => (await prefs.getString(key)) ?? ''),
    );
    this.setWhileOpen(() => {
      this.appVersion = version;
      this.name = name!;
      this.email = email!;
      this.mobile = mobile!;
      this.referralCode = referralCode!;
      this.pictureUrl = pictureUrl!;
    });
  }

  /** Puts the referral code on the clipboard; true once it is there (the page then shows its snack bar). */
  async copyReferralId(): Promise<boolean> {
    try {
      await this.deps.copyText(this.referralCode);
      return true;
    } catch (error) {
      debugLog('Referral id not copied', error);
      return false;
    }
  }

  openRate(): void {
    this.rateOpen = true;
  }

  closeRate(): void {
    this.rateOpen = false;
  }

  /** The rate dialog's bar: the app's store page, once per tap; a failure is not told. */
  async rateUs(): Promise<void> {
    try {
      await this.deps.openUrl(storeLink());
    } catch (error) {
      debugLog('Store page not opened', error);
    }
  }

  /** Locks the session behind the lock screen; the service is not told and the session stays stored. */
  async signOut(): Promise<void> {
    await this.guarded(async () => {
      await this.screenPrefs().setString(PrefKeys.Logout_page, '1');
      this.deps.navigator.replaceAll(route('Lock'));
      this.deps.toast(ProfileTexts.signedOut, { tone: 'error', position: 'top', long: true });
    }, SIGN_OUT);
  }

  /** The number's edit icon: the number entry dialog. */
  updateMobileNumber(): void {
    this.mobileChange.openEntry();
  }

  /** The e-mail address's edit icon: the e-mail entry dialog. */
  updateEmail(): void {
    this.emailChange.openEntry();
  }

  /** "From Camera" of the photo's menu. */
  takeImageFromCamera(): Promise<void> {
    return this.changePicture('camera');
  }

  /** "From Gallery" of the photo's menu. */
  getFromGallery(): Promise<void> {
    return this.changePicture('gallery');
  }

  /** Whether a picture change is under way (a second one waits for it). */
  get changingPicture(): boolean {
    return this.isBusy(PICTURE);
  }

  /** "From Camera" or "From Gallery": pick, crop, upload; one change at a time. */
  async changePicture(source: PictureSource): Promise<void> {
    try {
      await this.guarded(() => this.uploadFrom(source), PICTURE);
    } catch (error) {
      debugLog('Picture not changed', error);
    }
  }

  private async uploadFrom(source: PictureSource): Promise<void> {
    const { camera } = this.deps;
    const options = { quality: PICK_QUALITY };
    const picked =
      source === 'camera' ? await camera.takePhoto(options) : await camera.pickFromGallery(options);
    if (!picked) return;
    const cropped = await this.deps.crop(picked, { maxWidth: CROP_MAX, maxHeight: CROP_MAX });
    if (!cropped) return;
    const { reply, lost } = await deliver('Picture upload', () => this.repository.updateProfilePic(cropped));
    if (this.closed) return;
    if (!reply) {
      const text = lost === 'unknown' ? ProfileTexts.pictureUnconfirmed : ProfileTexts.pictureNotSent;
      return this.deps.banner(text, 'error');
    }
    const stored = reply.data?.profilePic;
    // The address is stored whatever the verdict, as the service sends it.
    if (stored !== undefined)
      await this.writeWhileOpen((prefs) => prefs.setString(SessionKeys.profile_pic, stored));
    const text = reply.message.text;
    if (!reply.ok) return this.deps.banner(text ?? ProfileTexts.pictureNotSent, 'error');
    this.deps.banner(text ?? ProfileTexts.pictureSaved, 'success');
    await this.initialGetSaved();
  }
}
