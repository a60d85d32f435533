// State and actions of the lock screen: MPIN tries with the two-minute lock-out, the password tab, log-out.
import { Endpoint } from '../../../core/api/Constant';
import { action, makeObservable, observable } from 'mobx';
import type { ApiContext } from '../../../core/api/repository';
import type { Envelope, Reply } from '../../../core/api/reply';
import { debugLog } from '../../../core/log';
import { route, type Navigator } from '../../../core/navigation';
import { PrefKeys, SessionKeys } from '../../../core/prefs/keys';
import type { Preferences } from '../../../core/prefs/store';
import { ScreenViewModel } from '../../../core/viewmodel/ScreenViewModel';
import { openHomeTab } from '../../../core/homeTab';
import type { ToastOptions } from '../../../widgets/messages';
import { applyKey, MPIN_LENGTH, type KeypadKey } from './keypad';
import { LockRepository } from './LockRepository';
import { RequestFailureTexts, requestFailureText } from '../shared/requestFailure';
import { mpinLockout, type Lockout } from './lockout';

export const MPIN_TRIES = 3;

export const LockTexts = {
  mpinTab: 'MPIN',
  passwordTab: 'Password',
  heading: 'Verify 4-digit security Mpin',
  lockedOut:
    'Sorry, you have try many time with wrong mpin, therefore now you can try after 2 minutes otherwise you can login with your password.',
  remaining: ' Attempt remaining',
  passwordLabel: 'Password',
  passwordRequired: 'Please enter password',
  login: 'Login',
  unlocked: 'Login successfully',
  logoutTitle: 'Are you Sure',
  logoutMessage: 'Do you want to login another account.',
  logoutNo: 'No',
  logoutYes: 'Yes',
  loggedOut: 'Logout Successfully',
} as const;

export type LockTab = 'mpin' | 'password';

export interface LockDeps extends ApiContext {
  navigator: Navigator;
  toast(message: string, options: ToastOptions): unknown;
  /** The log-out dialog; true for "Yes". */
  confirmLogout(): Promise<boolean>;
  lockout?: Lockout;
}

const PASSWORD = 'password';

/** The note above the boxes for a number of tries left; none with all three left. */
export function triesNote(tries: number): string | undefined {
  if (tries <= 0) return LockTexts.lockedOut;
  if (tries < MPIN_TRIES) return `${tries}${LockTexts.remaining}`;
  return undefined;
}

/** The stored picture address as shown: the thumbnail of a profile picture; none when nothing is stored. */
export function pictureAddress(stored: string | undefined): string | undefined {
  // The session record stores a missing picture as the text "null".
  if (stored === undefined || stored === '' || stored === 'null') return undefined;
  return stored.includes('profile-img') ? stored.replace('/profile-img/', '/profile-thumnail-img/') : stored;
}

function replyText(reply: Envelope): string {
  return reply.message.given ? reply.message.shown : '';
}

export class LockViewModel extends ScreenViewModel {
  tab: LockTab = 'mpin';
  /** The characters entered on the keypad. */
  amount = '';
  memberName: string | undefined = undefined;
  picture: string | undefined = undefined;
  tries = MPIN_TRIES;
  /** The stored values have been read; the keypad works from then on. */
  loaded = false;
  password = '';
  passwordHidden = true;
  passwordError: string | undefined = undefined;

  private checkingMpin = false;
  private readonly repository: LockRepository;

  constructor(private readonly deps: LockDeps) {
    super(deps);
    this.repository = new LockRepository(deps);
    makeObservable<LockViewModel, 'took' | 'refused' | 'clearEntries' | 'clearMpin'>(this, {
      tab: observable,
      amount: observable,
      memberName: observable,
      picture: observable,
      tries: observable,
      loaded: observable,
      password: observable,
      passwordHidden: observable,
      passwordError: observable,
      selectTab: action,
      tapKey: action,
      setPassword: action,
      togglePasswordHidden: action,
      took: action,
      refused: action,
      clearEntries: action,
      clearMpin: action,
      lockoutEnded: action,
    });
  }

  get note(): string | undefined {
    return triesNote(this.tries);
  }

  /** The password tab's Login shows its spinner. */
  get passwordBusy(): boolean {
    return this.isBusy(PASSWORD);
  }

  /** The page is showing: reads the stored values and follows the lock-out. Returns the closing step. */
  override attach(): () => void {
    const detach = super.attach();
    const stopListening = this.lockout.onEnd(() => this.lockoutEnded());
    void this.load();
    return () => {
      detach();
      stopListening();
    };
  }

  /** Reads the member's name and picture and the tries left. */
  async load(): Promise<void> {
    try {
      const [name, picture, stored] = await Promise.all([
        this.prefs.getString(SessionKeys.full_name),
        this.prefs.getString(SessionKeys.profile_pic),
        this.prefs.getInt(PrefKeys.login_attempt),
      ]);
      this.took(name, picture, stored);
    } catch (error) {
      debugLog('Lock screen: stored values not read', error);
      this.took(undefined, undefined, undefined);
    }
  }

