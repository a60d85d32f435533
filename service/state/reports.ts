// The income reports' own state: each member's daily results and monthly payslips, from
// seed/reports.json. A payslip month says what its PDF address leads to: a real PDF ("file"), no file
// at all ("missing"), or an HTML page ("page"), as the real service's addresses sometimes do.
import { copySeed, readSeed, textOf } from '../wire';
import { seedFile, type AreaState } from './area';
import type { Member } from './members';

export interface IncomeRow {
  date: string | null;
  invested_amount: string | null;
  profit_amt: string | null;
  profit_loss_percentage: string | null;
  /** "loss" for a loss; anything else is a profit. */
  type: string | null;
}

export interface PayslipLevel {
  level_achieve: string;
  profit_earned: string;
  new_business_profit: string;
}

export interface PayslipMonth {
  year: string;
  /** 1 to 12, no leading zero. */
  month: string;
  month_name: string;
  pdf: 'file' | 'missing' | 'page';
  self_profit_earned: string;
  self_new_business: string;
  levels: PayslipLevel[];
  total_profit_earned: string;
  total_new_business_profit: string;
}

/** Reply shapes a few seeded members get, as the real service sends them at times. */
export interface ReportsWire {
  codeAsText?: boolean;
  dataAsList?: boolean;
  amountsAsNumbers?: boolean;
}

export interface ReportsSeed {
  income: Record<string, IncomeRow[]>;
  payslips: Record<string, PayslipMonth[]>;
  wire: Record<string, ReportsWire>;
}

const DEMO_ID = '1001';

export const REPORTS_SEED = seedFile('reports.json');

/** The file name of a month's PDF, as the service names it. */
export const pdfName = (month: PayslipMonth) => `payslip_${month.month}_${month.year}.pdf`;

const monthKey = (m: PayslipMonth) => Number(m.year) * 100 + Number(m.month);

export class ReportsState implements AreaState {
  private income = new Map<string, IncomeRow[]>();
  private payslips = new Map<string, PayslipMonth[]>();

  constructor(readonly seed: ReportsSeed = readSeed<ReportsSeed>(REPORTS_SEED)) {
    this.reset();
  }

  reset(): void {
    const seed = copySeed(this.seed);
    this.income = new Map(Object.entries(seed.income));
    this.payslips = new Map(Object.entries(seed.payslips));
    // The members seeded for a reply shape get the demo member's figures in that shape.
    for (const userId of Object.keys(seed.wire)) {
      if (!this.income.has(userId)) this.income.set(userId, copySeed(seed.income[DEMO_ID] ?? []));
      if (!this.payslips.has(userId)) this.payslips.set(userId, copySeed(seed.payslips[DEMO_ID] ?? []));
    }
  }

  wire(member: Member): ReportsWire {
    return this.seed.wire[textOf(member.user_id)] ?? {};
  }

  incomeOf(member: Member): IncomeRow[] {
    return this.income.get(textOf(member.user_id)) ?? [];
  }

  /** The member's months, oldest first. */
  monthsOf(userId: string): PayslipMonth[] {
    return [...(this.payslips.get(userId) ?? [])].sort((a, b) => monthKey(a) - monthKey(b));
  }

  /** One month, or with none given the member's latest (the service's default payslip). */
  payslip(member: Member, year?: string, month?: string): PayslipMonth | undefined {
    const months = this.monthsOf(textOf(member.user_id));
    if (year === undefined || month === undefined) return months.at(-1);
    return months.find((m) => m.year === year && m.month === month);
  }

  /** The month whose PDF is served under this member's folder and name. */
  pdfFile(userId: string, name: string): PayslipMonth | undefined {
    return this.monthsOf(userId).find((m) => m.pdf === 'file' && pdfName(m) === name);
  }
}
