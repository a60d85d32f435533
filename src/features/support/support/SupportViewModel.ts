// The support ticket list: the session check, then the member's tickets; the filter sheet by status
// and ticket number; pull-to-refresh and the offline probe. One view model per opening of the page.
// The list, filter and Clear requests share one channel, so the latest request's reply is the list.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { InternetException } from '../../../core/api/exceptions';
import type { ApiContext } from '../../../core/api/repository';
import { debugLog } from '../../../core/log';
import { openHomeTab } from '../../../core/homeTab';
import { route, type Navigator } from '../../../core/navigation';
import { ScreenViewModel, type ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';
import type { TicketRow } from '../shared/models';
import { SupportRepository } from '../shared/SupportRepository';

export type BannerTone = 'error' | 'success';

export interface SupportDeps extends ScreenDeps, Omit<ApiContext, 'prefs'> {
  navigator: Navigator;
  /** The animated banner at the top. */
  banner(message: string, tone: BannerTone): void;
  /** Whether the device can reach the internet. */
  isInternetAvailable(): Promise<boolean>;
}

export const SOMETHING_WENT_WRONG = 'Something Went Wrong';
export const NO_INTERNET = 'No internet';

/** The filter sheet's status entries and the values they send. */
export const STATUS_ENTRIES = [
  { label: 'Open', value: '1' },
  { label: 'Closed', value: '0' },
] as const;

export const TICKET_NO_MAX = 8;

const TICKETS = 'tickets';

export class SupportViewModel extends ScreenViewModel {
  tickets: readonly TicketRow[] = [];
  /** A list reply has arrived (any outcome). */
  loaded = false;
  /** The latest list reply had `status` not true. */
  empty = false;
  /** The latest list request ended with an HTTP status other than 200, or with no reply to read. */
  failed = false;
  /** The latest list request failed for want of a connection (or of a reply in time). */
  unreachable = false;
  /** The last connectivity probe; only false shows the offline page. */
  online: boolean | undefined = undefined;

  sheetOpen = false;
  /** The status chosen in the sheet ("" none). */
  statusText = '';
  /** The sheet's "Ticket No" text. */
  ticketNoText = '';

  private readonly repository: SupportRepository;

  constructor(private readonly deps: SupportDeps) {
    super(deps);
    this.repository = new SupportRepository(deps);
    makeObservable(this, {
      tickets: observableRef,
      loaded: observable,
      empty: observable,
      failed: observable,
      unreachable: observable,
      online: observable,
      sheetOpen: observable,
      statusText: observable,
      ticketNoText: observable,
      setStatusText: action,
      setTicketNoText: action,
    });
  }

  /** Whether the app bar offers the filter. */
  get showsFilter(): boolean {
    return this.loaded && !this.empty && !this.failed;
  }

  protected override onOpen() {
    this.runStep(this.internetConnection());
    return this.checkSession(
      () => this.onValidSession(),
      (error) => this.listFailed(error),
    );
  }

  /** The list could not be had: the failure page with Retry, rather than the placeholder for good. */
  private listFailed(error: unknown): void {
    this.setWhileOpen(() => {
      this.loaded = true;
      this.failed = true;
      this.unreachable = error instanceof InternetException;
    });
  }

  private onValidSession(): void {
    this.runStep(this.ticketListing());
    this.runStep(this.internetConnection());
  }

  /** The probe; its answer decides whether the offline page shows. */
  async internetConnection(): Promise<void> {
    const online = await this.deps.isInternetAvailable();
    this.setWhileOpen(() => (this.online = online));
  }

  /** Loads the member's tickets; every reply sets all three marks, so a later success lifts them. */
  async ticketListing(): Promise<void> {
    let fresh;
    try {
      fresh = await this.latest(TICKETS, () => this.repository.ticketListing());
    } catch (error) {
      debugLog('ticket_listing failed', error);
      this.listFailed(error);
      return;
    }
    if (!fresh) return;
    const reply = fresh.value;
    this.setWhileOpen(() => {
      this.loaded = true;
      this.unreachable = false;
      this.failed = reply.http !== 200;
      // A refusal, and a success without tickets, show the empty page.
      this.empty = !this.failed && (!reply.ok || (reply.data ?? []).length === 0);
      if (reply.ok) this.tickets = reply.data ?? [];
    });
  }

  /** Pull-to-refresh: ends when the session check was handled. */
  async pullToRefresh(): Promise<void> {
    await this.checkSession(
      () => this.onValidSession(),
      (error) => {
        // Only a list that is not showing gives way to the failure page.
        if (!this.loaded || this.failed) this.listFailed(error);
      },
    );
  }

  // ---- Filter sheet

  /** The Filter action: the sheet opens with no status and an empty number. */
  openFilter(): void {
    this.setWhileOpen(() => {
      this.statusText = '';
      this.ticketNoText = '';
      this.sheetOpen = true;
    });
  }

  closeFilter(): void {
    this.setWhileOpen(() => (this.sheetOpen = false));
  }

  setStatusText(label: string): void {
    this.statusText = label;
  }

  setTicketNoText(text: string): void {
    this.ticketNoText = [...text].slice(0, TICKET_NO_MAX).join('');
  }

  /** The request value of the chosen status: "1", "0", or "" when none is chosen. */
  get statusValue(): string {
    return STATUS_ENTRIES.find((e) => e.label === this.statusText)?.value ?? '';
  }

  /** "Search": the filtered list replaces the cards and the sheet closes; a refusal keeps the sheet. */
  async search(): Promise<void> {
    let fresh;
    try {
      fresh = await this.latest(TICKETS, () =>
        this.repository.ticketFilter(this.statusValue, this.ticketNoText),
      );
    } catch (error) {
      debugLog('ticket_fillter failed', error);
      // The sheet stays with the member's choice; say why nothing changed.
      if (!this.closed) {
        this.deps.banner(error instanceof InternetException ? NO_INTERNET : SOMETHING_WENT_WRONG, 'error');
      }
      return;
    }
    if (!fresh) return;
    const reply = fresh.value;
    if (reply.ok) {
      this.setWhileOpen(() => {
        this.tickets = reply.data ?? [];
        this.sheetOpen = false;
      });
    } else {
      this.deps.banner(reply.http === 200 ? reply.message.shown : SOMETHING_WENT_WRONG, 'error');
    }
  }

  /** "Clear": the sheet opens again empty and the unfiltered list is asked for (no session check). */
  clear(): Promise<void> {
    this.setWhileOpen(() => {
      this.sheetOpen = false;
      this.statusText = '';
      this.ticketNoText = '';
      this.sheetOpen = true;
    });
    return this.ticketListing();
  }

  // ---- Navigation

  /** The back arrow and the system back: the dashboard tab above the list. The open sheet ignores back. */
  backAction(): void {
    if (this.sheetOpen) return;
    this.deps.navigator.push(openHomeTab('0'));
  }

  openRaise(): void {
    this.deps.navigator.push(route('RaiseTicket'));
  }

  openUpdate(ticket: TicketRow): void {
    this.deps.navigator.push(route('TicketUpdate', { ticketNo: ticket.ticket_no }));
  }

  openChat(ticket: TicketRow): void {
    this.deps.navigator.push(route('SupportChat', { ticketNo: ticket.ticket_no }));
  }
}
