// The conversation of one ticket: the ticket, its thread, and for an open ticket the member's
// messages. A send goes out one at a time after a session check; the thread reloads once the post
// has been answered, so the member's own message is in it.
import { Endpoint } from '../../../core/api/Constant';
import { InternetException } from '../../../core/api/exceptions';
import { deliver, lostText } from '../../../core/api/outcome';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { debugLog } from '../../../core/log';
import { ScreenViewModel } from '../../../core/viewmodel/ScreenViewModel';
import { OPEN, type ReplyRow, type TicketRow } from '../shared/models';
import { SOMETHING_WENT_WRONG, type SupportDeps } from '../support/SupportViewModel';
import { SupportRepository } from '../shared/SupportRepository';

export type ChatDialog = 'details' | 'image';

export const ChatTexts = {
  lost: {
    unsent: lostText('unsent', 'reply', 'the conversation'),
    unknown: lostText('unknown', 'reply', 'the conversation'),
  },
} as const;

const THREAD = 'thread';
const NO_INTERNET = 'No internet';
const SEND = 'send';

export class SupportChatViewModel extends ScreenViewModel {
  ticketRows: readonly TicketRow[] = [];
  replyRows: readonly ReplyRow[] = [];
  /** The text last typed; what a send posts. */
  pending: string | undefined = undefined;
  /** The input's text. */
  input = '';
  dialog: ChatDialog | undefined = undefined;
  /** Counts the thread's changes, so the page scrolls to its end. */
  threadVersion = 0;

  private readonly repository: SupportRepository;

  constructor(
    readonly ticketNo: string,
    private readonly deps: SupportDeps,
  ) {
    super(deps);
    this.repository = new SupportRepository(deps);
    makeObservable(this, {
      ticketRows: observableRef,
      replyRows: observableRef,
      pending: observable,
      input: observable,
      dialog: observable,
      threadVersion: observable,
      setInput: action,
      setDialog: action,
    });
  }

  protected override onOpen() {
    return this.checkSession(() => this.runStep(this.ticketListing()));
  }

  /** The input bar shows once per open ticket row. */
  get openRows(): TicketRow[] {
    return this.ticketRows.filter((t) => t.ticket_status === OPEN);
  }

  /** The thread's lines: the member's and the staff's messages only. */
  get lines(): ReplyRow[] {
    return this.replyRows.filter((r) => r.user_type === 'customer' || r.user_type === 'admin');
  }

  setInput(text: string): void {
    this.input = text;
    this.pending = text;
  }

  setDialog(dialog: ChatDialog | undefined): void {
    this.dialog = dialog;
  }

  /** Loads the ticket and its thread; only the latest load's reply applies. */
  async ticketListing(): Promise<void> {
    let reply;
    try {
      reply = (await this.latest(THREAD, () => this.repository.ticketReply(this.ticketNo)))?.value;
    } catch (error) {
      debugLog(`${Endpoint.ticketReply} failed`, error);
      // An empty conversation would look like one without messages: say that it could not be loaded.
      if (!this.closed) {
        this.deps.banner(error instanceof InternetException ? NO_INTERNET : SOMETHING_WENT_WRONG, 'error');
      }
      return;
    }
    if (!reply) return;
    if (reply.ok && reply.data) {
      const { tickets, replies } = reply.data;
      this.setWhileOpen(() => {
        this.ticketRows = tickets;
        this.replyRows = replies;
        this.threadVersion += 1;
      });
    } else {
      this.deps.banner(reply.http === 200 ? reply.message.shown : SOMETHING_WENT_WRONG, 'error');
    }
  }

  /** Whether a send would post anything. */
  get canSend(): boolean {
    return this.pending !== undefined && this.pending !== '';
  }

  /** The send control: nothing without a pending message; one send at a time. */
  send(): Promise<boolean> {
    if (!this.canSend) return Promise.resolve(false);
    return this.guarded(() => this.checkSession(() => this.post()), SEND);
  }

  get sending(): boolean {
    return this.isBusy(SEND);
  }

  private async post(): Promise<void> {
    const message = this.pending;
    if (message === undefined) return;
    const { reply, lost, http } = await deliver(Endpoint.replyPost, () =>
      this.repository.replyPost(this.ticketNo, message),
    );
    if (this.closed) return;
    if (lost) {
      this.deps.banner(http !== undefined ? SOMETHING_WENT_WRONG : ChatTexts.lost[lost], 'error');
    } else if (reply.ok) {
      const rows = reply.data ?? [];
      this.setWhileOpen(() => {
        // What the member typed while the post was under way stays.
        if (this.input === message) this.input = '';
        if (this.pending === message) this.pending = undefined;
        this.ticketRows = rows;
      });
    } else {
      // A refusal keeps the input; the member is told rather than left guessing.
      this.deps.banner(reply.message.shown || ChatTexts.lost.unsent, 'error');
    }
    await this.ticketListing();
  }
}
