// The base of every view model that talks to the service. It owns the request status and the error
// text, knows whether its screen is still open (a reply after the close changes nothing), keeps a
// request sequence per channel (only the latest reply applies), and runs the busy guards and the
// session check the same way for every screen.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { errorText } from '../api/exceptions';
import type { Envelope } from '../api/reply';
import { Status } from '../api/status';
import { debugLog } from '../log';
import { preferences, type Preferences } from '../prefs/store';
import { verify_login, type ScreenLife } from '../session/verifyLogin';
import { BackgroundSteps } from './backgroundSteps';
import { RequestSequences, sendFormForVerdict, type FormVerdict, type LostTexts } from './requests';

export { Status };
export type { FormVerdict, LostTexts } from './requests';

/** What the base needs of the app; every view model's own deps extend it. */
export interface ScreenDeps {
  /** Default: the app's shared store. */
  prefs?: Preferences;
  /** Default: the app's session check. */
  verify?: typeof verify_login;
}

/** The default busy guard, shown as the main button's spinner. */
export const BUSY = 'busy';

export abstract class ScreenViewModel implements ScreenLife {
  /** The request status the screen renders (a skeleton, the content, or the error page). */
  status: Status = Status.LOADING;
  /** The text form of the last failure ("No internet" shows the offline page). */
  errorText = '';
  /** The session check of the first opening, once started. */
  opening: Promise<unknown> | undefined;

  private closedFlag = false;
  #disposed = false;
  /** The pages holding this view model now; it is closed only when none does. */
  #holders = 0;
  /** Let go by its registry while a page held it: disposed when the last page lets go. */
  #released = false;
  #opened = false;
  readonly #guards = observable.set<string>();
  readonly #sequences = new RequestSequences();
  readonly #steps = new BackgroundSteps();

  constructor(protected readonly screenDeps: ScreenDeps = {}) {
    makeObservable<ScreenViewModel, 'closedFlag'>(this, {
      status: observable,
      errorText: observable,
      closedFlag: observable,
      setStatus: action,
      setError: action,
    });
  }

  // ---- Life of the screen

  /** Whether the screen has closed: replies, store writes and navigation of its requests are skipped. */
  get closed(): boolean {
    return this.closedFlag;
  }

