// The claims of one month. Every fetch shows the spinner first, and only the reply for the month
// asked for last is shown, so one month's claims never appear under another month's heading.
import { makeObservable, observable, runInAction } from 'mobx';
import { Status } from '../../../core/viewmodel/ScreenViewModel';
import { emptyZuqDetails, type ZuqDetailsPointsModel } from '../shared/models';
import { PointsListViewModel, type ListDeps } from '../shared/PointsListViewModel';

/** Which month a reply belongs to. */
export const monthKey = (year: string, month: string) => `${year}-${month}`;

export class GetListDetailsZUQViewModel extends PointsListViewModel<ZuqDetailsPointsModel> {
  /** The month whose reply `userList` holds. */
  shownMonth: string | undefined = undefined;

  constructor(deps: ListDeps = {}) {
    super(emptyZuqDetails(), deps);
    makeObservable(this, { shownMonth: observable });
  }

  /** Whether the completed data on hand is that of the given month. */
  holds(year: string, month: string): boolean {
    return this.shownMonth === monthKey(year, month);
  }

  /** Asks for the claims of a month, as the summary row carried `year` and `month`. */
  getListDetailsZUQApi(year: string, month: string): Promise<boolean> {
    return this.load(
      'month',
      () => {
        if (!this.closed) this.setRxRequestStatus(Status.LOADING);
        return this.repository.getListDetailsZUQApi(year, month);
      },
      (model) =>
        runInAction(() => {
          this.setRxRequestStatus(Status.COMPLETED);
          this.setUserList(model);
          this.shownMonth = monthKey(year, month);
        }),
    );
  }
}
