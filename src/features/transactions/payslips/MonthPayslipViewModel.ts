// The payslip the page shows: the service's default month or one month. Only the latest request's
// reply is shown, and the record remembers which request brought it, so the PDF asked for is always
// that of the payslip on screen.
import { action, makeObservable, observableRef } from 'mobx';
import { ScreenViewModel, Status } from '../../../core/viewmodel/ScreenViewModel';
import { EMPTY_PAYSLIP, type PayslipRecord } from '../shared/reports';
import { PayslipRepository, type PayslipRequest } from './PayslipRepository';
import type { ListDeps } from '../shared/TransactionListViewModel';

export type { PayslipRequest };

export type PayslipDeps = ListDeps & {
  /** The `payslip-pdf` time limit (default 15 s). */
  pdfTimeoutMs?: number;
};

export class MonthPayslipViewModel extends ScreenViewModel {
  readonly repository: PayslipRepository;
  userList: PayslipRecord = EMPTY_PAYSLIP;
  /** The request whose reply `userList` holds; undefined before the first reply. */
  shownRequest: PayslipRequest | undefined = undefined;
  /** The latest request asked for, answered or not. */
  #asked: PayslipRequest | undefined;

  constructor(deps: PayslipDeps = {}) {
    super(deps);
    this.repository = new PayslipRepository(
      { prefs: deps.prefs, transport: deps.transport },
      deps.pdfTimeoutMs,
    );
    makeObservable(this, {
      userList: observableRef,
      shownRequest: observableRef,
      setUserList: action,
      setRxRequestStatus: action,
    });
  }

  get rxRequestStatus(): Status {
    return this.status;
  }

  setRxRequestStatus(value: Status): void {
    this.status = value;
  }

  setUserList(value: PayslipRecord): void {
    this.userList = value;
  }

  /** The record holds at least one level entry (the page's rows, Filter and download). */
  get hasEntries(): boolean {
    return (this.userList.data?.length ?? 0) > 0;
  }

  /**
   * A request was asked for and its reply never applied: it landed while no page showed the payslip
   * (or has yet to land). A revisit then asks again.
   */
  get awaitsReply(): boolean {
    return this.#asked !== undefined && this.status === Status.LOADING;
  }

  /** The latest request again (a revisit after its reply was dropped). */
  askAgain(): Promise<boolean> {
    return this.load(this.#asked ?? { mode: 0 });
  }

  private load(request: PayslipRequest): Promise<boolean> {
    this.#asked = request;
    return this.loadLatest(
      () => this.repository.fetchPayslip(request),
      (record) => {
        this.userList = record;
        this.shownRequest = request;
      },
    );
  }

  /** The service's default payslip. Starts the request; callers need not wait for the reply. */
  fetchPayslip(): Promise<boolean> {
    return this.load({ mode: 0 });
  }

  /** One month: `month` 1 to 12 without a leading zero, `year` four digits. */
  filterPayslip(month: string, year: string): Promise<boolean> {
    return this.load({ mode: 1, year, month });
  }

  /** Retry: the default payslip again, not a month searched before. */
  refreshApi(): Promise<boolean> {
    return this.fetchPayslip();
  }
}
