// The P2P market tab's view model, kept in the registry for the whole run: every opening of the tab
// starts from its last outcome. Each opening asks for the list at once and again after a valid
// session check; only the latest request's reply is shown.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ApiContext } from '../../../core/api/repository';
import { route, type Navigator } from '../../../core/navigation';
import { PagedListViewModel, type Page } from '../../../core/viewmodel/PagedListViewModel';
import type { ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';
import { MarketRepository } from './MarketRepository';
import type { P2PRequestData } from './models';

export interface MarketDeps extends ScreenDeps, Omit<ApiContext, 'prefs'> {
  navigator: Navigator;
}

/** The fetch flag that shows the skeleton first; any other keeps what is on screen until the reply. */
export const SHOW_LOADING = 1;

export class MarketListViewModel extends PagedListViewModel<P2PRequestData> {
  /** The speed dial is open (the back action then only closes it). */
  dialOpen = false;
  /** The offer whose detail dialog is open. */
  details: P2PRequestData | undefined = undefined;

  private readonly repository: MarketRepository;

  constructor(private readonly deps: MarketDeps) {
    super(undefined, deps);
    this.repository = new MarketRepository(deps);
    makeObservable(this, {
      dialOpen: observable,
      details: observableRef,
      setDialOpen: action,
      showDetails: action,
    });
  }

  protected async fetchPage(): Promise<Page<P2PRequestData>> {
    const response = await this.repository.fetchBuyP2PRequestList();
    return { rows: response.data ?? [], last: true };
  }

  /** Asks for the list; flag 1 shows the skeleton first. */
  fetchBuyP2P(flag: number): Promise<boolean> {
    return this.refresh(flag === SHOW_LOADING);
  }

  /** Retry of the error and offline pages: the skeleton, then the list, without a session check. */
  refreshApi(): Promise<boolean> {
    return this.fetchBuyP2P(SHOW_LOADING);
  }

  /** A layout of the tab was created: the list at once, and again once the session is found valid. */
  open(): void {
    this.showDetails(undefined);
    this.setDialOpen(false);
    this.runStep(this.fetchBuyP2P(0));
    this.runStep(this.checkSession(() => this.runStep(this.fetchBuyP2P(0))));
  }

  /** Pull-to-refresh: ends when the session check was handled; the old list stays until the new reply. */
  async pullToRefresh(): Promise<void> {
    await this.checkSession(() => this.runStep(this.fetchBuyP2P(0)));
  }

  setDialOpen(open: boolean): void {
    this.dialOpen = open;
  }

  /** The detail dialog of an offer; undefined closes it. */
  showDetails(offer: P2PRequestData | undefined): void {
    this.details = offer;
  }

  /** The system back: an open dialog or dial closes; otherwise the dashboard tab opens above the market. */
  backAction(): void {
    if (this.details) this.showDetails(undefined);
    else if (this.dialOpen) this.setDialOpen(false);
    else this.deps.navigator.push(route('Home', { index: '0', list: [] }));
  }

  /** A dial entry: the dial closes, then its page opens above the market. */
  openFromDial(entry: 'sell' | 'myBuy' | 'mySell'): void {
    this.setDialOpen(false);
    const { navigator } = this.deps;
    if (entry === 'sell') navigator.push(route('P2PSell'));
    else navigator.push(route('P2POrders', { startTab: entry === 'myBuy' ? 1 : 0, origin: '' }));
  }
}
