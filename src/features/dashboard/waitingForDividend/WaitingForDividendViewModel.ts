// The dividend preparation after sign-in: ask the service to distribute the member's profit, then go home.
import { action, makeObservable, observable } from 'mobx';
import { Endpoint } from '../../../core/api/Constant';
import { InternetException } from '../../../core/api/exceptions';
import type { ApiContext } from '../../../core/api/repository';
import type { Reply } from '../../../core/api/reply';
import { bannersOf } from '../../../core/api/schema';
import type { JsonObject } from '../../../core/json';
import { debugLog } from '../../../core/log';
import { route, type Navigator } from '../../../core/navigation';
import { ScreenViewModel, type ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';
import { DividendRepository } from './DividendRepository';

export interface WaitingForDividendDeps extends ScreenDeps, ApiContext {
  navigator: Navigator;
}

const ENDPOINT = Endpoint.profitDistribute;

export class WaitingForDividendViewModel extends ScreenViewModel {
  /** Set when the last request could not be answered; the page then offers Retry. */
  failure: 'offline' | 'error' | undefined = undefined;

  private inFlight: Promise<void> | undefined;
  private readonly repository: DividendRepository;
  /** The banners of the reply the opener received; they go on to the tab host. */
  private readonly banners: JsonObject[];

  constructor(
    /** Who opened the page: "login", "login-two-factor" or "splash_screen". */
    private readonly source: string,
    /** The reply the opener received. */
    reply: JsonObject | undefined,
    private readonly deps: WaitingForDividendDeps,
  ) {
    super(deps);
    this.repository = new DividendRepository(deps);
    this.banners = bannersOf(reply);
    makeObservable<WaitingForDividendViewModel, 'setFailure'>(this, {
      failure: observable,
      setFailure: action,
    });
  }

  /** The page is showing; the first time it sends the request. */
  protected override onOpen(): Promise<void> {
    return this.profit_distribute();
  }

  /** Retry of the offline or error page: the same request again. */
  retry(): Promise<void> {
    return this.profit_distribute();
  }

  /** Sends the request; while one is under way, answers that one instead of sending another. */
  profit_distribute(): Promise<void> {
    if (!this.inFlight) {
      this.setFailure(undefined);
      this.inFlight = this.distribute().finally(() => (this.inFlight = undefined));
    }
    return this.inFlight;
  }

  private async distribute(): Promise<void> {
    let reply: Reply<undefined>;
    try {
      reply = await this.repository.distribute();
    } catch (error) {
      debugLog(`${ENDPOINT} failed`, error);
      this.setWhileOpen(() => this.setFailure(error instanceof InternetException ? 'offline' : 'error'));
      return;
    }
    debugLog(`${ENDPOINT}: HTTP ${reply.http}`);
    if (this.closed) return;
    // Only the HTTP status steers: a 200 whose status is false still leads home.
    if (reply.http !== 200) return this.setFailure('error');

    if (this.source === 'splash_screen') {
      this.deps.navigator.push(route('Home', { index: '0', list: [] }));
    } else if (this.source === 'login' || this.source === 'login-two-factor') {
      this.deps.navigator.push(route('Home', { index: '0', list: this.banners }));
    }
  }

  private setFailure(value: 'offline' | 'error' | undefined): void {
    this.failure = value;
  }
}
