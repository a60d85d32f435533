// One visit of the transactions page: the opening mode, the selected tab, the filter sheet's values,
// the details request and dialogs, and the back action. The two list view models live in the registry
// and outlive the visit.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { openHomeTab } from '../../../core/homeTab';
import { route, type Navigator } from '../../../core/navigation';
import { SessionKeys } from '../../../core/prefs/keys';
import { ScreenViewModel, type ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';
import { debugLog } from '../../../core/log';
import { errorText, InternetException, RequestTimeOut } from '../../../core/api/exceptions';
import type { InvestmentListViewModel } from './InvestmentListViewModel';
import type { TransactionDetails } from '../shared/records';
import type { TransactionListViewModel } from '../shared/TransactionListViewModel';
import { TYPE_CODES, TYPE_LABELS } from './filter';

export const DETAILS = 'details';
/** The banner of a details reply that cannot be shown. */
export const DETAILS_FAILED = 'Something Went Wrong';

export interface TransactionsPageDeps extends ScreenDeps {
  navigator: Navigator;
  transactions: TransactionListViewModel;
  investments: InvestmentListViewModel;
  banner: (message: string, tone: 'error' | 'success') => void;
}

export interface ChosenFilter {
  fromDate: string;
  toDate: string;
  chosenTypeLabel: string;
  transactionId: string;
}

export const EMPTY_FILTER: ChosenFilter = {
  fromDate: '',
  toDate: '',
  chosenTypeLabel: '',
  transactionId: '',
};

export class TransactionsViewModel extends ScreenViewModel {
  selectedTab = 0;
  currencyCode = '';
  chosen: ChosenFilter = EMPTY_FILTER;
  sheetOpen = false;
  /** A Search of the sheet shows its result (until Clear), so Filter stays even when it found nothing. */
  searched = false;
  /** The last details reply; kept until the next one. */
  details: TransactionDetails | undefined = undefined;
  summaryOpen = false;
  imageOpen = false;

  readonly transactions: TransactionListViewModel;
  readonly investments: InvestmentListViewModel;

  constructor(
    readonly transactionType: string,
    readonly filter: boolean,
    private readonly deps: TransactionsPageDeps,
  ) {
    super(deps);
    this.transactions = deps.transactions;
    this.investments = deps.investments;
    makeObservable(this, {
      selectedTab: observable,
      currencyCode: observable,
      chosen: observableRef,
      sheetOpen: observable,
      searched: observable,
      search: action,
      clear: action,
      details: observableRef,
      summaryOpen: observable,
      imageOpen: observable,
      selectTab: action,
      setChosen: action,
      openFilter: action,
      closeSheet: action,
      closeSummary: action,
      openImage: action,
      closeImage: action,
    });
  }

  /** The page holds the kept lists too while it shows (first: its opening loads them). */
  override attach(): () => void {
    const detaches = [this.transactions.attach(), this.investments.attach(), super.attach()];
    return () => detaches.reverse().forEach((detach) => detach());
  }

  protected onOpen(): Promise<unknown> {
    this.runStep(
      this.screenPrefs()
        .getString(SessionKeys.currency)
        .then((currency) => this.setWhileOpen(() => (this.currencyCode = currency ?? ''))),
    );
    // A card-opened page asks for its filter from the start, so a refused or failed session check
    // still leaves it showing the investments it was opened for.
    this.runStep(this.filter ? this.filterFromOpening() : this.transactions.fetchTransactionsList(0));
    this.runStep(this.investments.fetchInvestmentDataList());
    // Again once the session check passes, with the list's current filter: the opening's, or a
    // Search the member made meanwhile.
    return this.checkSession(() => {
      this.runStep(this.transactions.refresh(false));
      if (!this.filter) this.runStep(this.investments.fetchInvestmentDataList());
    });
  }

  private filterFromOpening(): Promise<boolean> {
    const { fromDate, toDate, transactionId } = this.chosen;
    return this.transactions.filterTransactionsList(fromDate, toDate, transactionId, this.transactionType);
  }

  /**
   * The Filter action: shown on the first tab while the list has records, and after a Search, so a
   * Search that found nothing can be changed without leaving the tab.
   */
  get showsFilterAction(): boolean {
    return this.selectedTab === 0 && (this.transactions.userList.length > 0 || this.searched);
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }

  setChosen(change: Partial<ChosenFilter>): void {
    this.chosen = { ...this.chosen, ...change };
  }

  /** Every opening starts empty. */
  openFilter(): void {
    this.chosen = EMPTY_FILTER;
    this.sheetOpen = true;
  }

  closeSheet(): void {
    this.sheetOpen = false;
  }

  /** The chosen label's code, or "" when none (or an unknown one) was chosen. */
  get chosenTypeCode(): string {
    const at = (TYPE_LABELS as readonly string[]).indexOf(this.chosen.chosenTypeLabel);
    return at < 0 ? '' : (TYPE_CODES[at] ?? '');
  }

  search(): void {
    const { fromDate, toDate, transactionId } = this.chosen;
    void this.transactions.filterTransactionsList(fromDate, toDate, transactionId, this.chosenTypeCode);
    this.searched = true;
    this.closeSheet();
  }

  clear(): void {
    void this.transactions.fetchTransactionsList(1);
    this.searched = false;
    this.closeSheet();
    this.setChosen(EMPTY_FILTER);
  }

  /** A row tap: one details request at a time; a tap meanwhile does nothing. */
  transaction_details(transactionId: string): Promise<boolean> {
    return this.guarded(async () => {
      try {
        const reply = await this.transactions.repository.transactionDetails(transactionId);
        if (this.closed) return;
        // The member tapped and waits for the dialog: every way it cannot open says why.
        if (reply.http !== 200 || !reply.ok || !reply.data) {
          const refusal = reply.refused ? reply.message.text : undefined;
          this.deps.banner(refusal ?? DETAILS_FAILED, 'error');
          return;
        }
        const details = reply.data;
        this.setWhileOpen(() => {
          this.details = details;
          this.summaryOpen = true;
        });
      } catch (error) {
        debugLog('transaction_details failed', error);
        // A lost connection or the time limit in their own words; anything else as a failed reply.
        const lost = error instanceof InternetException || error instanceof RequestTimeOut;
        if (!this.closed) this.deps.banner(lost ? errorText(error) : DETAILS_FAILED, 'error');
      }
    }, DETAILS);
  }

  get detailsBusy(): boolean {
    return this.isBusy(DETAILS);
  }

  closeSummary(): void {
    this.summaryOpen = false;
    this.imageOpen = false;
  }

  openImage(): void {
    this.imageOpen = true;
  }

  closeImage(): void {
    this.imageOpen = false;
  }

  /** A tile with a picture opens it full screen; one without opens nothing. */
  openPicture(fileName: string | undefined): void {
    if (!fileName) return;
    this.deps.navigator.push(route('PictureViewer', { fileName, mode: 1 }));
  }

  /** Back never closes the page: the dashboard opens on top. */
  back(): void {
    this.deps.navigator.push(openHomeTab('0'));
  }
}
