// The transactions area: each member's money movements, newest first. Seeded rows, a generated
// history of 10,000 for one member, and the investments recorded by the funds area, which appear
// here as they are made (the payer's own movement, and a received investment for the other member).
import { copySeed, readSeed, textOf } from '../wire';
import { seedFile, type AreaState } from './area';
import type { FundsState, Investment } from './funds';
import type { Member, MembersState } from './members';

export interface TransactionRow {
  trasaction_id: string;
  transaction_type: string;
  /** "0" pending, "1" approved, "2" rejected, "3" reversed. */
  status: string;
  amount: string;
  remark: string | null;
  rejection_remark: string | null;
  created_date: string;
  /** Deposit picture, below the service's web address. */
  image: string | null;
  updated_date?: string;
}

export interface ReceivedSeed {
  payer: string;
  amount: string;
  created_date: string;
}

/** Reply shapes a few seeded members get, as the real service sends them at times. */
export interface TransactionsWire {
  amountAsNumber?: boolean;
  dataAsList?: boolean;
  receivedDataAsNumber?: boolean;
  codeAsText?: boolean;
}

export interface TransactionsSeed {
  history: Record<string, TransactionRow[]>;
  received: Record<string, ReceivedSeed[]>;
  bigHistory: { user_id: string; rows: number };
  wire: Record<string, TransactionsWire>;
}

const DEMO_ID = '1001';

export const TRANSACTIONS_SEED = seedFile('transactions.json');

const BIG_TYPES = [
  'deposit',
  'invest_in_korva',
  'withdraw_from_wallet',
  'level_income',
  'p2p_buy',
  'p2p_sell',
];

/** The same 10,000 rows every time: newest first, one every hour back from the end of 2026. */
function bigHistory(count: number): TransactionRow[] {
  const rows: TransactionRow[] = [];
  const start = Date.UTC(2026, 11, 20, 12, 0, 0);
  for (let i = 0; i < count; i++) {
    const at = new Date(start - i * 3_600_000).toISOString();
    rows.push({
      trasaction_id: String(500000 + count - i),
      transaction_type: BIG_TYPES[i % BIG_TYPES.length]!,
      status: String(i % 3),
      amount: `${(i % 900) + 10}.${String(i % 100).padStart(2, '0')}`,
      remark: `Generated movement number ${count - i}`,
      rejection_remark: i % 3 === 2 ? 'Rejected by the review' : null,
      created_date: `${at.slice(0, 10)} ${at.slice(11, 19)}`,
      image: null,
    });
  }
  return rows;
}

export interface ReceivedRow {
  user_id: string;
  created_date: string;
  amount: string;
  full_name: string | null;
  selfie: string | null;
  profile_image: string | null;
  email_address: string | null;
  mobile_no: string | null;
}

export class TransactionsState implements AreaState {
  private history = new Map<string, TransactionRow[]>();
  private received = new Map<string, ReceivedSeed[]>();

  constructor(
    private readonly deps: { members: MembersState; funds: FundsState },
    readonly seed: TransactionsSeed = readSeed<TransactionsSeed>(TRANSACTIONS_SEED),
  ) {
    this.reset();
  }

  reset(): void {
    const seed = copySeed(this.seed);
    this.history = new Map(Object.entries(seed.history));
    this.history.set(seed.bigHistory.user_id, bigHistory(seed.bigHistory.rows));
    // The members seeded for a reply shape get the demo member's history in that shape.
    for (const userId of Object.keys(seed.wire)) {
      if (!this.history.has(userId)) this.history.set(userId, copySeed(seed.history[DEMO_ID] ?? []));
    }
    this.received = new Map(Object.entries(seed.received));
    for (const userId of Object.keys(seed.wire)) {
      if (!this.received.has(userId)) this.received.set(userId, copySeed(seed.received[DEMO_ID] ?? []));
    }
  }

  wire(member: Member): TransactionsWire {
    return this.seed.wire[textOf(member.user_id)] ?? {};
  }

  /** Every movement of the member, newest first: the seeded ones and the investments made since. */
  list(member: Member): TransactionRow[] {
    const userId = textOf(member.user_id);
    const made = this.deps.funds.investments
      .filter((i) => i.user_id === userId)
      .map((i) => investmentRow(i, this.deps.members));
    const rows = [...made, ...(this.history.get(userId) ?? [])];
    return rows.sort((a, b) =>
      a.created_date < b.created_date ? 1 : a.created_date > b.created_date ? -1 : 0,
    );
  }

  find(member: Member, transactionId: string): TransactionRow | undefined {
    return this.list(member).find((row) => row.trasaction_id === transactionId);
  }

  /** Investments other members made for this one, newest first. */
  receivedBy(member: Member): ReceivedRow[] {
    const userId = textOf(member.user_id);
    const made: ReceivedSeed[] = this.deps.funds.investments
      .filter((i) => i.type === 'invest_in_other' && i.for_user_id === userId && i.user_id !== userId)
      .map((i) => ({ payer: i.user_id, amount: i.amount, created_date: i.created_at }));
    const rows = [...made, ...(this.received.get(userId) ?? [])].sort((a, b) =>
      a.created_date < b.created_date ? 1 : a.created_date > b.created_date ? -1 : 0,
    );
    return rows.map((row) => {
      const payer = this.deps.members.findById(row.payer);
      const picture =
        payer?.profile_pic == null ? null : (textOf(payer.profile_pic).split('/').pop() ?? null);
      return {
        user_id: row.payer,
        created_date: row.created_date,
        amount: row.amount,
        full_name: payer?.full_name == null ? null : textOf(payer.full_name),
        selfie: null,
        profile_image: picture,
        email_address: payer?.email == null ? null : textOf(payer.email),
        mobile_no: payer?.contact == null ? null : textOf(payer.contact),
      };
    });
  }
}

function investmentRow(investment: Investment, members: MembersState): TransactionRow {
  const other = members.findById(investment.for_user_id);
  const remark =
    investment.type === 'invest_in_korva'
      ? 'Invested in Korva plan'
      : `Invested in ${other?.full_name == null ? investment.for_user_id : textOf(other.full_name)}`;
  return {
    // The funds id's number part: the list and the details know it by this reference.
    trasaction_id: investment.id.replace(/^\D+/, '9'),
    transaction_type: investment.type,
    status: '1',
    amount: investment.amount,
    remark,
    rejection_remark: null,
    created_date: investment.created_at,
    image: null,
  };
}
