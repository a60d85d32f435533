// The points claims' own state: each member's months of earned points and the bill claims that
// redeem them. Built from seed/points.json and rebuilt by every reset; the seed's month "current"
// (and dates "current-DD") stand for the month the service runs in.
import Decimal from 'decimal.js';
import { copySeed, readSeed } from '../wire';
import { seedFile, type AreaState } from './area';

/** A month of earned points as the service keeps it. */
export interface PointsMonth {
  id: string;
  user_id: string;
  /** The month number as text, as the service keeps it (older records may hold "01"). */
  month: string;
  year: string;
  total_earning: string;
  zuq_points_earned: string;
  earned_date: string;
}

/** A bill claim: "0" pending, "1" approved, "2" rejected. */
export interface PointsClaim {
  id: string;
  user_id: string;
  month: string;
  year: string;
  upload_bill: string;
  amount: string;
  invoice_no?: string | null;
  bill_date: string;
  remark?: string | null;
  status: string;
  created_date: string;
  rej_appr_date?: string | null;
  reject_remark?: string | null;
  rej_appr_by?: string | null;
}

export interface PointsSeed {
  months: Array<Omit<PointsMonth, 'year'> & { year?: string }>;
  claims: Array<Omit<PointsClaim, 'year'> & { year?: string }>;
}

export const POINTS_SEED = seedFile('points.json');

const pad = (n: number) => String(n).padStart(2, '0');

/** A decimal figure, or zero when the text is none. */
const figure = (text: string | null | undefined) => {
  try {
    return new Decimal(text ?? '0');
  } catch {
    return new Decimal(0);
  }
};

/** A rejected claim gives its points back. */
const counts = (claim: PointsClaim) => claim.status !== '2';

export class PointsState implements AreaState {
  months: PointsMonth[] = [];
  claims: PointsClaim[] = [];
  private claimSeq = 0;
  private monthSeq = 0;

  constructor(private readonly seed: PointsSeed = readSeed<PointsSeed>(POINTS_SEED)) {
    this.reset();
  }

  reset(now = new Date()): void {
    const month = String(now.getMonth() + 1);
    const year = String(now.getFullYear());
    const prefix = `${year}-${pad(now.getMonth() + 1)}`;
    const dated = (text: string | null | undefined) =>
      typeof text === 'string' && text.startsWith('current-') ? `${prefix}-${text.slice('current-'.length)}` : text;
    const copy = copySeed(this.seed);
    this.months = copy.months.map((m) => ({
      ...m,
      month: m.month === 'current' ? month : m.month,
      year: m.month === 'current' ? year : (m.year ?? year),
      earned_date: dated(m.earned_date) ?? '',
    }));
    this.claims = copy.claims.map((c) => ({
      ...c,
      month: c.month === 'current' ? month : c.month,
      year: c.month === 'current' ? year : (c.year ?? year),
      bill_date: dated(c.bill_date) ?? '',
      created_date: dated(c.created_date) ?? '',
      rej_appr_date: dated(c.rej_appr_date),
    }));
    this.claimSeq = Math.max(9000, ...this.claims.map((c) => Number(c.id) || 0));
    this.monthSeq = Math.max(900, ...this.months.map((m) => Number(m.id) || 0));
  }

  /** A member's months, in the order the service lists them. */
  monthsOf(userId: string): PointsMonth[] {
    return this.months.filter((m) => m.user_id === userId);
  }

  /** The month as the app names it: the texts compared exactly. */
  monthOf(userId: string, month: string, year: string): PointsMonth | undefined {
    return this.months.find((m) => m.user_id === userId && m.month === month && m.year === year);
  }

  /** A month's claims, newest first. */
  claimsOf(userId: string, month: string, year: string): PointsClaim[] {
    return this.claims
      .filter((c) => c.user_id === userId && c.month === month && c.year === year)
      .sort((a, b) => Number(b.id) - Number(a.id));
  }

  /** The points of a month not yet redeemed: earned less the claims that count. */
  remainOf(month: PointsMonth): Decimal {
    return this.claimsOf(month.user_id, month.month, month.year)
      .filter(counts)
      .reduce((left, claim) => left.minus(figure(claim.amount)), figure(month.zuq_points_earned));
  }

  totalEarned(userId: string): Decimal {
    return this.monthsOf(userId).reduce((sum, m) => sum.plus(figure(m.zuq_points_earned)), new Decimal(0));
  }

  available(userId: string): Decimal {
    return this.monthsOf(userId).reduce((sum, m) => sum.plus(this.remainOf(m)), new Decimal(0));
  }

  /** Whether the member already claimed the invoice (a rejected claim may be sent again). */
  claimed(userId: string, invoiceNo: string): boolean {
    return this.claims.some((c) => c.user_id === userId && c.invoice_no === invoiceNo && counts(c));
  }

  /** Files a claim under the month of its bill, opening that month when the member has none yet. */
  addClaim(claim: Omit<PointsClaim, 'id'>): PointsClaim {
    if (!this.monthOf(claim.user_id, claim.month, claim.year)) {
      this.monthSeq += 1;
      this.months.unshift({
        id: String(this.monthSeq),
        user_id: claim.user_id,
        month: claim.month,
        year: claim.year,
        total_earning: '0',
        zuq_points_earned: '0',
        earned_date: claim.bill_date,
      });
    }
    this.claimSeq += 1;
    const stored = { ...claim, id: String(this.claimSeq) };
    this.claims.push(stored);
    return stored;
  }
}
