// The base of the two points pages' view models: one reply model shown at a time, and a request whose
// reply counts only while it is the latest of its kind.
import { action, makeObservable, observableRef } from 'mobx';
import { errorText } from '../../../core/api/exceptions';
import type { ApiContext } from '../../../core/api/repository';
import { debugLog } from '../../../core/log';
import { ScreenViewModel, Status, type ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';
import { PointsRepository } from './PointsRepository';

export type ListDeps = ScreenDeps & Omit<ApiContext, 'prefs'>;

export abstract class PointsListViewModel<Model> extends ScreenViewModel {
  protected readonly repository: PointsRepository;

  constructor(
    public userList: Model,
    deps: ListDeps,
  ) {
    super(deps);
    this.repository = new PointsRepository(deps);
    makeObservable<PointsListViewModel<Model>, never>(this, {
      userList: observableRef,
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

  setUserList(value: Model): void {
    this.userList = value;
  }

  /**
   * Asks with `fetch` on `channel` and hands the reply to `take` while it is the latest one; a failure
   * shows the error state.
   */
  protected async load(
    channel: string,
    fetch: () => Promise<Model>,
    take: (model: Model) => void,
  ): Promise<boolean> {
    const current = this.nextRequest(channel);
    try {
      const model = await fetch();
      if (!current()) return false;
      take(model);
      return true;
    } catch (error) {
      debugLog(`error ${errorText(error)}`);
      if (!current()) return false;
      this.showFailure(error);
      return false;
    }
  }
}
