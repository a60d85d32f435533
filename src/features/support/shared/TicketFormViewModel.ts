// What the raise and the update form of a ticket share: the subject, priority and message texts with
// their refusals, the picking of an image, and a submit that checks the texts first and then sends
// one request at a time.
import { action, makeObservable, observable } from 'mobx';
import { ScreenViewModel } from '../../../core/viewmodel/ScreenViewModel';
import type { Picture } from '../../../platform/camera';
import { pickTicketImage, type PictureDeps } from './pictures';
import type { SupportDeps } from '../support/SupportViewModel';

export type TicketFormDeps = SupportDeps & PictureDeps;

/** A text's rule: the refusal to show under the field, or undefined. */
export type TextRule = (text: string) => string | undefined;

export abstract class TicketFormViewModel<
  D extends TicketFormDeps = TicketFormDeps,
> extends ScreenViewModel {
  subject = '';
  message = '';
  priority = 'Low';
  subjectError: string | undefined = undefined;
  messageError: string | undefined = undefined;

  protected abstract readonly subjectRule: TextRule;
  protected abstract readonly messageRule: TextRule;

  constructor(protected readonly deps: D) {
    super(deps);
    makeObservable(this, {
      subject: observable,
      message: observable,
      priority: observable,
      subjectError: observable,
      messageError: observable,
      setSubject: action,
      setMessage: action,
      setPriority: action,
    });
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

  /** Submit: the texts' rules first, then one request at a time. */
  submit(): Promise<boolean> {
    if (!this.validate()) return Promise.resolve(false);
    return this.guarded(() => this.send());
  }

  protected abstract send(): Promise<void>;

  private validate(): boolean {
    this.setWhileOpen(() => {
      this.subjectError = this.subjectRule(this.subject);
      this.messageError = this.messageRule(this.message);
    });
    return this.subjectError === undefined && this.messageError === undefined;
  }

  /**
   * The gallery, then the crop screen. `keep` gets the cropped picture, or undefined for a cancelled
   * crop, while the page is open; nothing picked, or a failure, changes nothing.
   */
  protected async pickImage(keep: (cropped: Picture | undefined) => void): Promise<void> {
    const cropped = await pickTicketImage(this.deps);
    if (cropped === null) return;
    this.setWhileOpen(() => keep(cropped));
  }
}
