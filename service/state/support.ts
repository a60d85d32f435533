// The support desk's own state: the members' tickets and the messages on them. Built from
// seed/support.json and rebuilt by every reset.
import { copySeed, readSeed } from '../wire';
import { seedFile, type AreaState } from './area';

/** A ticket as the service keeps it; the list endpoints send these keys (`user_id` excepted). */
export interface Ticket {
  ticket_no: string;
  user_id: string;
  title: string;
  /** "Low", "Medium" or "High" as the app sends it; older tickets may hold it in lower case. */
  priority: string;
  description: string;
  /** The image's stored name below user/uploads/raise-ticket-img/; "" without one. */
  upload_file: string;
  /** "1" open, "0" closed. */
  ticket_status: string;
  created_date: string;
}

/** One message of a ticket's thread: "customer" the member, "admin" the staff. */
export interface TicketReply {
  ticket_no: string;
  user_type: string;
  reply: string;
  full_name: string;
  created_at: string;
}

export interface SupportSeed {
  tickets: Ticket[];
  replies: TicketReply[];
}

export const SUPPORT_SEED = seedFile('support.json');

export class SupportState implements AreaState {
  tickets: Ticket[] = [];
  replies: TicketReply[] = [];
  private ticketSeq = 0;

  constructor(private readonly seed: SupportSeed = readSeed<SupportSeed>(SUPPORT_SEED)) {
    this.reset();
  }

  reset(): void {
    const copy = copySeed(this.seed);
    this.tickets = copy.tickets;
    this.replies = copy.replies;
    this.ticketSeq = Math.max(24010000, ...this.tickets.map((t) => Number(t.ticket_no) || 0));
  }

  /** A member's tickets, newest first. */
  ticketsOf(userId: string): Ticket[] {
    return this.tickets.filter((t) => t.user_id === userId).sort((a, b) => Number(b.ticket_no) - Number(a.ticket_no));
  }

  /** The ticket when it is the member's. */
  ticketOf(userId: string, ticketNo: string): Ticket | undefined {
    return this.tickets.find((t) => t.ticket_no === ticketNo && t.user_id === userId);
  }

  find(ticketNo: string): Ticket | undefined {
    return this.tickets.find((t) => t.ticket_no === ticketNo);
  }

  addTicket(ticket: Omit<Ticket, 'ticket_no'>): Ticket {
    this.ticketSeq += 1;
    const stored = { ...ticket, ticket_no: String(this.ticketSeq) };
    this.tickets.push(stored);
    return stored;
  }

  thread(ticketNo: string): TicketReply[] {
    return this.replies.filter((r) => r.ticket_no === ticketNo);
  }

  addReply(reply: TicketReply): void {
    this.replies.push(reply);
  }
}
