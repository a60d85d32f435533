// The raise-ticket form: subject, priority, an optional screenshot and the description. Submit sends
// one request at a time; only a JSON `status` true (whatever the HTTP status) raises the ticket,
// anything else keeps the member's text and says why in a red banner.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { debugLog } from '../../core/log';
import { route } from '../../core/navigation';
import { ScreenViewModel } from '../../core/viewmodel/ScreenViewModel';
import type { Picture } from '../../platform/camera';
import { pickAndCrop, type PictureDeps } from './pictures';
import { SOMETHING_WENT_WRONG, type SupportDeps } from './SupportController';
import { SupportRepository } from './SupportRepository';

export const PRIORITIES = ['Low', 'Medium', 'High'] as const;

export const RaiseTexts = {
  subjectRequired: 'Please enter the ticket subject name.',
  messageRequired: 'Please enter ticket description.',
} as const;

export type RaiseDeps = SupportDeps & PictureDeps;

export class RaiseTicketController extends ScreenViewModel {
  subject = '';
  message = '';
  priority = 'Low';
  snapshot: Picture | undefined = undefined;
  /** "1" once a snapshot was picked and cropped. */
  snapshotChosen = '';
  subjectError: string | undefined = undefined;
  messageError: string | undefined = undefined;
  previewOpen = false;

  private readonly repository: SupportRepository;

  constructor(private readonly deps: RaiseDeps) {
    super(deps);
    this.repository = new SupportRepository(deps);
    makeObservable(this, {
      subject: observable,
      message: observable,
      priority: observable,
      snapshot: observableRef,
      snapshotChosen: observable,
      subjectError: observable,
      messageError: observable,
      previewOpen: observable,
      setSubject: action,
      setMessage: action,
      setPriority: action,
      setPreviewOpen: action,
    });
  }

  /** The form is usable at once; the session check runs beside it. */
  protected override onOpen() {
    return this.checkSession();
  }

  setSubject(text: string): void {
    this.subject = text;
  }

  setMessage(text: string): void {
    this.message = text;
  }

  setPriority(priority: string): void {
    this.priority = priority;
  }

  /** The preview's close icon and "Retake Image" both only close it. */
  setPreviewOpen(open: boolean): void {
    this.previewOpen = open;
  }

  /** "Upload snapshot": the gallery, then the crop screen. A cancelled crop leaves no snapshot. */
  async pickSnapshot(): Promise<void> {
    const cropped = await pickAndCrop(this.deps);
    if (cropped === null) return;
    this.setWhileOpen(() => {
      this.snapshot = cropped;
      if (cropped) this.snapshotChosen = '1';
    });
  }

  /** Only an empty text is refused; blanks are sent as typed. */
  private validate(): boolean {
    this.setWhileOpen(() => {
      this.subjectError = this.subject === '' ? RaiseTexts.subjectRequired : undefined;
      this.messageError = this.message === '' ? RaiseTexts.messageRequired : undefined;
    });
    return this.subjectError === undefined && this.messageError === undefined;
  }

  /** Submit: one request at a time; the spinner shows until its reply was handled. */
  submit(): Promise<boolean> {
    if (!this.validate()) return Promise.resolve(false);
    return this.guarded(() => this.raise());
  }

  private async raise(): Promise<void> {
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
    if (!this.closed) this.deps.navigator.push(route('SupportScreen'));
    if (reply.message.text) this.deps.banner(reply.message.text, 'success');
  }
}
