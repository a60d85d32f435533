// The dividend preparation after sign-in: ask the service to distribute the member's profit, then go home.
import { action, makeObservable, observable } from 'mobx';
import { InternetException } from '../../../core/api/exceptions';
import { screenRequest, type ScreenReply, type ScreenRequestOptions } from '../../../core/api/screenRequest';
import { isJsonObject, type JsonObject } from '../../../core/json';
import { debugLog } from '../../../core/log';
import { route, type Navigator } from '../../../core/navigation';
import { SessionKeys } from '../../../core/prefs/keys';
import { preferences, type Preferences } from '../../../core/prefs/store';

export const PROFIT_DISTRIBUTE_ENDPOINT = 'profit_distribute_script_individual';

export type WaitingSource = 'login' | 'login-two-factor' | 'splash_screen';

export interface WaitingForDividendDeps {
  navigator: Navigator;
  prefs?: Preferences;
  request?(endpoint: string, options: ScreenRequestOptions): Promise<ScreenReply>;
}

export class WaitingForDividendController {
  /** Set when the last request could not be answered; the page then offers Retry. */
  failure: 'offline' | 'error' | undefined = undefined;

  private closed = false;
  private inFlight: Promise<void> | undefined;
  private sent = false;

  constructor(
    /** Who opened the page: "login", "login-two-factor" or "splash_screen". */
    private readonly source: string,
    /** The reply the opener received; its banner list goes on to the tab host. */
    private readonly reply: JsonObject | undefined,
    private readonly deps: WaitingForDividendDeps,
  ) {
    makeObservable<WaitingForDividendController, 'setFailure'>(this, {
      failure: observable,
      setFailure: action,
    });
  }

  /** The page is showing; the first time it sends the request. Answers the detach. */
  attach(): () => void {
    this.closed = false;
    if (!this.sent) {
      this.sent = true;
      void this.profit_distribute();
    }
    return () => {
      this.closed = true;
    };
  }

  /** Retry of the offline or error page: the same request again. */
  retry(): Promise<void> {
    return this.profit_distribute();
  }

  /** Sends the request; while one is under way, answers that one instead of sending another. */
  profit_distribute(): Promise<void> {
    if (!this.inFlight) {
      this.setFailure(undefined);
      this.inFlight = this.send().finally(() => (this.inFlight = undefined));
    }
    return this.inFlight;
  }

  private async send(): Promise<void> {
    const prefs = this.deps.prefs ?? preferences();
    const userId = (await prefs.getString(SessionKeys.user_id)) ?? 'null';
    const token = (await prefs.getString(SessionKeys.token)) ?? 'null';
    let reply: ScreenReply;
    try {
      reply = await (this.deps.request ?? screenRequest)(PROFIT_DISTRIBUTE_ENDPOINT, {
        fields: [['user_id', userId]],
        auth: { headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` } },
        prefs,
      });
    } catch (error) {
      debugLog(`${PROFIT_DISTRIBUTE_ENDPOINT} failed`, error);
      if (!this.closed) this.setFailure(error instanceof InternetException ? 'offline' : 'error');
      return;
    }
    debugLog(`${PROFIT_DISTRIBUTE_ENDPOINT}: HTTP ${reply.status}`, reply.json);
    if (this.closed) return;
    // Only the HTTP status steers: a 200 whose status is false still leads home.
    if (reply.status !== 200) return this.setFailure('error');

    if (this.source === 'splash_screen') {
      this.deps.navigator.push(route('HomeScreen', { index: '0', list: [] }));
    } else if (this.source === 'login' || this.source === 'login-two-factor') {
      this.deps.navigator.push(route('HomeScreen', { index: '0', list: bannerList(this.reply) }));
    }
  }

  private setFailure(value: 'offline' | 'error' | undefined): void {
    this.failure = value;
  }
}

/** The reply's banners; a reply without a banner list gives none. */
function bannerList(reply: JsonObject | undefined): JsonObject[] {
  const slider = reply?.slider;
  return Array.isArray(slider) ? slider.filter(isJsonObject) : [];
}
