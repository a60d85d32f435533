// The level criteria: which record belongs to a level, whether it is completed, and the gaps and
// progress fractions the detail popup shows. All amount arithmetic is decimal-exact.
import { Decimal, parseAmount } from '../../../core/amount/decimal';

/** Members a level below 4 needs. */
export const REQUIRED_MEMBERS = 4;

/** Shown in place of a figure that does not read as a number. */
export const UNREADABLE = '–';

export type LevelCellState = 'Completed' | 'In-progress' | 'Upcoming';

/** The six texts a level is judged on, as they stand in the reply. */
export interface CriteriaInputs {
  level: string;
  members: string;
  selfInvested: string;
  selfTarget: string;
  directInvested: string;
  directTarget: string;
}

export interface Criterion {
  /** The surplus or shortfall as shown ("–" when a figure is unreadable). */
  gap: string;
  /** Green when the criterion is exceeded; red when met exactly, short or unreadable. */
  green: boolean;
  /** Bar fraction, always within 0 to 1; 0 when a figure is unreadable. */
  fraction: number;
  shownValue: string;
  shownTarget: string;
}

export interface LevelCriteria {
  completed: boolean;
  /** The state line's text, with its trailing blank. */
  stateText: 'Completed ' | 'In-progress ';
  self: Criterion;
  direct: Criterion;
  /** Only for levels 1 to 3. */
  members?: Criterion;
}

const WHOLE = /^[+-]?\d+$/;

/** A whole-number text ("07" reads as 7); undefined when it is not one. */
export function readWhole(text: string | undefined | null): number | undefined {
  const trimmed = text?.trim() ?? '';
  if (!WHOLE.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** Nearest whole number, halves away from zero, without decimals or separators. */
export function roundedText(value: Decimal): string {
  const rounded = value.toDecimalPlaces(0, Decimal.ROUND_HALF_UP);
  return rounded.isZero() ? '0' : rounded.toFixed(0);
}

function clampFraction(value: Decimal): number {
  if (value.lessThan(0)) return 0;
  if (value.greaterThan(1)) return 1;
  return value.toNumber();
}

/** Invested against a target; a target of 0 or below counts as reached (full bar). */
function amountFraction(invested: Decimal, target: Decimal): number {
  if (target.lessThanOrEqualTo(0)) return 1;
  return clampFraction(Decimal.min(invested, target).dividedBy(target));
}

function amountCriterion(investedText: string, targetText: string, prefix: string): Criterion & { met: boolean } {
  const invested = parseAmount(investedText);
  const target = parseAmount(targetText);
  const shownValue = invested ? roundedText(invested) : UNREADABLE;
  const shownTarget = target ? roundedText(target) : UNREADABLE;
  if (!invested || !target) {
    return { gap: UNREADABLE, green: false, fraction: 0, shownValue, shownTarget, met: false };
  }
  return {
    gap: prefix + roundedText(invested.minus(target)),
    green: invested.greaterThan(target),
    fraction: amountFraction(invested, target),
    shownValue,
    shownTarget,
    met: invested.greaterThanOrEqualTo(target),
  };
}

function membersCriterion(membersText: string): Criterion & { met: boolean } {
  const members = readWhole(membersText);
  const shownTarget = String(REQUIRED_MEMBERS);
  if (members === undefined) {
    return { gap: UNREADABLE, green: false, fraction: 0, shownValue: UNREADABLE, shownTarget, met: false };
  }
  const surplus = members - REQUIRED_MEMBERS;
  const green = members > REQUIRED_MEMBERS;
  return {
    // Red shows how many members are still missing, so without its sign.
    gap: String(green ? surplus : Math.abs(surplus)),
    green,
    fraction: clampFraction(new Decimal(Math.min(members, REQUIRED_MEMBERS)).dividedBy(REQUIRED_MEMBERS)),
    shownValue: membersText,
    shownTarget,
    met: members >= REQUIRED_MEMBERS,
  };
}

/** Levels 1 to 3 also count members; any other level, unreadable included, follows levels 4 to 15. */
export function countsMembers(levelText: string): boolean {
  const level = readWhole(levelText);
  return level !== undefined && level < 4;
}

/** The figures of one level for the detail popup. Never throws, never divides by zero. */
export function levelCriteria(inputs: CriteriaInputs): LevelCriteria {
  const self = amountCriterion(inputs.selfInvested, inputs.selfTarget, ' ');
  const direct = amountCriterion(inputs.directInvested, inputs.directTarget, '');
  const members = countsMembers(inputs.level) ? membersCriterion(inputs.members) : undefined;
  const completed = self.met && direct.met && (members ? members.met : true);
  const strip = ({ met: _met, ...criterion }: Criterion & { met: boolean }): Criterion => criterion;
  return {
    completed,
    stateText: completed ? 'Completed ' : 'In-progress ',
    self: strip(self),
    direct: strip(direct),
    members: members && strip(members),
  };
}

/** The fields of a level record the criteria read. */
export interface LevelRecordFigures {
  id: string;
  level: string;
  total_user_count: string;
  self_invested_amt: string;
  self_target_amt: string;
  direct_invested_amt: string;
  direct_target_amt: string;
}

/** The id of the placeholder record of a level without one. */
export const DEFAULT_ID = 'default_id';

export function recordInputs(record: LevelRecordFigures): CriteriaInputs {
  return {
    level: record.level,
    members: record.total_user_count,
    selfInvested: record.self_invested_amt,
    selfTarget: record.self_target_amt,
    directInvested: record.direct_invested_amt,
    directTarget: record.direct_target_amt,
  };
}

/** The first record whose level text equals the level exactly ("07" belongs to no level). */
export function recordOf<T extends LevelRecordFigures>(records: readonly T[], level: string): T | undefined {
  return records.find((record) => record.level === level);
}

/** The state of a grid cell: a real record by the rule, the target level without one in progress. */
export function cellState(record: LevelRecordFigures | undefined, level: string, targetLevel: string): LevelCellState {
  if (record && record.id !== DEFAULT_ID) {
    return levelCriteria(recordInputs(record)).completed ? 'Completed' : 'In-progress';
  }
  return level === targetLevel ? 'In-progress' : 'Upcoming';
}
