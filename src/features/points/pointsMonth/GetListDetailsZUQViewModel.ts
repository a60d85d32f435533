// The claims of one month. Every fetch shows the spinner first, and only the reply for the month
// asked for last is shown, so one month's claims never appear under another month's heading.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { errorText } from '../../../core/api/exceptions';
import { debugLog } from '../../../core/log';
import { ScreenViewModel, Status } from '../../../core/viewmodel/ScreenViewModel';
import type { ListDeps } from '../points/GetListZUQViewModel';
import { emptyZuqDetails, type ZuqDetailsPointsModel } from '../shared/models';
import { PointsRepository } from '../shared/PointsRepository';

/** Which month a reply belongs to. */
export const monthKey = (year: string, month: string) => `${year}-${month}`;

export class GetListDetailsZUQViewModel extends ScreenViewModel {
  userList: ZuqDetailsPointsModel = emptyZuqDetails();
  /** The month whose reply `userList` holds. */
  shownMonth: string | undefined = undefined;

  private readonly repository: PointsRepository;

  constructor(deps: ListDeps = {}) {
    super(deps);
    this.repository = new PointsRepository(deps);
    makeObservable(this, {
      userList: observableRef,
      shownMonth: observable,
      setRxRequestStatus: action,
      setUserList: action,
    });
  }

  get rxRequestStatus(): Status {
    return this.status;
  }

  setRxRequestStatus(value: Status): void {
    this.status = value;
  }

  setUserList(value: ZuqDetailsPointsModel): void {
    this.userList = value;
  }

  /** Whether the completed data on hand is that of the given month. */
  holds(year: string, month: string): boolean {
    return this.shownMonth === monthKey(year, month);
  }

  /** Asks for the claims of a month, as the summary row carried `year` and `month`. */
  async getListDetailsZUQApi(year: string, month: string): Promise<boolean> {
    const current = this.nextRequest('month');
    if (!this.closed) this.setRxRequestStatus(Status.LOADING);
    try {
      const model = await this.repository.getListDetailsZUQApi(year, month);
      if (!current()) return false;
      runInAction(() => {
        this.setRxRequestStatus(Status.COMPLETED);
        this.setUserList(model);
        this.shownMonth = monthKey(year, month);
      });
      return true;
    } catch (error) {
      debugLog(`error ${errorText(error)}`);
      if (!current()) return false;
      this.showFailure(error);
      return false;
    }
  }
}