  /**
   * A page showing this view model holds it; the first time, `onOpen` runs. Answers the detach
   * (once only): the view model closes when no page holds it any more, since two pages on the
   * stack may show one kept view model.
   */
  attach(): () => void {
    this.#holders++;
    if (!this.#disposed) this.setClosed(false);
    if (!this.#opened) {
      this.#opened = true;
      let opening: Promise<unknown>;
      try {
        opening = Promise.resolve(this.onOpen());
      } catch (error) {
        opening = Promise.reject(error);
      }
      this.opening = this.#steps.track(opening.catch((error: unknown) => debugLog('Opening failed', error)));
    }
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.#holders--;
      if (this.#holders > 0) return;
      if (this.#released) this.dispose();
      else this.setClosed(true);
    };
  }

  /** Whether a page holds this view model now. */
  get isHeld(): boolean {
    return this.#holders > 0;
  }

  /** Closed for good (a view model serving one opening of its screen). */
  dispose(): void {
    this.#disposed = true;
    this.setClosed(true);
  }

  /**
   * Its registry forgets it: disposed now when no page holds it, else when the last page lets go,
   * so a page keeps working on the instance it shows while the next visit starts afresh.
   */
  disposeWhenUnheld(): void {
    if (this.#holders > 0) this.#released = true;
    else this.dispose();
  }

  /** What the screen does when it first opens (often: the session check, then a load). */
  protected onOpen(): void | Promise<unknown> {}

  private setClosed(value: boolean): void {
    runInAction(() => (this.closedFlag = value));
  }

  // ---- Status and error text

  setStatus(value: Status): void {
    this.status = value;
  }

  setError(value: string): void {
    this.errorText = value;
  }

  /** A state change, skipped once the screen has closed. Answers whether it was applied. */
  protected setWhileOpen(change: () => void): boolean {
    if (this.closed) return false;
    runInAction(change);
    return true;
  }

  /** A store write (or any effect), skipped once the screen has closed. */
  protected async writeWhileOpen(effect: (prefs: Preferences) => Promise<unknown>): Promise<boolean> {
    if (this.closed) return false;
    await effect(this.screenPrefs());
    return true;
  }

  // ---- Busy guards

  /** Whether the guard `key` is under way. */
  isBusy(key: string = BUSY): boolean {
    return this.#guards.has(key);
  }

  /** The main guard: the button's spinner, and what stops a second press. */
  get busy(): boolean {
    return this.isBusy(BUSY);
  }

  /**
   * Runs `work` under the guard `key`, set before anything is awaited and cleared when it ends; a
   * call while the guard is set does nothing. Answers whether `work` ran.
   */
  protected async guarded(work: () => Promise<unknown>, key: string = BUSY): Promise<boolean> {
    if (this.#guards.has(key)) return false;
    runInAction(() => this.#guards.add(key));
    try {
      await work();
    } finally {
      runInAction(() => this.#guards.delete(key));
    }
    return true;
  }

  // ---- Requests

  /** Starts a new request on `channel`; earlier ones on it become stale. */
  protected nextRequest(channel = 'default'): () => boolean {
    const latest = this.#sequences.next(channel);
    return () => !this.closed && latest();
  }

  /**
   * Runs `call` as the latest request of `channel`. Answers its value in a box, or undefined when a
   * newer request on the channel started meanwhile or the screen closed; a failure of a stale
   * request is dropped too, a failure of the latest one passes on.
   */
  protected async latest<T>(channel: string, call: () => Promise<T>): Promise<{ value: T } | undefined> {
    const current = this.nextRequest(channel);
    try {
      const value = await call();
      return current() ? { value } : undefined;
    } catch (error) {
      if (!current()) return undefined;
      throw error;
    }
  }

  /**
   * Loads what the screen shows: `LOADING` first (unless `showLoading` is false), then the latest
   * reply is applied with `COMPLETED`, or its failure's text stored with `ERROR`. Answers whether
   * the reply was applied.
   */
  protected async loadLatest<T>(
    call: () => Promise<T>,
    apply: (value: T) => void,
    options: { channel?: string; showLoading?: boolean } = {},
  ): Promise<boolean> {
    if (options.showLoading !== false && !this.closed) this.setStatus(Status.LOADING);
    try {
      const fresh = await this.latest(options.channel ?? 'load', call);
      if (!fresh) return false;
      runInAction(() => {
        this.status = Status.COMPLETED;
        apply(fresh.value);
      });
      return true;
    } catch (error) {
      this.showFailure(error);
      return false;
    }
  }

  /** Stores a failure's text and shows the error state. */
  protected showFailure(error: unknown): void {
    this.setWhileOpen(() => {
      this.errorText = errorText(error);
      this.status = Status.ERROR;
    });
  }

  /**
   * Sends one request whose envelope the caller reads (`ok` only on a JSON `status` true; the
   * message in its shown forms). A failure is logged and answers undefined, and so does a reply
   * that arrives after the close or, with a `channel`, after a newer request on that channel.
   */
  protected async sendRequest<R extends Envelope>(
    what: string,
    call: () => Promise<R>,
    channel?: string,
  ): Promise<R | undefined> {
    try {
      if (channel !== undefined) return (await this.latest(channel, call))?.value;
      const reply = await call();
      return this.closed ? undefined : reply;
    } catch (error) {
      debugLog(`${what} failed`, error);
      return undefined;
    }
  }

  /**
   * Sends a member's form and answers the service's verdict: accepted only on a JSON `status` true,
   * with the message to show (none when the reply carries no text the member can be told). Every
   * other end is a refusal with a text: the service's message, else `told`'s text for a form that was
   * not taken (no readable reply, a refusal without a message) or whose outcome is unknown (the
   * connection broke or the time ran out). The verdict still arrives after the close, so the app-wide
   * toast can tell what the service did; the caller leaves navigation alone then.
   */
  protected async sendForm(
    what: string,
    call: () => Promise<Envelope>,
    told: LostTexts,
  ): Promise<FormVerdict> {
    return sendFormForVerdict(what, call, told);
  }

  // ---- Session and store

  protected screenPrefs(): Preferences {
    return this.screenDeps.prefs ?? preferences();
  }

  /**
   * The session check, then `continuation` on a valid session (nothing once the screen closed). A check
   * that fails (no reply, an unreadable one, an HTTP error) is handed to `onFailure`.
   */
  protected checkSession(
    continuation: () => void | Promise<void> = () => {},
    onFailure?: (error: unknown) => void,
  ) {
    return (this.screenDeps.verify ?? verify_login)(continuation, this, this.screenPrefs(), onFailure);
  }

  // ---- Background steps

  /** Starts a step nobody waits for; its failure is logged. */
  protected runStep(task: Promise<unknown>): void {
    void this.#steps.track(
      task.catch((error: unknown) => debugLog(`${this.constructor.name}: step failed`, error)),
    );
  }

  /** Resolves once every step started so far (and the steps they started) has finished. */
  settled(): Promise<void> {
    return this.#steps.settled();
  }
}
