// Service dates as the screens show them, and the two forms of a date picked in a filter sheet.
import { format } from 'date-fns';
import { debugLog } from './log';

// A service date begins with year-month-day; a time may follow.
const LEADING_DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})/;
const FOLLOWING_TIME = /^ (\d{1,2}):(\d{1,2}):(\d{1,2})/;

/** The calendar day a text begins with, as a local date; undefined when it begins with no real day. */
export function readServiceDay(text: string): Date | undefined {
  const match = LEADING_DAY.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year); // years below 100 would otherwise count from 1900
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date;
}

/** How a page reads its service dates: the day alone, or the day and the time after it. */
export type ServiceDatePattern = 'yyyy-MM-dd' | 'yyyy-MM-dd HH:mm:ss';

/**
 * A service date read leniently, as the service's own clients read it: what follows the pattern is
 * ignored, and a value beyond its range carries over into the next unit (Feb 30 is Mar 1, 24:30 is the
 * next day). Undefined when the text does not begin with the pattern's day.
 */
export function readLenientDate(text: string, pattern: ServiceDatePattern = 'yyyy-MM-dd'): Date | undefined {
  const day = LEADING_DAY.exec(text);
  if (!day) return undefined;
  const time = pattern === 'yyyy-MM-dd' ? null : FOLLOWING_TIME.exec(text.slice(day[0].length));
  const date = new Date(2000, 0, 1);
  // One call per unit, so years below 100 stay as written and each overflow moves the next unit.
  date.setFullYear(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  if (time) date.setHours(Number(time[1]), Number(time[2]), Number(time[3]));
  return date;
}

/**
 * `convertToCustomFormat`: a service date as "dd MMM yyyy" (07 Mar 2025), read leniently by the page's
 * pattern; a text that cannot be read is logged and returned unchanged.
 */
export function convertToCustomFormat(text: string, pattern: ServiceDatePattern = 'yyyy-MM-dd'): string {
  const day = readLenientDate(text, pattern);
  if (!day) {
    debugLog('Error parsing date: ', `FormatException: Trying to read ${pattern} from ${text}`);
    return text;
  }
  // Written out by hand: list rows call this for every row they show, and a pattern formatter is slow.
  return `${pad2(day.getDate())} ${MONTHS[day.getMonth()]} ${String(day.getFullYear()).padStart(4, '0')}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad2 = (n: number) => String(n).padStart(2, '0');

/** A picked day as a filter sends it: "yyyy-MM-dd". */
export function filterDateValue(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}

/** A picked day as a filter field shows it: "d MMM, yyyy" (5 Mar, 2025). */
export function filterDateLabel(day: Date): string {
  return format(day, 'd MMM, yyyy');
}

/** The day of a "yyyy-MM-dd" value; undefined for "" or anything else. */
export function parseFilterDate(value: string): Date | undefined {
  return /^\d{4}-\d{2}-\d{2}$/.test(value) ? readServiceDay(value) : undefined;
}
