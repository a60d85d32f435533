// What the team and referral rows and the member details dialog show of a record: the Parts' cut-off
// rules for names, the amounts with two decimals, the dates and the dialog's lines in order.
import { rowAmount, twoDecimals } from '../../../core/amount/twoDecimals';
import { Constant } from '../../../core/api/Constant';
import { convertToCustomFormat } from '../../../core/dates';
import type { ReferralData as ReferralRecord } from '../shared/referralListModel';
import type { ReferralData as TeamRecord } from '../shared/teamListModel';

/** The text form of an optional field: an absent value reads "null". */
export const shown = (value: string | null | undefined): string => value ?? 'null';

/** A name of at most `max` characters and a blank; a longer one cut to `max` and " ...". */
export function cutName(text: string, max: number): string {
  const chars = [...text];
  return chars.length <= max ? `${text} ` : `${chars.slice(0, max).join('')} ...`;
}

/** The row's amount: " + " and two decimals; the text as sent when it is no number; a dash when absent. */
export function amountText(value: string | null | undefined): string {
  return twoDecimals(value) === undefined ? rowAmount(value) : ` + ${twoDecimals(value)}`;
}

/** The thumbnail of a member's picture, from the picture root. */
export function thumbnailUrl(fileName: string): string {
  return `${Constant.pictureRoot}user/uploads/profile-thumnail-img/${fileName}`;
}

export interface RowView {
  /** The name line. */
  name: string;
  /** The grey line below it. */
  second: string;
  amount: string;
  /** The date at the left of the foot. */
  date: string;
  /** The generation of a team member (its chip); none for a referral. */
  level?: string | null;
  /** The picture's file name; none shows the person icon. */
  picture: string | null;
  /** The full name, for the row's accessible names. */
  fullName: string;
}

export function teamRow(record: TeamRecord): RowView {
  return {
    name: cutName(shown(record.customer_name), 16),
    second: `Refer by ${cutName(shown(record.reference_name), 10)}`,
    amount: amountText(record.capital_amt),
    date: convertToCustomFormat(shown(record.activation_date)),
    level: record.level_type,
    picture: record.profile_image ?? null,
    fullName: shown(record.customer_name),
  };
}

export function referralRow(record: ReferralRecord): RowView {
  return {
    name: cutName(shown(record.full_name), 16),
    second: `Refer code ${shown(record.my_ref_id)}`,
    amount: amountText(record.final_invested_amt),
    date: convertToCustomFormat(shown(record.created_date)),
    picture: record.profile_image ?? null,
    fullName: shown(record.full_name),
  };
}

export type DetailIcon = 'clipboard' | 'person' | 'money' | 'calendar' | 'mail' | 'phone';

export interface DetailLine {
  icon: DetailIcon;
  /** The label, blanks included as the dialog shows them. */
  label: string;
  value: string;
}

/** The member details dialog: kind 1 a team member, kind 0 a direct referral. */
export interface MemberDetails {
  kind: 0 | 1;
  lines: DetailLine[];
}

/** Kind 1: the seven lines of a team member; the capital amount exactly as sent. */
export function teamDetails(record: TeamRecord): MemberDetails {
  return {
    kind: 1,
    lines: [
      { icon: 'clipboard', label: '  Ref Id:  ', value: shown(record.reference_id) },
      { icon: 'person', label: ' Ref Name: ', value: shown(record.reference_name) },
      { icon: 'person', label: ' Child Name: ', value: shown(record.customer_name) },
      { icon: 'money', label: ' Capital Amount: ', value: shown(record.capital_amt) },
      { icon: 'clipboard', label: '  Child Ref Id:  ', value: shown(record.customer_ref_id) },
      {
        icon: 'calendar',
        label: '  Reg Date:  ',
        value: convertToCustomFormat(shown(record.registration_date)),
      },
      {
        icon: 'calendar',
        label: '  Activation Date:  ',
        value: convertToCustomFormat(shown(record.activation_date)),
      },
    ],
  };
}

/** Kind 0: the dates first, then the code and the amount, then name, e-mail and mobile without labels. */
export function referralDetails(record: ReferralRecord): MemberDetails {
  return {
    kind: 0,
    lines: [
      { icon: 'calendar', label: '  Reg Date:  ', value: convertToCustomFormat(shown(record.created_date)) },
      {
        icon: 'calendar',
        label: '  Activation Date:  ',
        value: convertToCustomFormat(shown(record.activation_date)),
      },
      { icon: 'clipboard', label: '  Ref Code:  ', value: shown(record.my_ref_id) },
      { icon: 'money', label: '  Capital Amount:  ', value: shown(record.final_invested_amt) },
      { icon: 'person', label: '  ', value: shown(record.full_name) },
      { icon: 'mail', label: '  ', value: shown(record.email_address) },
      { icon: 'phone', label: '  ', value: shown(record.mobile_no) },
    ],
  };
}
