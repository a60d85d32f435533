// The control interface for tests (only when enabled): reset, fault injection and the log of
// requests received, so a test can assert what the app sent. Values are kept as sent and are
// never printed.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { resetAreas } from './areas';
import type { ServiceContext } from './context';
import { FAULT_KINDS, type Fault, type FaultKind } from './faults';
import { REPLY_SHAPES, type ReplyShape } from './shapes';
import { textOf } from './wire';

/**
 * One received request as the log keeps it. Text parts and files go into separate lists, which
 * loses their order relative to each other; `partNames` keeps it. Missing headers are stored as
 * null, so the keys remain in the JSON a test reads.
 */
export interface RequestRecord {
  seq: number;
  time: string;
  /** The name after "api/", for example "v1.0.2/login". */
  endpoint: string;
  query: Record<string, unknown>;
  contentType: string | null;
  authorization: string | null;
  fields: Array<{ name: string; value: string }>;
  files: Array<{ name: string; fileName: string; contentType: string; size: number }>;
  /** Every part's name in the order sent, files included. */
  partNames: string[];
}

/**
 * Upper bound on the records held, so a long run can't grow the log without end.
 */
const MAX_RECORDS = 2000;

/**
 * Keeps requests in arrival order, oldest first. `seq` goes up by one per request, starting at 1,
 * and `clear` leaves it alone, so numbers are not reused after a reset and a gap at the start of
 * the list means older records were dropped or cleared.
 */
export class RequestLog {
  private records: RequestRecord[] = [];
  private seq = 0;

  add(endpoint: string, request: FastifyRequest): void {
    const { form } = request;
    // For a file only its name, type and byte count are kept, not its content, so large uploads
    // don't stay in memory through the log.
    this.records.push({
      seq: ++this.seq,
      time: new Date().toISOString(),
      endpoint,
      query: { ...(request.query as Record<string, unknown>) },
      contentType: request.headers['content-type'] ?? null,
      authorization: request.headers.authorization ?? null,
      fields: form.fields.map(([name, value]) => ({ name, value })),
      files: form.files.map((f) => ({
        name: f.name,
        fileName: f.fileName,
        contentType: f.contentType,
        size: f.data.length,
      })),
      partNames: form.partNames,
    });
    // One call adds one record, so removing one is enough to hold the limit: the 2001st request
    // drops the record with `seq` 1.
    if (this.records.length > MAX_RECORDS) this.records.shift();
  }

  /**
   * The name must match exactly, version prefix included: `login` doesn't find `v1.0.2/login`.
   * Either way the caller gets a new array, so sorting or trimming it leaves the log as it was,
   * though the records inside are shared.
   */
  list(endpoint?: string): RequestRecord[] {
    return endpoint === undefined ? [...this.records] : this.records.filter((r) => r.endpoint === endpoint);
  }

  clear(): void {
    this.records = [];
  }
}

/**
 * Every member is unknown because the body comes straight from a request; `parseFault` has to test
 * each one before using it.
 */
interface FaultBody {
  endpoint?: unknown;
  kind?: unknown;
  ms?: unknown;
  times?: unknown;
  match?: unknown;
}

/**
 * Returns the fault when the body is valid and otherwise a text saying what is wrong, so the
 * caller tells the two apart with `typeof`. It stops at the first problem. `ms`, `times` and
 * `match` are copied only when given, which leaves them absent from the fault otherwise.
 */
