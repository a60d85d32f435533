// The member's transactions: the whole list (`manage_transaction`), the filter (`transaction_fillter`),
// the investments received from others (`received_investment`) and one transaction's details
// (`transaction_details`). The lists have no pages: `page_no` must be 1 when it is sent.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { LosslessNumber, stringify } from 'lossless-json';
import { absoluteUrl, ownMember, type ServiceContext } from '../context';
import { envelope, refused } from '../envelope';
import { requireFields } from '../fields';
import type { Member } from '../state/members';
import type { TransactionRow, TransactionsWire } from '../state/transactions';

/**
 * Goes out with the successful list replies, but not with `transaction_details` or a refusal.
 */
const SUPPORT = { url: 'https://korva.test/support', text: 'Questions about a transaction?' };
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Applied to each piece between commas, so 'deposit,' is refused for its empty last piece and
 * 'deposit, bonus' for the space.
 */
const TYPE_CODE = /^[a-z0-9_]+$/;

function isDay(text: string): boolean {
  if (!DAY.test(text)) return false;
  // The pattern alone would let 2026-02-30 through. Whether the engine calls that date invalid or
  // rolls it over to 2026-03-02, one of the two tests below turns it down. The Z keeps the day
  // from shifting with the local time zone.
  const d = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().startsWith(text);
}

/** `page_no` from the address or the form: absent or 1; these lists have one page. */
function pageError(request: FastifyRequest): string | undefined {
  const query = (request.query as Record<string, unknown> | undefined)?.page_no;
  // The address wins over the form. A `page_no` repeated in the address is parsed as an array, not
  // a string, and then the form's value counts.
  const raw = typeof query === 'string' ? query : request.form.get('page_no');
  if (raw === undefined || raw.trim() === '1') return undefined;
  return /^\d+$/.test(raw.trim()) ? undefined : 'The page no must be a whole number from 1.';
}

/** A row as the service writes it: every key of the record, null where it has no value. */
function wireRow(request: FastifyRequest, member: Member, row: TransactionRow, wire: TransactionsWire) {
  const userId = String(member.user_id);
  // `LosslessNumber` writes the amount as a bare number with its digits kept, 42.50 and not 42.5,
  // while `process_amount` stays text for every member. A row that was never updated reports its
  // creation date as `updated_date`, and a stored image name becomes a full address.
  return {
    id: row.trasaction_id,
    user_id: userId,
    transaction_type: row.transaction_type,
    transaction_ref_id: `REF${row.trasaction_id}`,
    trasaction_id: row.trasaction_id,
    status: row.status,
    acknowledge_image: null,
    acknowledge_remark: null,
    delete_status: '0',
    remark: row.remark,
    reverse_remark: null,
    rejection_remark: row.rejection_remark,
    amount: wire.amountAsNumber ? new LosslessNumber(row.amount) : row.amount,
    process_amount: row.amount,
    reverse_date: null,
    created_date: row.created_date,
    created_by: userId,
    updated_date: row.updated_date ?? row.created_date,
    updated_by: userId,
    lat: '19.0760',
    longi: '72.8777',
    location: 'Mumbai',
    previous_balance: '0',
    previous_profit_amt: '0',
    previous_invested_amt: '0',
    entry_from: 'app',
    email: null,
    image: row.image === null ? null : absoluteUrl(request, `user/uploads/${row.image}`),
  };
}

function listReply(rows: unknown[], wire: TransactionsWire) {
  const message = rows.length === 0 ? 'No data found' : 'Data found';
  // `data` is usually the rows as JSON text, so the client parses twice. The lossless `stringify`
  // is needed here because `JSON.stringify` would not write a `LosslessNumber` as a plain number.
  const reply = envelope(true, 200, message, wire.dataAsList ? rows : (stringify(rows) ?? '[]'));
  // The text code must be spread after `reply` to replace the numeric 200.
  return { ...reply, ...(wire.codeAsText ? { code: '200' } : {}), support: SUPPORT };
}

