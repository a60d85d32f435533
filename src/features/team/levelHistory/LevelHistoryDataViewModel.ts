// The level history page's data: one instance serves every visit, so a revisit shows the last
// reply at once while the new one loads.
import { action, makeObservable, observableRef } from 'mobx';
import { ScreenViewModel, Status } from '../../../core/viewmodel/ScreenViewModel';
import type { TeamDeps } from '../shared/TeamListViewModel';
import { LevelHistoryRepository } from './LevelHistoryRepository';
import type { LevelHistoryResponse } from '../shared/levelHistoryModel';

export class LevelHistoryDataViewModel extends ScreenViewModel {
  readonly repository: LevelHistoryRepository;
  userList: LevelHistoryResponse | undefined = undefined;

  constructor(deps: TeamDeps = {}) {
    super(deps);
    this.repository = new LevelHistoryRepository({ prefs: deps.prefs, transport: deps.transport });
    makeObservable(this, { userList: observableRef, setUserList: action });
  }

  /** The request status under the name the list screens use. */
  get rxRequestStatus(): Status {
    return this.status;
  }

  setRxRequestStatus(value: Status): void {
    this.setStatus(value);
  }

  setUserList(value: LevelHistoryResponse): void {
    this.userList = value;
  }

  /** With 1 the page shows its spinner until the reply; the opening passes 0 and keeps the old grid. */
  fetchLevelHistory(loadingFlag: number): Promise<boolean> {
    return this.loadLatest(
      () => this.repository.fetchLevelHistory(),
      (reply) => this.setUserList(reply),
      { showLoading: loadingFlag === 1 },
    );
  }

  refreshApi(): Promise<boolean> {
    this.setRxRequestStatus(Status.LOADING);
    return this.fetchLevelHistory(1);
  }
}
