// The state of one visit of the level history page: the currency, the fifteen grid levels, the
// surpluses written as a popup opens, and the popup itself. The data lives in the registry's
// `LevelHistoryDataViewModel`, so a revisit shows the last grid at once.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Decimal, parseAmount } from '../../../core/amount/decimal';
import { SessionKeys } from '../../../core/prefs/keys';
import { preferences, type Preferences } from '../../../core/prefs/store';
import { LevelRankTable } from '../../../widgets/levels/LevelRankTable';
import type { LevelHistoryDataViewModel } from './LevelHistoryDataViewModel';
import {
  DEFAULT_ID,
  readWhole,
  recordInputs,
  recordOf,
  REQUIRED_MEMBERS,
  type CriteriaInputs,
} from './levelCriteria';
import type { LevelData, LevelHistoryResponse } from '../shared/levelHistoryModel';

/** The grid's item source: levels "1" to "15" in order. */
export const GRID_LEVELS: ReadonlyArray<{ level: string }> = LevelRankTable.map((rank) => ({
  level: rank.level,
}));

/** The reply's own figures, judged against its target level. */
export function targetInputs(reply: LevelHistoryResponse): CriteriaInputs {
  return {
    level: reply.target_level,
    members: reply.total_user_count,
    selfInvested: reply.self_invest,
    selfTarget: reply.self_target,
    directInvested: reply.direct_invest,
    directTarget: reply.direct_target,
  };
}

const minus = (a: string, b: string): Decimal | undefined => {
  const [x, y] = [parseAmount(a), parseAmount(b)];
  return x && y ? x.minus(y) : undefined;
};

export class LevelHistoryViewModel {
  /** The stored `currency` ("INR" shows the rupee sign); undefined when the member never chose one. */
  currencyCode: string | undefined = '';
  readonly gridLevels = GRID_LEVELS;
  readonly requiredMembers = REQUIRED_MEMBERS;
  /** Written as a popup opens; undefined for a figure that does not read as a number. */
  memberSurplus: number | undefined = 0;
  selfSurplus: Decimal | undefined = new Decimal(0);
  directSurplus: Decimal | undefined = new Decimal(0);
  /** The six texts of the open popup. */
  popup: CriteriaInputs | undefined = undefined;

  constructor(
    readonly levelHistoryController: LevelHistoryDataViewModel,
    private readonly prefs: () => Preferences = preferences,
  ) {
    makeObservable(this, {
      currencyCode: observable,
      memberSurplus: observable,
      selfSurplus: observableRef,
      directSurplus: observableRef,
      popup: observableRef,
      openPopup: action,
      closePopup: action,
    });
  }

  /** The opening: the request without touching the status (a revisit keeps its grid), then the currency. */
  async open(): Promise<void> {
    void this.levelHistoryController.fetchLevelHistory(0);
    const currency = await this.prefs().getString(SessionKeys.currency);
    runInAction(() => (this.currencyCode = currency));
  }

  private get reply(): LevelHistoryResponse | undefined {
    return this.levelHistoryController.userList;
  }

  /** Stores the surpluses of the six texts, then shows their popup. */
  openPopup(inputs: CriteriaInputs): void {
    const members = readWhole(inputs.members);
    this.memberSurplus = members === undefined ? undefined : members - REQUIRED_MEMBERS;
    this.selfSurplus = minus(inputs.selfInvested, inputs.selfTarget);
    this.directSurplus = minus(inputs.directInvested, inputs.directTarget);
    this.popup = inputs;
  }

  closePopup(): void {
    this.popup = undefined;
  }

  /** The "Current level" chip: the first record of the current level; none opens nothing. */
  openCurrentLevelCriteria(): void {
    const reply = this.reply;
    const record = reply && recordOf(reply.data, reply.current_level);
    if (record) this.openPopup(recordInputs(record));
  }

  /** The "Target level" chip: the target's figures, once a record of the current level (as a number) exists. */
  openTargetLevelCriteria(): void {
    const reply = this.reply;
    if (!reply) return;
    const current = readWhole(reply.current_level);
    if (current === undefined) return;
    if (reply.data.some((record) => readWhole(record.level) === current)) this.openPopup(targetInputs(reply));
  }

  /** A card: its record's figures; the target card without a record the reply's; an upcoming card nothing. */
  openCell(level: string, record: LevelData | undefined): void {
    const reply = this.reply;
    if (record && record.id !== DEFAULT_ID) this.openRecordCriteria(record);
    else if (reply && level === reply.target_level) this.openPopup(targetInputs(reply));
  }

  openRecordCriteria(record: LevelData): void {
    this.openPopup(recordInputs(record));
  }
}
