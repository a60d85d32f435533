// The member's team: the downline by pages (`my_team`), the direct referrals (`my_referral`, pages
// too, though the app asks for the first only) and their filters, which answer the whole result.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { stringify } from 'lossless-json';
import { ownMember, type ServiceContext } from '../context';
import { envelope, refused } from '../envelope';
import { requireFields } from '../fields';
import type { Member } from '../state/members';
import { referralRecord, teamRecord, type DownlineMember, type TeamWire } from '../state/team';

const SUPPORT = { url: 'https://korva.test/support', text: 'Need help with your team?' };

const PAGE_NO = /^[1-9]\d{0,8}$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A yyyy-MM-dd text that names a real day. */
function isDay(text: string): boolean {
  const match = DAY.exec(text);
  if (!match) return false;
  const d = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().startsWith(text);
}

/** The list reply: `data` is a JSON text of the rows (or the list itself, for members seeded so); numbers keep their text. */
function listReply(rows: unknown[], wire: TeamWire, message: string) {
  return {
    ...envelope(true, 200, message, wire.dataAsList ? rows : (stringify(rows) ?? '[]')),
    support: SUPPORT,
  };
}

const found = (rows: unknown[]) => (rows.length === 0 ? 'No data found' : 'Data found');

type Check = { ok: true; page: number } | { ok: false; errors: string[] };

function pageOf(request: FastifyRequest): Check {
  const missing = requireFields(request.form, ['page_no']);
  if (missing.length) return { ok: false, errors: missing };
  const raw = request.form.get('page_no')!;
  if (!PAGE_NO.test(raw.trim())) return { ok: false, errors: ['The page no must be a whole number from 1.'] };
  return { ok: true, page: Number(raw.trim()) };
}

interface FilterValues {
  from: string;
  to: string;
  text: string;
}

/** The filters' fields; every one may be empty, a date that is given must be a real day. */
function filterOf(request: FastifyRequest): { values?: FilterValues; errors: string[] } {
  const from = (request.form.get('from_date') ?? '').trim();
  const to = (request.form.get('to_date') ?? '').trim();
  const text = (request.form.get('txt_name') ?? '').trim();
  const errors: string[] = [];
  if (from !== '' && !isDay(from)) errors.push('The from date does not match the format Y-m-d.');
  if (to !== '' && !isDay(to)) errors.push('The to date does not match the format Y-m-d.');
  return errors.length ? { errors } : { values: { from, to, text }, errors };
}

/** Joined between the two days (both included, either may be open), matching the text in one of the fields. */
function matches(row: DownlineMember, filter: FilterValues, fields: Array<string | null>): boolean {
  const day = row.registered.slice(0, 10);
  if (filter.from !== '' && day < filter.from) return false;
  if (filter.to !== '' && day > filter.to) return false;
  if (filter.text === '') return true;
  const wanted = filter.text.toLowerCase();
  return fields.some((value) => value !== null && value.toLowerCase().includes(wanted));
}

function page<T>(rows: T[], pageNo: number, size: number): T[] {
  return rows.slice((pageNo - 1) * size, pageNo * size);
}

export function teamRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const team = ctx.state.team;

  const teamRows = (member: Member, rows: DownlineMember[]) =>
    rows.map((row) => teamRecord(row, member, team.wire(member)));
  const referralRows = (member: Member, rows: DownlineMember[]) =>
    rows.map((row) => referralRecord(row, member));

  api.post('/my_team', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const check = pageOf(request);
    if (!check.ok) return refused(422, check.errors);
    const rows = teamRows(member, page(team.downline(member), check.page, team.pageSize(member)));
    return listReply(rows, team.wire(member), found(rows));
  });

  // The whole match, no pages: the team filter searches the name and the member's own reference id.
  api.post('/my_team_filter', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const { values, errors } = filterOf(request);
    if (!values) return refused(422, errors);
    const hits = team.downline(member).filter((row) => matches(row, values, [row.name, row.refId]));
    const rows = teamRows(member, hits);
    return listReply(rows, team.wire(member), found(rows));
  });

  api.post('/my_referral', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const check = pageOf(request);
    if (!check.ok) return refused(422, check.errors);
    const rows = referralRows(member, page(team.directs(member), check.page, team.seed.referralPageSize));
    return listReply(rows, team.wire(member), found(rows));
  });

  // The referral filter searches the name, the e-mail address and the mobile number.
  api.post('/my_referral_fillter', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const { values, errors } = filterOf(request);
    if (!values) return refused(422, errors);
    const hits = team
      .directs(member)
      .filter((row) => matches(row, values, [row.name, row.email, row.mobile]));
    const rows = referralRows(member, hits);
    return listReply(rows, team.wire(member), found(rows));
  });
}
