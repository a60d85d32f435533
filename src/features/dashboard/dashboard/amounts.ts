// How the dashboard writes its figures: the currency sign and number rule, the criteria standings and
// bars, and the app bar's texts. Both layouts use these, so they make the same choices.
import { appConfig } from '../../../core/config';
import { textForm, type JsonValue } from '../../../core/json';
import { FIGURE_FALLBACK, readDecimal, readWhole, roundHalfAway } from './figures';

export type CurrencySign = 'rupee' | 'usdt';

export interface Amount {
  sign: CurrencySign;
  text: string;
}

export const RUPEE = '₹';

/** A figure as a whole number (halves away from zero); a text that is no number stays as sent. */
export function wholeText(figure: string): string {
  const n = readDecimal(figure);
  return n === undefined ? figure : String(roundHalfAway(n));
}

/**
 * `currencyAmount`: under "INR" the rupee sign and the figure rounded to a whole number; under any
 * other currency (or none) the USDT sign and the figure exactly as received.
 */
export function currencyAmount(figure: string | number, currency: string | undefined): Amount {
  const text = String(figure);
  return currency === 'INR' ? { sign: 'rupee', text: wholeText(text) } : { sign: 'usdt', text };
}

/** The cumulative dividend is a number: rounded under "INR", else with exactly two decimals (12.50). */
export function cumulativeAmount(value: number, currency: string | undefined): Amount {
  return currency === 'INR'
    ? { sign: 'rupee', text: String(roundHalfAway(value)) }
    : { sign: 'usdt', text: value.toFixed(2) };
}

/** "My Direct" and " My  Teams ": no sign, but rounded like an amount under "INR". */
export function countText(figure: string, currency: string | undefined): string {
  return currency === 'INR' ? wholeText(figure) : figure;
}

/** A figure as a decimal number, a text that is no number counting as the figure's starting value. */
function decimalOr(text: string, fallback: number): number {
  return readDecimal(text) ?? fallback;
}

/**
 * How much of a criterion's bar is filled, 0 to 1: full once the value is above its target; empty for
 * a money value written with "-"; else the rounded value over the rounded target. A target that rounds
 * to 0 (nothing to measure against) leaves the bar empty.
 */
export function barFraction(value: string, target: string, money: boolean): number {
  const v = readDecimal(value);
  const t = readDecimal(target);
  if (v !== undefined && t !== undefined && v > t) return 1;
  if (money && value.includes('-')) return 0;
  if (v === undefined || t === undefined) return 0;
  const whole = roundHalfAway(t);
  if (whole === 0) return 0;
  return Math.min(1, Math.max(0, roundHalfAway(v) / whole));
}

export type Tone = 'green' | 'red';

export interface Standing {
  tone: Tone;
  /** A whole number. */
  value: number;
}

/** What the criteria rows read of the dashboard's state. */
export interface CriteriaState {
  levelAchieve: string;
  targetLevelAchieve: string;
  targetLevelSuffix: string;
  totalInvestedKorva: string;
  targetSelfInvestment: string;
  totalDirectInvest: string;
  targetDirectInvestment: string;
  directChild: string;
  minimumNumberChild: string;
  selfInvestGap: number | undefined;
  directInvestGap: number | undefined;
  childGap: number;
}

/** Own investment: the signed gap, green only once the investment is above its target. */
export function selfStanding(s: CriteriaState): Standing {
  const above =
    decimalOr(s.targetSelfInvestment, FIGURE_FALLBACK.targetSelfInvestment) <
    decimalOr(s.totalInvestedKorva, FIGURE_FALLBACK.totalInvestedKorva);
  return { tone: above ? 'green' : 'red', value: s.selfInvestGap ?? 0 };
}

/** Level investment: the shortfall in red, or once above the target the surplus in green. */
export function levelInvestmentStanding(s: CriteriaState): Standing {
  const above =
    decimalOr(s.totalDirectInvest, FIGURE_FALLBACK.totalDirectInvest) >
    decimalOr(s.targetDirectInvestment, FIGURE_FALLBACK.targetDirectInvestment);
  const gap = s.directInvestGap ?? 0;
  return above ? { tone: 'green', value: -gap } : { tone: 'red', value: gap };
}

/** Direct members: nothing when the count is met exactly; else the excess in green or the missing in red. */
export function childStanding(s: CriteriaState): Standing | undefined {
  if (s.childGap === 0) return undefined;
  return s.childGap > 0 ? { tone: 'green', value: s.childGap } : { tone: 'red', value: -s.childGap };
}

export function levelInvestmentTitle(s: CriteriaState): string {
  if (s.levelAchieve === '0' && s.targetLevelAchieve === '1') return 'Direct Investment';
  return `${s.targetLevelAchieve}${s.targetLevelSuffix} Level Investment`;
}

/** A level read as a whole number; one that is no whole number counts as 0 (no rank). */
export function wholeLevel(level: string): number {
  return readWhole(level) ?? 0;
}

/** The members criterion is shown while the target level is below 4. */
export function showsMembersCriterion(targetLevelAchieve: string): boolean {
  return wholeLevel(targetLevelAchieve) < 4;
}

const NAME_LIMIT = 20;

/** Two spaces, the first 20 characters of the name, a space, and "..." when the name is longer. */
export function nameLine(fullName: string | undefined): string {
  const chars = [...(fullName ?? '')];
  const cut = chars.slice(0, NAME_LIMIT).join('');
  return `  ${cut} ${chars.length > NAME_LIMIT ? '...' : ''}`;
}

/**
 * The avatar: the service's thumbnail of a profile picture; undefined when there is no picture. The
 * sign-in stores "null" for a member without one.
 */
export function avatarUrl(profilePic: string | undefined): string | undefined {
  if (!profilePic || profilePic === 'null') return undefined;
  return profilePic.includes('profile-img')
    ? profilePic.replaceAll('/profile-img/', '/profile-thumnail-img/')
    : profilePic;
}

export function bannerImageUrl(image: JsonValue | undefined): string {
  const name = typeof image === 'string' ? image : textForm(image);
  return `${appConfig().baseUrl}admin/uploads/slider-image/${name}`;
}

export function pieChartUrl(userId: string): string {
  return `${appConfig().baseUrl}user/pichart.php?id=${encodeURIComponent(userId)}`;
}
