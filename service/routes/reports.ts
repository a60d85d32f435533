// The income reports: the daily income report (`daily_income_report`), the monthly payslip
// (`payslip`) and the address of its PDF (`payslip-pdf`); and, outside the API, the PDFs themselves
// and the HTML page some months' addresses lead to.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { LosslessNumber, stringify } from 'lossless-json';
import { absoluteUrl, ownMember, type ServiceContext } from '../context';
import { envelope, refused } from '../envelope';
import { makePdf } from '../pdf';
import type { Member } from '../state/members';
import { pdfName, type PayslipMonth, type ReportsWire } from '../state/reports';
import { textOf } from '../wire';

/**
 * Goes out with the daily report and with every payslip reply past the member check, refusals
 * included, but not with payslip-pdf.
 */
const SUPPORT = { url: 'https://korva.test/support', text: 'Questions about your income?' };
const YEAR = /^\d{4}$/;
/**
 * No leading zero: "3" and "12" pass, while "03", "0" and "13" do not.
 */
const MONTH = /^([1-9]|1[0-2])$/;

/** `page_no` from the address: absent or a whole number from 1 (the report has one page). */
function pageError(request: FastifyRequest): string | undefined {
  // The value is only checked, never used to pick rows, so page 2 answers the same rows as page 1.
  // A page_no given twice arrives as an array and is refused.
  const raw = (request.query as Record<string, unknown> | undefined)?.page_no;
  if (raw === undefined) return undefined;
  return typeof raw === 'string' && /^[1-9]\d*$/.test(raw.trim())
    ? undefined
    : 'The page no must be a whole number from 1.';
}

/** The month asked for: none (the default), or `year` and `month` both given and valid. */
function askedMonth(request: FastifyRequest): { year?: string; month?: string } | string {
  // A string result is the refusal's message and an object is a valid request, which callers tell
  // apart with typeof. Year and month go together: "2024" alone is refused, while neither gives an
  // empty object.
  const year = (request.form.get('year') ?? '').trim();
  const month = (request.form.get('month') ?? '').trim();
  if (year === '' && month === '') return {};
  if (year === '') return 'The year field is required.';
  if (month === '') return 'The month field is required.';
  if (!YEAR.test(year)) return 'The year must be four digits.';
  if (!MONTH.test(month)) return 'The month must be a number from 1 to 12.';
  return { year, month };
}

/**
 * Unless the member's wire settings ask for a list, the rows travel as JSON text inside the reply,
 * so no rows gives the text "[]". The library's stringify is needed because it writes a
 * LosslessNumber as a plain number.
 */
function listData(rows: unknown[], wire: ReportsWire): unknown {
  return wire.dataAsList ? rows : (stringify(rows) ?? '[]');
}

/**
 * The code is fixed at '200', so only successful replies may pass through here. The reply is
 * copied, not changed.
 */
function withCode<T extends object>(reply: T, wire: ReportsWire): T {
  return wire.codeAsText ? { ...reply, code: '200' } : reply;
}

/** Where a month's PDF address leads: the file, a file that is not there, or a page. */
export function pdfAddress(request: FastifyRequest, member: Member, month: PayslipMonth): string {
  const userId = textOf(member.user_id);
  if (month.pdf === 'page')
    return absoluteUrl(request, `user/payslip.php?user=${userId}&month=${month.month}&year=${month.year}`);
  // For a missing month the name gets an extra "_old", as in payslip_1_2024_old.pdf, so that the
  // address looks like a payslip but finds no file.
  const name = month.pdf === 'missing' ? `payslip_${month.month}_${month.year}_old.pdf` : pdfName(month);
  return absoluteUrl(request, `user/uploads/payslip/${userId}/${name}`);
}

/**
 * Registers the report endpoints. Each one finds the member, checks the input, reads the data from
 * the reports state and then shapes the reply by that member's wire settings: list or text, code
 * as text, amounts as numbers.
 */
