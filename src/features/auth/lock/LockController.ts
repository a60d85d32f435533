// State and actions of the lock screen: MPIN tries with the two-minute lock-out, the password tab, log-out.
import { action, makeObservable, observable } from 'mobx';
import { isStatusTrue, shownMessage } from '../../../core/api/envelope';
import { screenRequest, type ScreenReply, type ScreenRequestOptions } from '../../../core/api/screenRequest';
import { isJsonObject, type JsonObject } from '../../../core/json';
import { debugLog } from '../../../core/log';
import { route, type Navigator } from '../../../core/navigation';
import { PrefKeys, SessionKeys } from '../../../core/prefs/keys';
import { preferences, type Preferences } from '../../../core/prefs/store';
import { openHomeTab } from '../../../core/homeTab';
import type { ToastOptions } from '../../../widgets/messages';
import { applyKey, MPIN_LENGTH, type KeypadKey } from './keypad';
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

export interface LockDeps {
  navigator: Navigator;
  toast(message: string, options: ToastOptions): unknown;
  /** The log-out dialog; true for "Yes". */
  confirmLogout(): Promise<boolean>;
  prefs?: Preferences;
  request?(endpoint: string, options: ScreenRequestOptions): Promise<ScreenReply>;
  lockout?: Lockout;
}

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

function replyText(reply: JsonObject): string {
  return reply.message === undefined || reply.message === null ? '' : shownMessage(reply.message);
}

export class LockController {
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
  passwordBusy = false;

  private checkingMpin = false;
  private closed = false;

  constructor(private readonly deps: LockDeps) {
    makeObservable<LockController, 'took' | 'refused' | 'setPasswordBusy' | 'clearEntries'>(this, {
      tab: observable,
      amount: observable,
      memberName: observable,
      picture: observable,
      tries: observable,
      loaded: observable,
      password: observable,
      passwordHidden: observable,
      passwordError: observable,
      passwordBusy: observable,
      selectTab: action,
      tapKey: action,
      setPassword: action,
      togglePasswordHidden: action,
      took: action,
      refused: action,
      setPasswordBusy: action,
      clearEntries: action,
      lockoutEnded: action,
    });
  }

  get note(): string | undefined {
    return triesNote(this.tries);
  }

  /** The page is showing: reads the stored values and follows the lock-out. Returns the closing step. */
  attach(): () => void {
    this.closed = false;
    const stopListening = this.lockout.onEnd(() => this.lockoutEnded());
    void this.load();
    return () => {
      this.closed = true;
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
      const reply = await this.send('check_mpin', 'mpin', mpin);
      if (!reply || this.closed) return;
      if (isStatusTrue(reply)) return await this.unlock();
      this.refused(reply);
    } finally {
      this.checkingMpin = false;
    }
  }

  private refused(reply: JsonObject): void {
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
    this.setPasswordBusy(true);
    try {
      const reply = await this.send('check_password', 'password', this.password);
      if (!reply || this.closed) return;
      if (isStatusTrue(reply)) return await this.unlock();
      this.notify(replyText(reply), 'error');
    } finally {
      this.setPasswordBusy(false);
    }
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
    this.deps.navigator.replaceAll(route('Responsive_signin'));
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

  private setPasswordBusy(value: boolean): void {
    this.passwordBusy = value;
  }

  /** Posts a check; the decoded reply on HTTP 200, else undefined (logged; nothing changes). */
  private async send(endpoint: string, field: string, value: string): Promise<JsonObject | undefined> {
    try {
      const userId = (await this.prefs.getString(SessionKeys.user_id)) ?? 'null';
      const reply = await (this.deps.request ?? screenRequest)(endpoint, {
        fields: [
          ['user_id', userId],
          [field, value],
        ],
        auth: 'bearer',
        prefs: this.prefs,
      });
      if (reply.status !== 200) {
        debugLog(`${endpoint}: HTTP ${reply.status}`);
        return undefined;
      }
      if (isJsonObject(reply.json)) return reply.json;
      debugLog(`${endpoint}: the reply is not an object`);
    } catch (error) {
      debugLog(`${endpoint} failed`, error);
    }
    return undefined;
  }

  private get prefs(): Preferences {
    return this.deps.prefs ?? preferences();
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
