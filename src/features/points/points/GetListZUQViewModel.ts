// The monthly points summary, kept in the registry for the run: a later visit shows the last
// outcome at once and asks again; the spinner shows only before the first reply.
import { makeObservable, observable, override } from 'mobx';
import { Status } from '../../../core/viewmodel/ScreenViewModel';
import { emptyZuqList, type ZuqListPointsModel } from '../shared/models';
import { PointsListViewModel, type ListDeps } from '../shared/PointsListViewModel';

export type { ListDeps };

export class GetListZUQViewModel extends PointsListViewModel<ZuqListPointsModel> {
  /** A summary reply has arrived, so the available points can be handed to the claim form. */
  received = false;

  constructor(deps: ListDeps = {}) {
    super(emptyZuqList(), deps);
    makeObservable(this, { received: observable, setUserList: override });
  }

  override setUserList(value: ZuqListPointsModel): void {
    this.userList = value;
    this.received = true;
  }

  /** Asks for the summary; the page keeps showing its last state until the reply. */
  getListZUQApi(): Promise<boolean> {
    return this.load(
      'summary',
      () => this.repository.getListZUQApi(),
      (model) => {
        this.setRxRequestStatus(Status.COMPLETED);
        this.setUserList(model);
      },
    );
  }
}