export function transactionsRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const area = ctx.state.transactions;

  // Turns stored rows into wire rows with the member's settings, which are read once for the whole
  // list. `received_investment` does not use it: its rows go out as the state gives them.
  const rowsOf = (request: FastifyRequest, member: Member, rows: TransactionRow[]) => {
    const wire = area.wire(member);
    return rows.map((row) => wireRow(request, member, row, wire));
  };

  api.post('/manage_transaction', async (request, reply) => {
    // Comes first in each route, so a caller who is not the member gets 401 or 403 before any
    // field is judged. `ownMember` has then already answered, and returning `reply` tells Fastify
    // so.
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const pageProblem = pageError(request);
    if (pageProblem) return refused(422, [pageProblem]);
    return listReply(rowsOf(request, member, area.list(member)), area.wire(member));
  });

  // Every field may be empty; a date given must be a real day, a type one code or several joined by commas.
  api.post('/transaction_fillter', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const form = request.form;
    const from = (form.get('from_date') ?? '').trim();
    const to = (form.get('to_date') ?? '').trim();
    const id = (form.get('transaction_id') ?? '').trim();
    const typeText = (form.get('transaction_type') ?? '').trim();
    // Splitting an empty text would give one empty code, which the check below refuses, so empty
    // means no codes, and no codes means every type.
    const types = typeText === '' ? [] : typeText.split(',');
    const errors: string[] = [];
    const pageProblem = pageError(request);
    if (pageProblem) errors.push(pageProblem);
    if (from !== '' && !isDay(from)) errors.push('The from date does not match the format Y-m-d.');
    if (to !== '' && !isDay(to)) errors.push('The to date does not match the format Y-m-d.');
    if (types.some((t) => !TYPE_CODE.test(t))) errors.push('The transaction type is invalid.');
    // The problems are collected first, so one reply can name a bad page, both dates and the type
    // together.
    if (errors.length) return refused(422, errors);
    const hits = area.list(member).filter((row) => {
      // Only the day part is compared, as text, and both ends count: with `to` 2026-12-12, a row
      // from the evening of that day stays. A `from` later than `to` is no error and simply
      // matches nothing.
      const day = row.created_date.slice(0, 10);
      if (from !== '' && day < from) return false;
      if (to !== '' && day > to) return false;
      // A part of an id is enough: '200' finds 20001.
      if (id !== '' && !row.trasaction_id.includes(id)) return false;
      return types.length === 0 || types.includes(row.transaction_type);
    });
    return listReply(rowsOf(request, member, hits), area.wire(member));
  });

  api.post('/received_investment', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const pageProblem = pageError(request);
    if (pageProblem) return refused(422, [pageProblem]);
    const wire = area.wire(member);
    const rows = area.receivedBy(member);
    // For such a member `data` is the bare number 5 whatever was received, a reply in which the
    // client finds no list.
    if (wire.receivedDataAsNumber)
      return { ...envelope(true, 200, 'Data found', new LosslessNumber('5')), support: SUPPORT };
    return listReply(rows, wire);
  });

  api.post('/transaction_details', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const missing = requireFields(request.form, ['transaction_id']);
    if (missing.length) return refused(422, missing);
    // `requireFields` has already refused a missing id, so the value exists here.
    const row = area.find(member, request.form.get('transaction_id')!.trim());
    if (!row) return refused(404, 'Transaction not found.');
    const wire = area.wire(member);
    return {
      ...envelope(true, 200, 'Transaction details', {}),
      transaction_type: row.transaction_type,
      amount: wire.amountAsNumber ? new LosslessNumber(row.amount) : row.amount,
      trasaction_id: row.trasaction_id,
      remark: row.remark,
      created_date: row.created_date,
      transaction_status: row.status,
      image: row.image === null ? null : absoluteUrl(request, `user/uploads/${row.image}`),
    };
  });
}
