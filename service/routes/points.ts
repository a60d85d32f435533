// The points claims: a member's months of earned points, the claims of one month, and a new claim
// with its bill photo. Lists go out as JSON texts in `data`, figures as texts, as the real service
// sends them. State: state/points.ts.
import type { FastifyInstance } from 'fastify';
import { ownMember, type ServiceContext } from '../context';
import { envelope, refused } from '../envelope';
import { requireFields } from '../fields';
import type { PointsClaim, PointsMonth, PointsState } from '../state/points';
import { textOf } from '../wire';

/**
 * The field messages, from `amountWhole` to `notPicture`, are collected and sent as a list;
 * `overAvailable` and `alreadyClaimed` are sent alone as a plain text.
 */
export const PointsMessages = {
  history: 'Points history fetched successfully.',
  noHistory: 'No points history found.',
  claims: 'Claims fetched successfully.',
  claimed: 'Your bill has been uploaded, the points will be credited after approval.',
  amountWhole: 'The amount must be a whole number.',
  amountMinimum: 'The amount must be at least 1.',
  badDate: 'The bill date is not a valid date.',
  photoRequired: 'The upload bill field is required.',
  notPicture: 'The upload bill must be a JPEG or PNG picture.',
  overAvailable: 'The amount may not be greater than your available points.',
  alreadyClaimed: 'This invoice has already been claimed.',
} as const;

/**
 * The generic application/octet-stream is let through because an upload may come without a picture
 * type; the leading bytes then decide.
 */
const PICTURE_TYPES = new Set(['image/jpeg', 'image/png', 'application/octet-stream']);
const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47];

/**
 * A file shorter than the signature fails, since reading past its end gives undefined, which
 * equals no byte.
 */
const startsWith = (data: Buffer, magic: number[]) => magic.every((byte, i) => data[i] === byte);

/**
 * Uses the local clock, not UTC. `getMonth` counts from 0, hence the + 1, and padding keeps the
 * width fixed: 9 March 2025, 8:05:03 gives "2025-03-09 08:05:03".
 */
function serviceTime(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** The calendar day of a "yyyy-MM-dd" text; undefined when it is none. */
function billDay(text: string): { month: string; year: string } | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // `Date.UTC` rolls impossible days over instead of failing: "2025-02-30" becomes 2 March.
  // Comparing month and day with the input exposes that, and using UTC on both sides keeps the
  // time zone from shifting the day.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  // Going through numbers drops the leading zero: "2025-03-09" gives month "3". Claims are looked
  // up by exact month text, so a claim filed under "03" would not show up in the list for "3".
  return { month: String(month), year: String(year) };
}

