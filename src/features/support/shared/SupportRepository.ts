// The support desk's requests: the member's tickets (list, filter), raising and updating one, its
// details, and its thread. Each is the screens' multipart form with the bearer token; only the raise
// is read whatever the HTTP status.
import { Endpoint } from '../../../core/api/Constant';
import type { FileLike } from '../../../core/api/files';
import type { Reply } from '../../../core/api/reply';
import { envelopeOnly, post, type ApiContext, type Fields } from '../../../core/api/repository';
import { ThreadSchema, TicketListSchema, TicketPageSchema, type Thread, type TicketRow } from './models';
import { storedUserId } from '../../../core/prefs/storedUserId';

/** What the member writes in a ticket, in the order the service reads it. */
export interface TicketForm {
  subject: string;
  priority: string;
  message: string;
  /** The screenshot, sent as the part "image"; none sends no file part at all. */
  image?: FileLike;
}

export class SupportRepository {
  constructor(private readonly api: ApiContext = {}) {}

  /** The stored member id, "null" when none is stored. */
  private async userId(): Promise<string> {
    return storedUserId(this.api.prefs);
  }

  private async fields(...more: Fields): Promise<Fields> {
    return [['user_id', await this.userId()], ...more];
  }

  private static files(image: FileLike | undefined) {
    return image ? [{ role: 'image', file: image }] : undefined;
  }

  ticketListing(): Promise<Reply<TicketRow[] | undefined>> {
    return this.fields().then((fields) =>
      post(this.api, Endpoint.ticketListing, { fields }, TicketPageSchema),
    );
  }

  /** `status` "1", "0" or ""; `ticketNo` the typed number, possibly "". */
  ticketFilter(status: string, ticketNo: string): Promise<Reply<TicketRow[] | undefined>> {
    return this.fields(['status', status], ['txt_name', ticketNo]).then((fields) =>
      post(this.api, Endpoint.ticketFilter, { fields }, TicketPageSchema),
    );
  }

  async raiseTicket(form: TicketForm): Promise<Reply<undefined>> {
    const fields = await this.fields(
      ['subject', form.subject],
      ['priority', form.priority],
      ['message', form.message],
    );
    return post(
      this.api,
      Endpoint.raiseTicket,
      { fields, files: SupportRepository.files(form.image), anyStatus: true },
      envelopeOnly,
    );
  }

  async ticketDetails(ticketNo: string): Promise<Reply<TicketRow[] | undefined>> {
    const fields = await this.fields(['ticket_no', ticketNo]);
    return post(this.api, Endpoint.ticketDetails, { fields }, TicketListSchema);
  }

  async updateTicket(ticketNo: string, form: TicketForm): Promise<Reply<undefined>> {
    const fields = await this.fields(
      ['ticket_no', ticketNo],
      ['subject', form.subject],
      ['priority', form.priority],
      ['message', form.message],
    );
    return post(
      this.api,
      Endpoint.updateRaiseTicket,
      { fields, files: SupportRepository.files(form.image) },
      envelopeOnly,
    );
  }

  async ticketReply(ticketNo: string): Promise<Reply<Thread | undefined>> {
    const fields = await this.fields(['ticket_no', ticketNo]);
    return post(this.api, Endpoint.ticketReply, { fields }, ThreadSchema);
  }

  async replyPost(ticketNo: string, message: string): Promise<Reply<TicketRow[] | undefined>> {
    const fields = await this.fields(['ticket_no', ticketNo], ['message', message]);
    return post(this.api, Endpoint.replyPost, { fields }, TicketListSchema);
  }
}