function parseFault(body: FaultBody): { endpoint: string; fault: Fault } | string {
  if (typeof body.endpoint !== 'string' || body.endpoint === '') return 'endpoint must be a non-empty text';
  if (!FAULT_KINDS.includes(body.kind as FaultKind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  const fault: Fault = { kind: body.kind as FaultKind };
  if (body.ms !== undefined) {
    // Written as a negation so that NaN is refused too, which `ms < 0` would accept. Zero is
    // allowed.
    if (typeof body.ms !== 'number' || !(body.ms >= 0)) return 'ms must be a number of milliseconds';
    fault.ms = body.ms;
  }
  if (body.times !== undefined) {
    if (!Number.isInteger(body.times) || (body.times as number) < 1)
      return 'times must be a whole number from 1';
    fault.times = body.times as number;
  }
  if (body.match !== undefined) {
    // The null test is needed because `typeof null` is also "object", and `Object.entries(null)`
    // throws.
    const entries =
      typeof body.match === 'object' && body.match !== null ? Object.entries(body.match) : undefined;
    if (!entries || entries.some(([, value]) => typeof value !== 'string'))
      return 'match must map field names to texts';
    fault.match = Object.fromEntries(entries) as Record<string, string>;
  }
  return { endpoint: body.endpoint, fault };
}

export function controlRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Clears each store in the context, not just the area states; a store added to the context must
  // be added here as well, or one test's data reaches the next. The request log is optional, hence
  // the `?.`.
  app.post('/__control/reset', async () => {
    resetAreas(ctx.state);
    ctx.faults.clear();
    ctx.shapes.clear();
    ctx.requests?.clear();
    ctx.uploads.clear();
    ctx.outbox.clear();
    return { ok: true };
  });

  app.post('/__control/fault', async (request, reply) => {
    const parsed = parseFault((request.body ?? {}) as FaultBody);
    // Nothing is stored on a bad body, so faults set earlier stay as they were.
    if (typeof parsed === 'string') return reply.code(400).send({ ok: false, error: parsed });
    ctx.faults.set(parsed.endpoint, parsed.fault);
    return { ok: true, faults: ctx.faults.list() };
  });

  // Without an endpoint (in the query or the body) every fault is cleared.
  app.delete('/__control/fault', async (request) => {
    const query = request.query as { endpoint?: string };
    const body = (request.body ?? {}) as FaultBody;
    // The query wins over the body. A body endpoint that isn't text counts as not given, so a
    // value such as 5 clears every fault.
    const endpoint = query.endpoint ?? (typeof body.endpoint === 'string' ? body.endpoint : undefined);
    ctx.faults.clear(endpoint);
    return { ok: true, faults: ctx.faults.list() };
  });

  // Lets the requests a `hold` fault keeps waiting go on (all of them without an endpoint).
  app.post('/__control/release', async (request) => {
    const body = (request.body ?? {}) as FaultBody;
    ctx.faults.release(typeof body.endpoint === 'string' ? body.endpoint : undefined);
    return { ok: true };
  });

  app.get('/__control/faults', async () => ctx.faults.list());

  // The endpoint's own replies in another shape: `data` absent, null, an empty list, a JSON text, a refusal.
  app.post('/__control/shape', async (request, reply) => {
    const body = (request.body ?? {}) as { endpoint?: unknown; shape?: unknown; times?: unknown };
    if (typeof body.endpoint !== 'string' || body.endpoint === '')
      return reply.code(400).send({ ok: false, error: 'endpoint must be a non-empty text' });
    if (!REPLY_SHAPES.includes(body.shape as ReplyShape))
      return reply.code(400).send({ ok: false, error: `shape must be one of ${REPLY_SHAPES.join(', ')}` });
    // All three checks run before `set`, so a refused request changes no shape. `times` may be
    // left out, and is then passed on as undefined.
    if (body.times !== undefined && (!Number.isInteger(body.times) || (body.times as number) < 1))
      return reply.code(400).send({ ok: false, error: 'times must be a whole number from 1' });
    ctx.shapes.set(body.endpoint, body.shape as ReplyShape, body.times as number | undefined);
    return { ok: true, shapes: ctx.shapes.list() };
  });

  app.delete('/__control/shape', async (request) => {
    // Only the query is read here, unlike the fault route above: an endpoint sent in the body is
    // ignored and `clear` receives undefined.
    const { endpoint } = request.query as { endpoint?: string };
    ctx.shapes.clear(endpoint);
    return { ok: true, shapes: ctx.shapes.list() };
  });

  app.get('/__control/outbox', async () => ctx.outbox.list());

  app.get('/__control/requests', async (request) => {
    const { endpoint } = request.query as { endpoint?: string };
    // With no log the answer is an empty list, the same as when nothing matched, so a reader can
    // treat the result as an array in both cases.
    return ctx.requests?.list(endpoint) ?? [];
  });

  // Rows per team page for one member (by email), until the next reset.
  app.post('/__control/team', async (request, reply) => {
    const body = (request.body ?? {}) as { email?: unknown; pageSize?: unknown };
    // An address that isn't text and one that no member has both end as undefined and share the
    // 400 below.
    const member = typeof body.email === 'string' ? ctx.state.members.findByEmail(body.email) : undefined;
    if (!member) return reply.code(400).send({ ok: false, error: 'email must name a member' });
    if (!Number.isInteger(body.pageSize) || (body.pageSize as number) < 1)
      return reply.code(400).send({ ok: false, error: 'pageSize must be a whole number from 1' });
    // Stored under the id as text, the form in which `ownMember` compares it with a request's
    // `user_id`.
    ctx.state.team.setPageSize(textOf(member.user_id), body.pageSize as number);
    return { ok: true };
  });
}
