// The update form of an open ticket: its current values are loaded after the session check and
// shown after a fixed two-second wait (or when they arrive, if later); Submit sends one update at a
// time, with the image part only when a new image was picked.
import { Endpoint } from '../../../core/api/Constant';
import { InternetException } from '../../../core/api/exceptions';
import { deliver, lostText } from '../../../core/api/outcome';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { debugLog } from '../../../core/log';
import { route } from '../../../core/navigation';
import type { Picture } from '../../../platform/camera';
import { COPIED, type TicketCopy, type TicketRow } from '../shared/models';
import { NO_INTERNET, SOMETHING_WENT_WRONG } from '../support/SupportViewModel';
import { SupportRepository } from '../shared/SupportRepository';
import { TicketFormViewModel, type TicketFormDeps } from '../shared/TicketFormViewModel';

export const REVEAL_MS = 2000;
export const TEXT_REQUIRED = 'Please enter some text';

export const UpdateTexts = {
  lost: {
    unsent: lostText('unsent', 'ticket update', 'the ticket'),
    unknown: lostText('unknown', 'ticket update', 'the ticket'),
  },
} as const;

export interface UpdateDeps extends TicketFormDeps {
  /** Runs `then` after `ms`; default a plain timer. */
  delay?(ms: number, then: () => void): void;
}

/** The subject and message fields' rule: an absent or empty text is refused. */
export function textRequiredValidator(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? TEXT_REQUIRED : undefined;
}

/** The keys copied from the first row, in order; the copy stops at the first value that is no text. */

export type UpdateDialog = 'uploaded' | 'snapshot';

export class TicketUpdateViewModel extends TicketFormViewModel<UpdateDeps> {
  rows: readonly TicketRow[] = [];
  ready = false;
  ticketTitle = '';
  ticketDescription = '';
  storedImage = '';
  picked: Picture | undefined = undefined;
  /** "1" once the upload box produced an image; it stays for the visit. */
  newImage = '';
  dialog: UpdateDialog | undefined = undefined;

  protected readonly subjectRule = textRequiredValidator;
  protected readonly messageRule = textRequiredValidator;

  private readonly repository: SupportRepository;

  constructor(
    readonly ticketNo: string,
    deps: UpdateDeps,
  ) {
    super(deps);
    this.repository = new SupportRepository(deps);
    makeObservable(this, {
      rows: observableRef,
      ready: observable,
      ticketTitle: observable,
      ticketDescription: observable,
      storedImage: observable,
      picked: observableRef,
      newImage: observable,
      dialog: observable,
      showsForm: computed,
      setDialog: action,
    });
  }

  protected override onOpen() {
    const delay = this.deps.delay ?? ((ms, then) => void setTimeout(then, ms));
    delay(REVEAL_MS, () => this.setWhileOpen(() => (this.ready = true)));
    return this.checkSession(() => this.runStep(this.ticketDetails()));
  }

  /** The inputs: after the reveal, once per ticket row (the service sends one). */
  get showsForm(): boolean {
    return this.ready && this.rows.length > 0;
  }

  async ticketDetails(): Promise<void> {
    let reply;
    try {
      reply = await this.repository.ticketDetails(this.ticketNo);
    } catch (error) {
      debugLog(`${Endpoint.ticketDetails} failed`, error);
      // A form left without inputs would look like a ticket with nothing to edit: say why.
      if (!this.closed) {
        this.deps.banner(error instanceof InternetException ? NO_INTERNET : SOMETHING_WENT_WRONG, 'error');
      }
      return;
    }
    if (this.closed) return;
    if (!reply.ok) {
      this.deps.banner(reply.http === 200 ? reply.message.shown : SOMETHING_WENT_WRONG, 'error');
      return;
    }
    const rows = reply.data ?? [];
    this.setWhileOpen(() => {
      this.rows = rows;
      const first = rows[0];
      if (first) this.copyFirstRow(first.copied);
      this.subject = this.ticketTitle;
      this.message = this.ticketDescription;
    });
  }

  private copyFirstRow(copied: TicketCopy): void {
    const into: Record<keyof TicketCopy, (value: string) => void> = {
      title: (v) => (this.ticketTitle = v),
      priority: (v) => (this.priority = v),
      description: (v) => (this.ticketDescription = v),
      upload_file: (v) => (this.storedImage = v),
    };
    for (const key of COPIED) {
      const value = copied[key];
      if (value === undefined) {
        debugLog(`${Endpoint.ticketDetails}: ${key} is not a text`);
        return;
      }
      into[key](value);
    }
  }

  setDialog(dialog: UpdateDialog | undefined): void {
    this.dialog = dialog;
  }

  /** Which image control shows: the stored image, the upload box, or the new snapshot. */
  get imageControl(): 'uploaded' | 'upload' | 'snapshot' {
    if (this.storedImage !== '') return 'uploaded';
    return this.newImage === '1' ? 'snapshot' : 'upload';
  }

  /** The upload box: the gallery and the crop; a cropped file sets the new-image flag. */
  pickFirst(): Promise<void> {
    return this.pickImage((cropped) => {
      this.picked = cropped;
      if (cropped) this.newImage = '1';
    });
  }

  /** "Retake Image" of the stored image's preview: the preview closes; a cancelled crop drops the pick. */
  async retake(): Promise<void> {
    this.setDialog(undefined);
    await this.pickImage((cropped) => (this.picked = cropped));
  }

  protected async send(): Promise<void> {
    const { reply, lost, http } = await deliver(Endpoint.updateRaiseTicket, () =>
      this.repository.updateTicket(this.ticketNo, {
        subject: this.subject === '' ? this.ticketTitle : this.subject,
        priority: this.priority,
        message: this.message === '' ? this.ticketDescription : this.message,
        image: this.picked,
      }),
    );
    if (this.closed) return;
    if (lost) {
      this.deps.banner(http !== undefined ? SOMETHING_WENT_WRONG : UpdateTexts.lost[lost], 'error');
    } else if (reply.ok) {
      this.deps.navigator.push(route('Support'));
      this.deps.banner(reply.message.shown, 'success');
    } else {
      this.deps.banner(reply.message.shown || UpdateTexts.lost.unsent, 'error');
    }
  }
}
