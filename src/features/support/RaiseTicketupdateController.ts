// The update form of an open ticket: its current values are loaded after the session check and
// shown after a fixed two-second wait (or when they arrive, if later); Submit sends one update at a
// time, with the image part only when a new image was picked.
import { Endpoint } from '../../core/api/Constant';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { debugLog } from '../../core/log';
import { route } from '../../core/navigation';
import { ScreenViewModel } from '../../core/viewmodel/ScreenViewModel';
import type { Picture } from '../../platform/camera';
import type { JsonObject } from '../../core/json';
import type { TicketRow } from './models';
import { pickAndCrop } from './pictures';
import type { RaiseDeps } from './RaiseTicketController';
import { SOMETHING_WENT_WRONG } from './SupportController';
import { SupportRepository } from './SupportRepository';

export const REVEAL_MS = 2000;
export const TEXT_REQUIRED = 'Please enter some text';

export interface UpdateDeps extends RaiseDeps {
  /** Runs `then` after `ms`; default a plain timer. */
  delay?(ms: number, then: () => void): void;
}

/** The subject and message fields' rule: an absent or empty text is refused. */
export function textRequiredValidator(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? TEXT_REQUIRED : undefined;
}

/** The keys copied from the first row, in order; the copy stops at the first value that is no text. */
const COPIED = ['title', 'priority', 'description', 'upload_file'] as const;
type Copied = (typeof COPIED)[number];

export type UpdateDialog = 'uploaded' | 'snapshot';

export class RaiseTicketupdateController extends ScreenViewModel {
  rows: readonly TicketRow[] = [];
  ready = false;
  ticketTitle = '';
  ticketDescription = '';
  storedImage = '';
  priority = 'Low';
  /** The fields' texts; they start from the ticket's values when those arrive. */
  subject = '';
  message = '';
  picked: Picture | undefined = undefined;
  /** "1" once the upload box produced an image; it stays for the visit. */
  newImage = '';
  subjectError: string | undefined = undefined;
  messageError: string | undefined = undefined;
  dialog: UpdateDialog | undefined = undefined;

  private readonly repository: SupportRepository;

  constructor(
    readonly ticketNo: string,
    private readonly deps: UpdateDeps,
  ) {
    super(deps);
    this.repository = new SupportRepository(deps);
    makeObservable(this, {
      rows: observableRef,
      ready: observable,
      ticketTitle: observable,
      ticketDescription: observable,
      storedImage: observable,
      priority: observable,
      subject: observable,
      message: observable,
      picked: observableRef,
      newImage: observable,
      subjectError: observable,
      messageError: observable,
      dialog: observable,
      showsForm: computed,
      setSubject: action,
      setMessage: action,
      setPriority: action,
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
    const reply = await this.sendRequest(Endpoint.ticketDetails, () =>
      this.repository.ticketDetails(this.ticketNo),
    );
    if (!reply) return;
    if (!reply.ok) {
      this.deps.banner(reply.http === 200 ? reply.message.shown : SOMETHING_WENT_WRONG, 'error');
      return;
    }
    const rows = reply.data ?? [];
    this.setWhileOpen(() => {
      this.rows = rows;
      const first = rows[0];
      if (first) this.copyFirstRow(first.raw);
      this.subject = this.ticketTitle;
      this.message = this.ticketDescription;
    });
  }

  private copyFirstRow(raw: JsonObject): void {
    const into: Record<Copied, (value: string) => void> = {
      title: (v) => (this.ticketTitle = v),
      priority: (v) => (this.priority = v),
      description: (v) => (this.ticketDescription = v),
      upload_file: (v) => (this.storedImage = v),
    };
    for (const key of COPIED) {
      const value = raw[key];
      if (typeof value !== 'string') {
        debugLog(`${Endpoint.ticketDetails}: ${key} is not a text`);
        return;
      }
      into[key](value);
    }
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

  setDialog(dialog: UpdateDialog | undefined): void {
    this.dialog = dialog;
  }

  /** Which image control shows: the stored image, the upload box, or the new snapshot. */
  get imageControl(): 'uploaded' | 'upload' | 'snapshot' {
    if (this.storedImage !== '') return 'uploaded';
    return this.newImage === '1' ? 'snapshot' : 'upload';
  }

  /** The upload box: the gallery and the crop; a cropped file sets the new-image flag. */
  async pickFirst(): Promise<void> {
    const cropped = await pickAndCrop(this.deps);
    if (cropped === null) return;
    this.setWhileOpen(() => {
      this.picked = cropped;
      if (cropped) this.newImage = '1';
    });
  }

  /** "Retake Image" of the stored image's preview: the preview closes; a cancelled crop drops the pick. */
  async retake(): Promise<void> {
    this.setDialog(undefined);
    const cropped = await pickAndCrop(this.deps);
    if (cropped === null) return;
    this.setWhileOpen(() => (this.picked = cropped));
  }

  private validate(): boolean {
    this.setWhileOpen(() => {
      this.subjectError = textRequiredValidator(this.subject);
      this.messageError = textRequiredValidator(this.message);
    });
    return this.subjectError === undefined && this.messageError === undefined;
  }

  /** Submit: one update at a time. */
  submit(): Promise<boolean> {
    if (!this.validate()) return Promise.resolve(false);
    return this.guarded(() => this.update());
  }

  private async update(): Promise<void> {
    const reply = await this.sendRequest(Endpoint.updateRaiseTicket, () =>
      this.repository.updateTicket(this.ticketNo, {
        subject: this.subject === '' ? this.ticketTitle : this.subject,
        priority: this.priority,
        message: this.message === '' ? this.ticketDescription : this.message,
        image: this.picked,
      }),
    );
    if (!reply) return;
    if (reply.ok) {
      this.deps.navigator.push(route('SupportScreen'));
      this.deps.banner(reply.message.shown, 'success');
    } else {
      this.deps.banner(reply.http === 200 ? reply.message.shown : SOMETHING_WENT_WRONG, 'error');
    }
  }
}
