// The home dashboard: the member's figures and dividend statistics, the start-up reminder questions
// and the device report. Amounts are kept in the currency the member was seeded with and are sent
// in the member's current display currency, converted at the member's P2P rate.
import type { FastifyInstance } from 'fastify';
import { ownMember, type ServiceContext } from '../context';
import { envelope, refused } from '../envelope';
import { requireFields } from '../fields';
import { STATISTIC_KEYS, type DeviceReport } from '../state/dashboard';
import type { FigureField, Member } from '../state/members';
import { textOf } from '../wire';

/** Reply keys of `dashboard`, in the order the service sends them. */
const FIGURE_KEYS = [
  'total_invested',
  'wallet_amount',
  'p2p_rate',
  'total_reference_user',
  'total_invested_korva',
  'total_invested_other',
  'level_achieve',
  'target_level_achieve',
  'total_self_invest',
  'direct_child',
  'minimum_number_child',
  'total_direct_invest',
  'target_self_investment',
  'target_direct_investment',
  'trading_profit',
  'my_team',
] as const satisfies readonly FigureField[];

/** Figures that are money (the others are counts, levels and the rate itself). */
const AMOUNT_KEYS: ReadonlySet<string> = new Set<FigureField>([
  'total_invested',
  'wallet_amount',
  'total_invested_korva',
  'total_invested_other',
  'total_self_invest',
  'total_direct_invest',
  'target_self_investment',
  'target_direct_investment',
  'trading_profit',
]);

/** Days of trading dividend that make up "the last three months" when a member has no statistics of its own. */
const THREE_MONTHS_DAYS = 90;
const NOTICE_DAYS = 30;
const DAY_MS = 24 * 3_600_000;

const DEVICE_FIELDS = ['fcm_token', 'current_app_version', 'android_version', 'device_model'] as const;

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || textOf(value).trim() === '';
}

/** Local date-time text as the service writes it, "2025-01-05 15:07:09". */
function serviceTime(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function dashboardRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { members, dashboard } = ctx.state;

  /** A money value in the member's display currency; other values, and unchanged currencies, as stored. */
  function shown(member: Member, key: string, value: unknown): unknown {
    // Amounts are written in the currency the member was seeded (or registered) with.
    const base = textOf((members.seeded(textOf(member.user_id)) ?? member).currency);
    const current = textOf(member.currency);
    if (!AMOUNT_KEYS.has(key) || value === undefined || value === null || base === current) return value;
    const amount = Number(textOf(value));
    const rate = Number(textOf(member.p2p_rate));
    if (!Number.isFinite(amount) || !(rate > 0)) return value;
    const converted =
      base === 'USD' && current === 'INR'
        ? amount * rate
        : current === 'USD' && base === 'INR'
          ? amount / rate
          : amount;
    return converted.toFixed(2);
  }

  function statistics(member: Member): Record<string, unknown> {
    const own = dashboard.records[textOf(member.user_id)]?.statistics;
    if (own) return Object.fromEntries(STATISTIC_KEYS.map((k) => [k, own[k] ?? null]));
    const daily = Number(textOf(member.trading_profit));
    const trading = Number.isFinite(daily) ? daily * THREE_MONTHS_DAYS : 0;
    return {
      total_profit_amount: trading.toFixed(2),
      total_level_profit: '0.00',
      total_trading_profit: trading.toFixed(2),
      level_profit: '0',
    };
  }

  api.post('/dashboard', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const figures: Record<string, unknown> = {};
    // A figure the member record lacks is left out of the reply, as the service does.
    for (const key of FIGURE_KEYS) if (key in member) figures[key] = shown(member, key, member[key]);
    return {
      ...envelope(true, 200, 'Dashboard data fetched successfully.'),
      slider: member.slider,
      ...figures,
    };
  });

  api.post('/get_dashboard_statisics', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    // Statistics are dividends, so they follow the display currency like the trading dividend.
    const stats = statistics(member);
    for (const key of STATISTIC_KEYS) stats[key] = shown(member, 'trading_profit', stats[key]);
    return { ...envelope(true, 200, 'Dashboard statistics fetched successfully.'), ...stats };
  });

  api.post('/check-gender-dob', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const popup = isBlank(member.gender) || isBlank(member.birthday) || isBlank(member.address);
    return {
      ...envelope(true, 200, popup ? 'Please update your profile.' : 'Profile complete.'),
      gender_dob_popup: popup,
    };
  });

  api.post('/check-nominee', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const answer: Record<string, unknown> = {
      ...envelope(true, 200, 'Account checks fetched successfully.'),
      nominee_popup: member.nominee === null,
      kyc_status: member.kyc_status ?? '1',
      kyc_reject_remark: member.kyc_reject_remark ?? '',
      popup_status: '0',
      title: '',
      description: '',
      start_date: null,
      expiry_date: null,
    };
    const notice = dashboard.records[textOf(member.user_id)]?.notice;
    if (notice) {
      const now = Date.now();
      Object.assign(answer, {
        popup_status: '1',
        title: notice.title ?? '',
        description: notice.description ?? '',
        start_date: notice.start_date ?? serviceTime(now - DAY_MS),
        expiry_date: notice.expiry_date ?? serviceTime(now + NOTICE_DAYS * DAY_MS),
      });
    }
    // Payout details the member has not given are left out.
    for (const key of ['binance_pay_id', 'binance_contact', 'binance_email'] as const) {
      if (key in member) answer[key] = member[key];
    }
    return answer;
  });

  // The push address of the member's current device; the request log keeps every report.
  api.post('/v1.0.2/update_fcm_token', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const missing = requireFields(request.form, DEVICE_FIELDS);
    if (missing.length > 0) return refused(422, missing);
    const report = Object.fromEntries(DEVICE_FIELDS.map((name) => [name, request.form.get(name)!]));
    dashboard.devices.set(textOf(member.user_id), report as DeviceReport);
    return envelope(true, 200, 'FCM token updated successfully.');
  });
}
