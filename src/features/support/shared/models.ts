// The support desk's reply records: ticket rows and thread rows. The ticket endpoints send their
// lists as JSON texts in `data` (and the thread in `reply_data`), decoded a second time here.
import { decodeData } from '../../../core/api/envelope';
import { z } from '../../../core/api/schema';
import { isJsonObject, parseJson, textForm, type JsonObject, type JsonValue } from '../../../core/json';
import { registerListSchema } from '../../../core/api/offThread';

/** One ticket as the list, details, thread and post replies send it; values in their text form. */
export interface TicketRow {
  ticket_no: string;
  title: string;
  created_date: string;
  /** "1" open, "0" closed; other values are neither. */
  ticket_status: string;
  /** The image's name below `Constant.IMAGESS`; "" without one. */
  upload_file: string;
  priority: string;
  description: string;
  /**
   * What the update form copies: `title`, `priority`, `description` and `upload_file` in that order,
   * each only when sent as a text; the copy stops at the first that is not one.
   */
  copied: TicketCopy;
}

export const COPIED = ['title', 'priority', 'description', 'upload_file'] as const;
export type TicketCopy = Partial<Record<(typeof COPIED)[number], string>>;

/** The copy rule over the row as sent: texts only, up to the first value that is not one. */
function copiedTexts(raw: JsonObject): TicketCopy {
  const copy: TicketCopy = {};
  for (const key of COPIED) {
    const value = raw[key];
    if (typeof value !== 'string') break;
    copy[key] = value;
  }
  return copy;
}

/** One message of the thread. */
export interface ReplyRow {
  /** "customer" the member, "admin" the staff; other values are not shown. */
  user_type: string;
  reply: string;
  full_name: string;
}

export const OPEN = '1';
export const CLOSED = '0';

export function ticketRow(raw: JsonObject): TicketRow {
  const t = (key: string) => textForm(raw[key]);
  return {
    ticket_no: t('ticket_no'),
    title: t('title'),
    created_date: t('created_date'),
    ticket_status: t('ticket_status'),
    // An absent image name counts as none.
    upload_file: textForm(raw.upload_file, ''),
    priority: t('priority'),
    description: t('description'),
    copied: copiedTexts(raw),
  };
}

const replyRow = (raw: JsonObject): ReplyRow => ({
  user_type: textForm(raw.user_type),
  reply: textForm(raw.reply),
  full_name: textForm(raw.full_name),
});

/** A JSON text holding a list, decoded; items that are no objects are skipped. */
function listInText(value: JsonValue | undefined, key: string): JsonObject[] {
  if (typeof value !== 'string') throw new Error(`${key} is not a JSON text`);
  const list = key === 'data' ? decodeData({ data: value }) : parseJson(value);
  if (!Array.isArray(list)) throw new Error(`${key} does not hold a list`);
  return list.filter(isJsonObject);
}

/** Decodes a key's list only on a JSON `status` true; a list that is not a JSON text fails the reply. */
function listsOnSuccess<T>(decode: (reply: JsonObject) => T) {
  return z.custom<JsonValue>(() => true).transform((reply, ctx): T | undefined => {
    if (!isJsonObject(reply) || reply.status !== true) return undefined;
    try {
      return decode(reply);
    } catch (error) {
      ctx.addIssue({ code: 'custom', message: (error as Error).message });
      return z.NEVER;
    }
  });
}

/** `ticket_listing`, `ticket_fillter`, `ticket_details` and `reply_post`: the ticket rows. */
const ticketRows = (reply: JsonObject): TicketRow[] => listInText(reply.data, 'data').map(ticketRow);
export const TicketListSchema = listsOnSuccess(ticketRows);
registerListSchema('tickets', TicketListSchema);

/**
 * `ticket_listing` and `ticket_fillter`: as above, but a success without tickets (no `data`, null, an empty
 * list) is no tickets.
 */
export const TicketPageSchema = listsOnSuccess((reply) =>
  reply.data === undefined || reply.data === null || (Array.isArray(reply.data) && reply.data.length === 0)
    ? []
    : ticketRows(reply),
);
registerListSchema('ticket page', TicketPageSchema);

export interface Thread {
  tickets: TicketRow[];
  replies: ReplyRow[];
}

/** `ticket_reply`: the ticket and its thread. */
export const ThreadSchema = listsOnSuccess(
  (reply): Thread => ({
    tickets: listInText(reply.data, 'data').map(ticketRow),
    replies: listInText(reply.reply_data, 'reply_data').map(replyRow),
  }),
);
registerListSchema('ticket thread', ThreadSchema);

/** A title cut for a card: up to 30 characters whole with a trailing blank, longer ones cut with " ...". */
export function cutTitle(title: string): string {
  const chars = [...title];
  return chars.length > 30 ? `${chars.slice(0, 30).join('')} ...` : `${title} `;
}

/** The status label of a ticket: "Open", "Closed", or none for another value. */
export function statusLabel(status: string): 'Open' | 'Closed' | undefined {
  return status === OPEN ? 'Open' : status === CLOSED ? 'Closed' : undefined;
}

/** A priority shown with its first letter in upper case ("" stays ""). */
export function shownPriority(priority: string): string {
  return priority === '' ? '' : priority.charAt(0).toUpperCase() + priority.slice(1);
}
