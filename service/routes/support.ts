// The support desk: the member's tickets (list and filter), raising one with an optional image,
// its details and update, and the thread of messages with the staff. Lists go out as JSON texts in
// `data` (and `reply_data`), as the real service sends them. State: state/support.ts.
import type { FastifyInstance } from 'fastify';
import { ownMember, type ServiceContext } from '../context';
import { envelope, refused } from '../envelope';
import { requireFields } from '../fields';
import type { Member } from '../state/members';
import type { SupportState, Ticket, TicketReply } from '../state/support';
import { textOf } from '../wire';

/**
 * The tests compare against these same constants, so a text can be reworded here without touching
 * them.
 */
export const SupportMessages = {
  listed: 'Ticket list fetched successfully.',
  noTickets: 'No ticket found.',
  badStatus: 'The status must be 1 (open), 0 (closed) or empty.',
  raised: 'Your ticket has been raised successfully.',
  badPriority: 'The priority must be Low, Medium or High.',
  details: 'Ticket details fetched successfully.',
  notFound: 'Ticket not found.',
  updated: 'Your ticket has been updated successfully.',
  closed: 'This ticket is closed.',
  thread: 'Ticket replies fetched successfully.',
  posted: 'Your message has been sent.',
} as const;

/**
 * Compared exactly, so "high" is not accepted for "High".
 */
export const PRIORITIES = ['Low', 'Medium', 'High'];

/** Local date text as the ticket list shows it, "2025-01-05". */
function serviceDate(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1: January gives 0 and becomes "01". The getters read the
  // process's local time zone, not UTC.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Takes one Date for both halves, so the day and the clock time cannot fall on different sides of
 * midnight. 5 January 2025, 9:05:07 gives "2025-01-05 09:05:07".
 */
function serviceTime(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${serviceDate(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** A ticket row as the list endpoints send it. */
function ticketRow(ticket: Ticket): Record<string, string> {
  // Names each field instead of spreading the ticket, which keeps the owner's `user_id` out of the
  // reply. The order here is the key order in the JSON text, and a test checks it.
  return {
    ticket_no: ticket.ticket_no,
    title: ticket.title,
    created_date: ticket.created_date,
    ticket_status: ticket.ticket_status,
    upload_file: ticket.upload_file,
    priority: ticket.priority,
    description: ticket.description,
  };
}

const rowsText = (tickets: Ticket[]) => JSON.stringify(tickets.map(ticketRow));

/**
 * Leaves out `ticket_no`, since a thread is always requested for one known ticket.
 */
const replyRow = (reply: TicketReply) => ({
  user_type: reply.user_type,
  reply: reply.reply,
  full_name: reply.full_name,
  created_at: reply.created_at,
});

/**
 * Registers the member's routes. Each handler calls ownMember first; when that yields no member
 * the handler returns `reply`, which tells Fastify that the response goes out through `reply` and
 * not through a returned value. Tickets are then looked up with that member's id.
 */
export function supportRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  // A function, so the state is read anew on each call; a reference kept from registration would
  // go stale if `ctx.state.support` were replaced.
  const desk = (): SupportState => ctx.state.support;
  const userIdOf = (member: Member) => textOf(member.user_id);

  api.post('/ticket_listing', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const tickets = desk().ticketsOf(userIdOf(member));
    // Having no tickets is a refusal here, while a filter without matches succeeds with "[]". The
    // 404 is only handed to `refused`; this handler does not set the HTTP status.
    if (tickets.length === 0) return refused(404, SupportMessages.noTickets, '[]');
    return envelope(true, 200, SupportMessages.listed, rowsText(tickets));
  });

  // A status of "" and an empty ticket number match every ticket; the number matches as a part.
  api.post('/ticket_fillter', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    // A missing field counts as empty. The status is not trimmed, so " 1" is refused, whereas
    // spaces around the number are dropped.
    const status = request.form.get('status') ?? '';
    const number = (request.form.get('txt_name') ?? '').trim();
    if (!['', '0', '1'].includes(status)) return refused(422, SupportMessages.badStatus);
    // Both conditions must hold. Status "1" with number "2401" keeps every open ticket whose
    // number contains 2401; status "0" with the number of an open ticket keeps none.
    const tickets = desk()
      .ticketsOf(userIdOf(member))
      .filter((t) => (status === '' || t.ticket_status === status) && t.ticket_no.includes(number));
    return envelope(true, 200, SupportMessages.listed, rowsText(tickets));
  });

  // Refusals come as HTTP 400 with a list of messages, as the real service's validation does.
  api.post('/raise_ticket', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const { form } = request;
    const reasons = requireFields(form, ['subject', 'priority', 'message']);
    const priority = form.get('priority') ?? '';
    // Checked only once all fields are present, so a missing priority gives one message and not
    // two. A blank subject together with an unknown priority therefore reports the subject alone.
    if (reasons.length === 0 && !PRIORITIES.includes(priority)) reasons.push(SupportMessages.badPriority);
    if (reasons.length > 0) return reply.code(400).send(refused(400, reasons));
    const image = form.file('image');
    // The `!` marks hold because requireFields has already reported absent fields. A file part
    // without bytes is treated like no image and leaves `upload_file` empty. The ticket number is
    // not passed in; it is read from the ticket that addTicket returns.
    const ticket = desk().addTicket({
      user_id: userIdOf(member),
      title: form.get('subject')!,
      priority,
      description: form.get('message')!,
      upload_file: image && image.data.length > 0 ? ctx.uploads.save('raise-ticket-img', image) : '',
      ticket_status: '1',
      created_date: serviceDate(),
    });
    // The number sits beside `data` at the top level of the reply, not inside it.
    return { ...envelope(true, 200, SupportMessages.raised), ticket_no: ticket.ticket_no };
  });

  api.post('/ticket_details', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    // The lookup takes the owner's id as well as the number, so another member's ticket gets the
    // same "not found" as one that does not exist.
    const ticket = desk().ticketOf(userIdOf(member), request.form.get('ticket_no') ?? '');
    if (!ticket) return refused(404, SupportMessages.notFound);
    // A single ticket still goes out as a list of one, the same shape as the listing.
    return envelope(true, 200, SupportMessages.details, rowsText([ticket]));
  });

  api.post('/update_raise_ticket', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const { form } = request;
    const ticket = desk().ticketOf(userIdOf(member), form.get('ticket_no') ?? '');
    if (!ticket) return refused(404, SupportMessages.notFound);
    // Comes before the field check, so a closed ticket answers "closed" even when the fields are
    // blank too.
    if (ticket.ticket_status !== '1') return refused(422, SupportMessages.closed);
    const reasons = requireFields(form, ['subject', 'priority', 'message']);
    if (reasons.length > 0) return refused(422, reasons);
    // Writes straight to the ticket object held in the state; there is no separate save step. The
    // checks come before this first write, so a refused update leaves the ticket as it was.
    ticket.title = form.get('subject')!;
    ticket.priority = form.get('priority')!;
    ticket.description = form.get('message')!;
    const image = form.file('image');
    // Without a new image, or with an empty one, the earlier `upload_file` stays.
    if (image && image.data.length > 0) ticket.upload_file = ctx.uploads.save('raise-ticket-img', image);
    return envelope(true, 200, SupportMessages.updated);
  });

  api.post('/ticket_reply', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    // The status is not looked at, so the thread of a closed ticket can still be read.
    const ticket = desk().ticketOf(userIdOf(member), request.form.get('ticket_no') ?? '');
    if (!ticket) return refused(404, SupportMessages.notFound);
    return {
      ...envelope(true, 200, SupportMessages.thread, rowsText([ticket])),
      reply_data: JSON.stringify(desk().thread(ticket.ticket_no).map(replyRow)),
    };
  });

  api.post('/reply_post', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const { form } = request;
    const ticket = desk().ticketOf(userIdOf(member), form.get('ticket_no') ?? '');
    if (!ticket) return refused(404, SupportMessages.notFound);
    if (ticket.ticket_status !== '1') return refused(422, SupportMessages.closed);
    const reasons = requireFields(form, ['message']);
    if (reasons.length > 0) return refused(422, reasons);
    // Sender type and name are set here from the account; values for them in the form are ignored.
    desk().addReply({
      ticket_no: ticket.ticket_no,
      user_type: 'customer',
      reply: form.get('message')!,
      full_name: textOf(member.full_name),
      created_at: serviceTime(),
    });
    return envelope(true, 200, SupportMessages.posted, rowsText([ticket]));
  });
}