export function reportsRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const area = ctx.state.reports;

  api.post('/daily_income_report', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const pageProblem = pageError(request);
    if (pageProblem) return refused(422, pageProblem);
    const wire = area.wire(member);
    const rows = area.incomeOf(member);
    // An empty report is still a success with status true and code 200; only the message differs.
    const message = rows.length === 0 ? 'No data found' : 'Data found';
    return withCode(
      {
        ...envelope(true, 200, message, listData(rows, wire)),
        currency: member.currency == null ? 'USD' : textOf(member.currency),
        support: SUPPORT,
      },
      wire,
    );
  });

  api.post('/payslip', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const asked = askedMonth(request);
    if (typeof asked === 'string') return { ...refused(422, asked, '[]'), support: SUPPORT };
    // With year and month undefined this gives the latest month.
    const month = area.payslip(member, asked.year, asked.month);
    const wire = area.wire(member);
    // Refusals skip listData and withCode, so their data is the text '[]' whatever the member's
    // wire settings say.
    if (!month) return { ...refused(404, 'No payslip found.', '[]'), support: SUPPORT };
    // A LosslessNumber keeps the digits as written: "1500.00" is sent as 1500.00, where an
    // ordinary number would become 1500.
    const amount = (text: string) => (wire.amountsAsNumbers ? new LosslessNumber(text) : text);
    const levels = month.levels.map((level) => ({
      level_achieve: level.level_achieve,
      profit_earned: amount(level.profit_earned),
      new_business_profit: amount(level.new_business_profit),
    }));
    return withCode(
      {
        ...envelope(true, 200, 'Payslip found', listData(levels, wire)),
        total_profit_earned: amount(month.total_profit_earned),
        total_new_business_profit: amount(month.total_new_business_profit),
        download_pdf: pdfAddress(request, member, month),
        month_name: month.month_name,
        self_profit_earned: amount(month.self_profit_earned),
        self_new_business: amount(month.self_new_business),
        support: SUPPORT,
      },
      wire,
    );
  });

  // Uses the same month rules as payslip but answers only the address and a file name. It does not
  // look whether the address leads to a file.
  api.post('/payslip-pdf', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const asked = askedMonth(request);
    if (typeof asked === 'string') return refused(422, asked);
    const month = area.payslip(member, asked.year, asked.month);
    if (!month) return refused(404, 'No payslip found.');
    const address = pdfAddress(request, member, month);
    return {
      ...envelope(true, 200, 'PDF ready', {}),
      download_pdf: address,
      filename: `Payslip ${month.month_name}.pdf`,
    };
  });
}

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again. Each
 * character the pattern can match has an entry in the table, which is why the lookup can be
 * asserted.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** The PDFs below user/uploads/payslip/ and the payslip web page, outside the API. */
export function reportsFileRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const area = ctx.state.reports;

  app.get<{ Params: { userId: string; file: string } }>(
    '/user/uploads/payslip/:userId/:file',
    async (request, reply) => {
      const { userId, file } = request.params;
      // The file name is matched against the member's months, and a PDF is made only when both the
      // month and the member are found.
      const month = area.pdfFile(userId, file);
      const member = ctx.state.members.findById(userId);
      if (!month || !member) return reply.code(404).send(envelope(false, 404, 'File not found'));
      // A member with no full name is shown by id, so the line reads the id twice.
      const name = member.full_name == null ? userId : textOf(member.full_name);
      // Made afresh for each request from the stored texts. The wire settings play no part here,
      // so amounts read the same for every member.
      const pdf = makePdf([
        `Korva payslip: ${month.month_name}`,
        `Member: ${name} (${userId})`,
        `Self: profit earned ${month.self_profit_earned}, new business ${month.self_new_business}`,
        ...month.levels.map(
          (l) =>
            `Level ${l.level_achieve}: profit earned ${l.profit_earned}, new business ${l.new_business_profit}`,
        ),
        `Total: profit earned ${month.total_profit_earned}, new business ${month.total_new_business_profit}`,
      ]);
      return reply.type('application/pdf').send(pdf);
    },
  );

  // Some months' addresses lead to the service's web view of the payslip, not to a file.
  app.get<{ Querystring: { month?: string; year?: string } }>('/user/payslip.php', async (request, reply) => {
    // Both parts come from the address, so the title is escaped wherever it enters the page. They
    // are not checked: "2" and "2024" give "Payslip 2/2024", and with neither the title is
    // "Payslip /".
    const title = `Payslip ${request.query.month ?? ''}/${request.query.year ?? ''}`;
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>` +
          `<body><h1>${escapeHtml(title)}</h1><p>Sign in on the website to see this payslip.</p></body></html>`,
      );
  });
}
