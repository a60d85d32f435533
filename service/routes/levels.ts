// The member's levels: the level history with the criteria figures (`level-history`) and the
// level-income report by pages (`level_report`) with its filter (`level_fillter`, the whole match).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { LosslessNumber, stringify } from 'lossless-json';
import { ownMember, type ServiceContext } from '../context';
import { refused } from '../envelope';
import { requireFields } from '../fields';
import { textOf } from '../wire';
import type { LevelsWire, ReportEntry } from '../state/levels';

const SUPPORT = { url: 'https://korva.test/support', text: 'Questions about your level?' };
/**
 * Accepts "1" to "999999999" and refuses "0", "01" and "-1", so the slice bounds start at zero or
 * above.
 */
const PAGE_NO = /^[1-9]\d{0,8}$/;
/**
 * The fixed width matters: days written this way sort as text in calendar order, which the
 * filter's comparisons rely on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const HISTORY_KEYS = [
  'current_level',
  'target_level',
  'self_invest',
  'self_target',
  'direct_target',
  'direct_invest',
  'total_user_count',
];
/**
 * Works as a whitelist and fixes the key order: a stored key that is not listed here does not
 * reach the reply.
 */
const RECORD_KEYS = [
  'id',
  'user_id',
  'level_achieve',
  'income_level_status',
  'date',
  'updated_at',
  'downgrade_date',
  'level',
  'self_target_amt',
  'direct_target_amt',
  'self_invested_amt',
  'direct_invested_amt',
  'total_user_count',
  'total_earning',
];

/** The report's reply, put on the wire in the member's odd shape if the seed gives one. */
function reportReply(rows: ReportEntry[], wire: LevelsWire) {
  const message = rows.length === 0 ? 'No data found' : 'Data found';
  // Each row is copied before its level changes, so the stored report keeps its text.
  // LosslessNumber makes stringify write the digits without quotes: "7" goes out as 7.
  const sent = wire.levelAsNumber
    ? rows.map((row) => ({ ...row, level: new LosslessNumber(row.level) }))
    : rows;
  return {
    status: true,
    code: wire.codeAsText ? '200' : 200,
    message: wire.messageAsList ? [message] : message,
    data: wire.dataAsList ? sent : (stringify(sent) ?? '[]'),
    support: wire.supportWithoutText ? { url: SUPPORT.url } : SUPPORT,
  };
}

/**
 * Blank or absent fields become "", which means no limit on that side. Both days are tested before
 * returning, so one refusal can name both.
 */
function filterOf(request: FastifyRequest) {
  const from = (request.form.get('from_date') ?? '').trim();
  const to = (request.form.get('to_date') ?? '').trim();
  const text = (request.form.get('txt_name') ?? '').trim().toLowerCase();
  const errors: string[] = [];
  if (from !== '' && !DAY.test(from)) errors.push('The from date does not match the format Y-m-d.');
  if (to !== '' && !DAY.test(to)) errors.push('The to date does not match the format Y-m-d.');
  return { from, to, text, errors };
}

/**
 * `levels` is read once at registration; the handlers keep this object even if `ctx.state.levels`
 * is later assigned another.
 */
export function levelRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const levels = ctx.state.levels;

  api.post('/level-history', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    // When the check fails, ownMember has already answered through `reply`, so the handler must
    // return that reply and build no body.
    if (!member) return reply;
    const userId = textOf(member.user_id);
    const entry = levels.entry(userId);
    const wire = levels.wire(userId);
    // A member without an entry still gets a successful reply: the figures are null and the
    // records are empty.
    const history = entry?.history ?? {};
    const body: Record<string, unknown> = {
      status: true,
      code: wire.codeAsText ? '200' : 200,
      message: wire.messageAsList ? ['Data found'] : 'Data found',
    };
    for (const key of HISTORY_KEYS) body[key] = history[key] ?? null;
    const records = (history.data ?? []).map((record) => {
      const row: Record<string, unknown> = {};
      // The id comes from the signed-in member and not from the stored record, so seeded records
      // need not carry a matching one. Other absent keys go out as null.
      for (const key of RECORD_KEYS) row[key] = key === 'user_id' ? userId : (record[key] ?? null);
      return row;
    });
    body.data = wire.dataAsList ? records : stringify(records);
    body.support = wire.supportWithoutText ? { url: SUPPORT.url } : SUPPORT;
    return body;
  });

  api.post('/level_report', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const missing = requireFields(request.form, ['page_no']);
    // This has to come before the `!` below, which relies on `page_no` being present.
    if (missing.length) return refused(422, missing);
    const raw = request.form.get('page_no')!.trim();
    if (!PAGE_NO.test(raw)) return refused(422, ['The page no must be a whole number from 1.']);
    const userId = textOf(member.user_id);
    const size = levels.seed.reportPageSize;
    const pageNo = Number(raw);
    // With a page size of 20, page 3 takes indexes 40 to 59. slice shortens the last page and
    // gives an empty list beyond it.
    const rows = levels.report(userId).slice((pageNo - 1) * size, pageNo * size);
    return reportReply(rows, levels.wire(userId));
  });

  // Entries between the two days (both included, either may be open) whose name or reference id holds the text.
  api.post('/level_fillter', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const { from, to, text, errors } = filterOf(request);
    if (errors.length) return refused(422, errors);
    const userId = textOf(member.user_id);
    const rows = levels.report(userId).filter((row) => {
      // Cutting off the time keeps entries made during the `to` day: "2025-01-05 15:07:09"
      // compared whole would sort after "2025-01-05" and drop out.
      const day = row.date.slice(0, 10);
      if (from !== '' && day < from) return false;
      if (to !== '' && day > to) return false;
      return (
        text === '' ||
        row.full_name.toLowerCase().includes(text) ||
        row.reference_id.toLowerCase().includes(text)
      );
    });
    // No paging here: the reply carries every matching row.
    return reportReply(rows, levels.wire(userId));
  });
}