/**
 * All fields are `unknown` because the JSON body arrives unchecked; the handler narrows each one
 * before using it.
 */
interface StaffReplyBody {
  ticket_no?: unknown;
  reply?: unknown;
  full_name?: unknown;
  ticket_status?: unknown;
}

/**
 * Control route: a staff member answers a ticket (`reply`, optional `full_name`), and may change
 * its status at once (`ticket_status` "0" closes it, "1" opens it again).
 */
export function supportControlRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/__control/support/reply', async (request, reply) => {
    // An absent body becomes an empty object and ends in the 404 below instead of throwing.
    const body = (request.body ?? {}) as StaffReplyBody;
    const ticket = typeof body.ticket_no === 'string' ? ctx.state.support.find(body.ticket_no) : undefined;
    if (!ticket) return reply.code(404).send({ ok: false, error: 'unknown ticket_no' });
    // An absent reply is allowed, so a request can change the status alone. Both checks run before
    // anything is written: a bad `ticket_status` does not leave a reply behind.
    if (body.reply !== undefined && (typeof body.reply !== 'string' || body.reply === '')) {
      return reply.code(400).send({ ok: false, error: 'reply must be a non-empty text' });
    }
    if (body.ticket_status !== undefined && body.ticket_status !== '0' && body.ticket_status !== '1') {
      return reply.code(400).send({ ok: false, error: 'ticket_status must be "0" or "1"' });
    }
    // The ticket's status is not checked, so staff can also answer a closed ticket. A `full_name`
    // that is not text falls back to the default name.
    if (typeof body.reply === 'string') {
      ctx.state.support.addReply({
        ticket_no: ticket.ticket_no,
        user_type: 'admin',
        reply: body.reply,
        full_name: typeof body.full_name === 'string' ? body.full_name : 'Korva Support',
        created_at: serviceTime(),
      });
    }
    // Set before the row is built, so the answer already shows the new status.
    if (typeof body.ticket_status === 'string') ticket.ticket_status = body.ticket_status;
    return { ok: true, ticket: ticketRow(ticket) };
  });
}