export function pointsRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  // Read from the context at each use, not once at registration, so that handlers follow
  // `ctx.state` if its points are replaced.
  const points = (): PointsState => ctx.state.points;

  // The remaining points are worked out by the state when the row is built. `toFixed()` without a
  // digit count writes the full value in plain notation, so 10.5 stays "10.5".
  const monthRow = (m: PointsMonth) => ({
    id: m.id,
    user_id: m.user_id,
    month: m.month,
    year: m.year,
    total_earning: m.total_earning,
    zuq_points_earned: m.zuq_points_earned,
    remain_zuq_points: points().remainOf(m).toFixed(),
    earned_date: m.earned_date,
  });

  // Keys as the service sends them; the ones a claim lacks are sent as null.
  const claimRow = (c: PointsClaim) => ({
    id: c.id,
    user_id: c.user_id,
    month: c.month,
    year: c.year,
    upload_bill: c.upload_bill,
    amount: c.amount,
    invoice_no: c.invoice_no ?? null,
    bill_date: c.bill_date,
    remark: c.remark ?? null,
    status: c.status,
    created_date: c.created_date,
    rej_appr_date: c.rej_appr_date ?? null,
    reject_remark: c.reject_remark ?? null,
    rej_appr_by: c.rej_appr_by ?? null,
  });

  api.post('/get_zuq_earned_history', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const userId = textOf(member.user_id);
    const months = points().monthsOf(userId);
    // A member without months gets `status` false but still code 200, zero totals and "[]", so
    // `data` can be parsed either way.
    return {
      ...envelope(months.length > 0, 200, months.length > 0 ? PointsMessages.history : PointsMessages.noHistory),
      total_earned_points: points().totalEarned(userId).toFixed(),
      current_available: points().available(userId).toFixed(),
      data: JSON.stringify(months.map(monthRow)),
    };
  });

  api.post('/get_reedem_zuq_history', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const { form } = request;
    const reasons = requireFields(form, ['month', 'year']);
    if (reasons.length > 0) return reply.code(400).send(refused(400, reasons, '[]'));
    const userId = textOf(member.user_id);
    // Both are present once `requireFields` has passed. They are used as sent, without trimming or
    // number conversion, so "011" does not find month "11".
    const [month, year] = [form.get('month')!, form.get('year')!];
    // A month without a row is no refusal: the three figures fall back to "0", and the claims are
    // looked up independently of the row.
    const row = points().monthOf(userId, month, year);
    return {
      ...envelope(true, 200, PointsMessages.claims),
      total_earning: row?.total_earning ?? '0',
      total_earned_points: row?.zuq_points_earned ?? '0',
      current_available: row ? points().remainOf(row).toFixed() : '0',
      data: JSON.stringify(points().claimsOf(userId, month, year).map(claimRow)),
    };
  });

  // Field refusals come as HTTP 400 with one message per reason, as the real service's validation does.
  api.post('/reedem_zuq_points', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const { form } = request;
    const userId = textOf(member.user_id);
    const reasons = requireFields(form, ['invoice_no', 'bill_date', 'amount']);
    const amount = (form.get('amount') ?? '').trim();
    // A blank amount is skipped here because `requireFields` has already reported it; otherwise
    // one fault would give two messages. "2.5" and "-5" fail the digits test, and "0" passes it
    // but falls below the minimum.
    if (amount !== '' && !/^\d+$/.test(amount)) reasons.push(PointsMessages.amountWhole);
    else if (amount !== '' && Number(amount) < 1) reasons.push(PointsMessages.amountMinimum);
    const billDate = (form.get('bill_date') ?? '').trim();
    const day = billDay(billDate);
    if (billDate !== '' && !day) reasons.push(PointsMessages.badDate);
    const photo = form.file('upload_bill');
    if (!photo || photo.data.length === 0) reasons.push(PointsMessages.photoRequired);
    else if (!PICTURE_TYPES.has(photo.contentType) || !(startsWith(photo.data, JPEG) || startsWith(photo.data, PNG)))
      reasons.push(PointsMessages.notPicture);
    // All field reasons are gathered before answering. Past this point the invoice number, day and
    // photo are known to exist, which the `!` assertions below depend on.
    if (reasons.length > 0) return reply.code(400).send(refused(400, reasons));

    const invoiceNo = form.get('invoice_no')!.trim();
    // These two refusals set no HTTP code, so they go out as HTTP 200 with 409 or 422 only in the
    // envelope. A repeated invoice is reported before the balance is looked at.
    if (points().claimed(userId, invoiceNo)) return refused(409, PointsMessages.alreadyClaimed);
    // Strictly less than, so a claim for the whole balance passes: with 520 available, "520" is
    // accepted and "521" refused.
    if (points().available(userId).lessThan(amount)) return refused(422, PointsMessages.overAvailable);
    const remark = form.get('remark') ?? '';
    // The photo is saved while this record is built, after the last check, so a refused claim
    // leaves no file behind. Status "0" is pending, and the claim lowers the available points from
    // now on.
    const claim = points().addClaim({
      user_id: userId,
      month: day!.month,
      year: day!.year,
      upload_bill: ctx.uploads.save('zuq-bill', photo!),
      amount,
      invoice_no: invoiceNo,
      bill_date: billDate,
      remark: remark === '' ? null : remark,
      status: '0',
      created_date: serviceTime(),
      rej_appr_date: null,
      reject_remark: null,
      rej_appr_by: null,
    });
    return { ...envelope(true, 200, PointsMessages.claimed), id: claim.id };
  });
}
