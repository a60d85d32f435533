// What one row of the level report shows of its entry: the cut name, the reference line, the day and
// the signed amount with its percentage.
import { Constant } from '../../../core/api/Constant';
import { convertToCustomFormat } from '../../../core/dates';
import type { LevelReportData } from '../shared/levelReportModel';

/** The text form of an optional field: an absent value shows "null". */
const shown = (value: string | null | undefined): string => value ?? 'null';

export const REPORT_NAME_LIMIT = 20;

/** A name of at most 20 characters and a blank; a longer one cut to 20, a blank and "...". */
export function reportName(name: string): string {
  const chars = [...name];
  return chars.length <= REPORT_NAME_LIMIT ? `${name} ` : `${chars.slice(0, REPORT_NAME_LIMIT).join('')} ...`;
}

/**
 * `sign` before the text. A loss's amount may come already signed ("-1.25"); the type decides the
 * sign, so one the text carries is not printed a second time.
 */
function signed(sign: '-' | '+', text: string): string {
  return `${sign}${text.replace(/^\s*[-+]/, '')}`;
}

export interface ReportRowView {
  name: string;
  fullName: string;
  referLine: string;
  date: string;
  /** Only "loss" exactly is a loss; any other type, none included, a gain. */
  loss: boolean;
  amount: string;
  level: string | null;
  picture: string | null;
}

export function reportRow(entry: LevelReportData): ReportRowView {
  const loss = entry.type === 'loss';
  const sign = loss ? '-' : '+';
  return {
    name: reportName(shown(entry.full_name)),
    fullName: shown(entry.full_name),
    referLine: `Refer id ${shown(entry.reference_id)}`,
    date: convertToCustomFormat(shown(entry.date)),
    loss,
    amount: `${signed(sign, shown(entry.profit_amt))} (${signed(sign, shown(entry.level_percentage))}%)`,
    level: entry.level ?? null,
    picture: entry.profile_image,
  };
}

/** The row's thumbnail, from the service's upload folders. */
export function reportThumbnailUrl(fileName: string): string {
  return `${Constant.baseUrl}user/uploads/profile-thumnail-img/${fileName}`;
}
