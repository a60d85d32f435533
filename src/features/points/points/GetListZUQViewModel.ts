// The monthly points summary, kept in the registry for the run: a later visit shows the last
// outcome at once and asks again; the spinner shows only before the first reply.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { errorText } from '../../../core/api/exceptions';
import type { ApiContext } from '../../../core/api/repository';
import { debugLog } from '../../../core/log';
import { ScreenViewModel, Status, type ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';
import { emptyZuqList, type ZuqListPointsModel } from '../shared/models';
import { PointsRepository } from '../shared/PointsRepository';

export type ListDeps = ScreenDeps & Omit<ApiContext, 'prefs'>;

export class GetListZUQViewModel extends ScreenViewModel {
  userList: ZuqListPointsModel = emptyZuqList();
  /** A summary reply has arrived, so the available points can be handed to the claim form. */
  received = false;

  private readonly repository: PointsRepository;

  constructor(deps: ListDeps = {}) {
    super(deps);
    this.repository = new PointsRepository(deps);
    makeObservable(this, {
      userList: observableRef,
      received: observable,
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

  setUserList(value: ZuqListPointsModel): void {
    this.userList = value;
    this.received = true;
  }

  /** Asks for the summary; the page keeps showing its last state until the reply. */
  async getListZUQApi(): Promise<boolean> {
    const current = this.nextRequest('summary');
    try {
      const model = await this.repository.getListZUQApi();
      if (!current()) return false;
      this.setRxRequestStatus(Status.COMPLETED);
      this.setUserList(model);
      return true;
    } catch (error) {
      debugLog(`error ${errorText(error)}`);
      if (!current()) return false;
      this.showFailure(error);
      return false;
    }
  }
}
