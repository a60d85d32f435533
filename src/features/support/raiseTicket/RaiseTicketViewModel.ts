// The raise-ticket form: subject, priority, an optional screenshot and the description. Submit sends
// one request at a time; only a JSON `status` true (whatever the HTTP status) raises the ticket,
// anything else keeps the member's text and says why in a red banner.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { debugLog } from '../../../core/log';
import { route } from '../../../core/navigation';
import type { Picture } from '../../../platform/camera';
import { SOMETHING_WENT_WRONG } from '../support/SupportViewModel';
import { SupportRepository } from '../shared/SupportRepository';
import { TicketFormViewModel, type TextRule, type TicketFormDeps } from '../shared/TicketFormViewModel';

export const PRIORITIES = ['Low', 'Medium', 'High'] as const;

export const RaiseTexts = {
  subjectRequired: 'Please enter the ticket subject name.',
  messageRequired: 'Please enter ticket description.',
} as const;

/** Only an empty text is refused; blanks are sent as typed. */
const required =
  (refusal: string): TextRule =>
  (text) =>
    text === '' ? refusal : undefined;

export class RaiseTicketViewModel extends TicketFormViewModel {
  snapshot: Picture | undefined = undefined;
  /** "1" once a snapshot was picked and cropped. */
  snapshotChosen = '';
  previewOpen = false;

  protected readonly subjectRule = required(RaiseTexts.subjectRequired);
  protected readonly messageRule = required(RaiseTexts.messageRequired);

  private readonly repository: SupportRepository;

  constructor(deps: TicketFormDeps) {
    super(deps);
    this.repository = new SupportRepository(deps);
    makeObservable(this, {
      snapshot: observableRef,
      snapshotChosen: observable,
      previewOpen: observable,
      setPreviewOpen: action,
    });
  }

  /** The form is usable at once; the session check runs beside it. */
  protected override onOpen() {
    return this.checkSession();
  }

  /** The preview's close icon and "Retake Image" both only close it. */
  setPreviewOpen(open: boolean): void {
    this.previewOpen = open;
  }

  /** "Upload snapshot": the gallery, then the crop screen. A cancelled crop leaves no snapshot. */
  pickSnapshot(): Promise<void> {
    return this.pickImage((cropped) => {
      this.snapshot = cropped;
      if (cropped) this.snapshotChosen = '1';
    });
  }

  protected async send(): Promise<void> {
    const image = this.snapshotChosen === '1' ? this.snapshot : undefined;
    let reply;
    try {
      reply = await this.repository.raiseTicket({
        subject: this.subject,
        priority: this.priority,
        message: this.message,
        image,
      });
    } catch (error) {
      debugLog('raise_ticket failed', error);
      this.deps.banner(SOMETHING_WENT_WRONG, 'error');
      return;
    }
    const text = reply.message.text ?? SOMETHING_WENT_WRONG;
    if (!reply.ok) {
      this.deps.banner(text, 'error');
      return;
    }
    this.setWhileOpen(() => {
      this.subject = '';
      this.message = '';
    });
    if (!this.closed) this.deps.navigator.push(route('Support'));
    if (reply.message.text) this.deps.banner(reply.message.text, 'success');
  }
}