  private took(name: string | undefined, picture: string | undefined, stored: number | undefined): void {
    this.memberName = name;
    this.picture = pictureAddress(picture);
    this.tries = stored === undefined ? MPIN_TRIES : Math.max(0, stored);
    this.loaded = true;
    // Stored 0 with no wait running: the app ended during a lock-out, so a fresh one starts.
    if (this.tries === 0) this.lockout.start(this.prefs);
  }

  lockoutEnded(): void {
    if (this.tries === 0) this.tries = MPIN_TRIES;
  }

  selectTab(tab: LockTab): void {
    this.tab = tab;
    if (tab === 'password') void this.load();
  }

  /** A keypad key. Nothing is entered during the lock-out or while an entry is being checked. */
  tapKey(key: KeypadKey): void {
    if (!this.loaded || this.tries <= 0 || this.checkingMpin) return;
    this.amount = applyKey(this.amount, key);
    if (this.amount.length === MPIN_LENGTH) void this.checkMpin(this.amount);
  }

  private async checkMpin(mpin: string): Promise<void> {
    this.checkingMpin = true;
    try {
      const reply = await this.check(Endpoint.checkMpin, () => this.repository.checkMpin(mpin));
      if (!reply) return;
      if (reply.ok) return await this.unlock();
      this.refused(reply);
    } finally {
      this.checkingMpin = false;
    }
  }

  private refused(reply: Envelope): void {
    this.tries = Math.max(0, this.tries - 1);
    const tries = this.tries;
    this.prefs.setInt(PrefKeys.login_attempt, tries).catch((error: unknown) => {
      debugLog('Lock screen: tries not stored', error);
    });
    if (tries === 0) this.lockout.start(this.prefs);
    this.amount = '';
    this.notify(replyText(reply), 'error');
  }

  setPassword(text: string): void {
    this.password = text;
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  /** The password tab's Login press. */
  async checkPassword(): Promise<void> {
    if (this.passwordBusy) return;
    this.passwordError = this.password === '' ? LockTexts.passwordRequired : undefined;
    if (this.passwordError) return;
    await this.guarded(async () => {
      const password = this.password;
      const reply = await this.check(Endpoint.checkPassword, () => this.repository.checkPassword(password));
      if (!reply) return;
      if (reply.ok) return await this.unlock();
      this.notify(replyText(reply), 'error');
    }, PASSWORD);
  }

  /** The log-out dialog; "Yes" empties the store and leaves sign-in alone on the stack. */
  async logout(): Promise<void> {
    let yes: boolean;
    try {
      yes = await this.deps.confirmLogout();
    } catch (error) {
      debugLog('Lock screen: log-out dialog failed', error);
      return;
    }
    if (!yes) return;
    this.lockout.cancel();
    await this.prefs.clear();
    this.deps.navigator.replaceAll(route('SignIn'));
    this.notify(LockTexts.loggedOut, 'error', 'top');
  }

  /** An accepted MPIN or password: the tries start over and the dashboard opens. The lock stays set. */
  private async unlock(): Promise<void> {
    this.lockout.cancel();
    try {
      await this.prefs.remove(PrefKeys.login_attempt);
    } catch (error) {
      debugLog('Lock screen: tries not removed', error);
    }
    this.deps.navigator.replaceAll(openHomeTab('0'));
    this.notify(LockTexts.unlocked, 'success');
    this.clearEntries();
  }

  private clearEntries(): void {
    this.amount = '';
    this.password = '';
  }

  /**
   * A check's reply on HTTP 200 while the page shows, else undefined. A check that got no usable reply
   * counts no try; the member is told, and the MPIN boxes are emptied so the keypad works again.
   */
  private async check(what: string, call: () => Promise<Reply<undefined>>): Promise<Envelope | undefined> {
    let reply: Reply<undefined>;
    try {
      reply = await call();
    } catch (error) {
      debugLog(`${what} failed`, error);
      return this.failed(requestFailureText(error));
    }
    if (this.closed) return undefined;
    if (reply.http !== 200 || !reply.read) {
      debugLog(`${what}: HTTP ${reply.http}, reply not read`);
      return this.failed(RequestFailureTexts.unreadable);
    }
    return reply;
  }

  private failed(text: string): undefined {
    if (this.closed) return undefined;
    this.clearMpin();
    this.notify(text, 'error');
    return undefined;
  }

  private clearMpin(): void {
    this.amount = '';
  }

  private get prefs(): Preferences {
    return super.screenPrefs();
  }

  private get lockout(): Lockout {
    return this.deps.lockout ?? mpinLockout;
  }

  private notify(message: string, tone: 'error' | 'success', position: 'top' | 'bottom' = 'bottom'): void {
    Promise.resolve()
      .then(() => this.deps.toast(message, { tone, position, long: true }))
      .catch((error: unknown) => debugLog('Lock screen: message not shown', error));
  }
}
