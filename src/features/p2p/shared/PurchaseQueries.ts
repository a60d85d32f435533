// A query on a purchase to the service's support, one copy per host screen: the buyer's on the Manage
// P2P screen ("buy"), the seller's on the buyers screen ("sell"). The row's `query_count` decides
// between the query dialog and the already-raised notice; an accepted query is acknowledged and the
// host's start reruns when the member taps "OK".
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Endpoint } from '../../../core/api/Constant';
import { deliver, lostText } from '../../../core/api/outcome';
import type { P2POrdersRepository, TransType } from './P2POrdersRepository';
import { queryAllowed } from './orderRows';

/** What a row hands to the query, all as text, in the row's order. */
export interface QueryTarget {
  sellId: string;
  buyId: string;
  /** The other party's name. */
  name: string;
  sellerId: string;
  buyerId: string;
}

export interface QuerySide {
  transType: TransType;
  /** The label before the other party's name. */
  nameLabel: string;
  /** The already-raised notice. */
  noticeText: string;
  /** Whether an accepted query empties the message field. */
  clearsAfterAccept: boolean;
}

export const QUERY_SIDES: Record<TransType, QuerySide> = {
  buy: {
    transType: 'buy',
    nameLabel: 'Seller Name : ',
    noticeText: 'This buy request already raise query , wait for the 48 hours admin can take strict action.',
    clearsAfterAccept: true,
  },
  sell: {
    transType: 'sell',
    nameLabel: 'Buyer Name : ',
    noticeText: 'This sell request already raise query , wait for the 48 hours admin can take strict action.',
    clearsAfterAccept: false,
  },
};

export const QueryTexts = {
  title: 'Raise Query',
  hint: 'Please provide detail what issue you are facing.',
  empty: 'Please Enter Message',
  acknowledged: 'Your query raise to admin support team will get back to you with in 72 hours.',
} as const;

export interface QueryHost {
  orders: P2POrdersRepository;
  toast(message: string, tone: 'error' | 'success'): void;
  /** The host's start again (its session check and list reload). */
  rerun(): void;
  /** The host screen has closed: replies change nothing. */
  isClosed(): boolean;
}

export class PurchaseQueries {
  /** The purchase whose query dialog is open. */
  dialog: QueryTarget | undefined = undefined;
  /** The already-raised notice is open. */
  notice = false;
  /** The acknowledgement of an accepted query is open. */
  acknowledgement = false;
  /** "Please Enter Message" under the field. */
  messageError: string | undefined = undefined;
  /** The message typed per purchase: a text never opens in another purchase's dialog. */
  private readonly drafts = observable.map<string, string>();
  /** The purchase of the query last accepted. */
  private accepted: string | undefined = undefined;

  constructor(
    readonly side: QuerySide,
    private readonly host: QueryHost,
  ) {
    makeObservable<PurchaseQueries, 'accepted' | 'setAccepted'>(this, {
      dialog: observableRef,
      notice: observable,
      acknowledgement: observable,
      messageError: observable,
      accepted: observable,
      message: computed,
      open: action,
      setMessage: action,
      closeDialog: action,
      closeNotice: action,
      submit: action,
      setAccepted: action,
      acknowledge: action,
      dismissAcknowledgement: action,
    });
  }

  /** The message field's text: what was typed for the purchase of the open dialog. */
  get message(): string {
    return this.dialog ? (this.drafts.get(this.dialog.buyId) ?? '') : '';
  }

  /** The row's query action. */
  open(target: QueryTarget, queryCount: number | undefined): void {
    if (!queryAllowed(queryCount)) {
      this.notice = true;
      return;
    }
    this.messageError = undefined;
    this.dialog = target;
  }

  setMessage(text: string): void {
    if (this.dialog) this.drafts.set(this.dialog.buyId, text);
  }

  /** The cancel icon or a tap beside the dialog: nothing is sent, the text stays for this purchase. */
  closeDialog(): void {
    this.dialog = undefined;
  }

  closeNotice(): void {
    this.notice = false;
  }

  /** "Submit": a message of blanks only is refused; otherwise the dialog closes and the query goes out. */
  submit(): Promise<void> | undefined {
    const target = this.dialog;
    if (!target) return undefined;
    const message = this.message;
    if (message.trim() === '') {
      this.messageError = QueryTexts.empty;
      return undefined;
    }
    this.dialog = undefined;
    return this.raise_issue(target, message);
  }

  /** Sends the query; the dialog has already closed, so every outcome is told. */
  async raise_issue(target: QueryTarget, message: string): Promise<void> {
    const { reply, lost } = await deliver(Endpoint.p2pQuery, () =>
      this.host.orders.p2pQuery({
        sellerId: target.sellerId,
        buyerId: target.buyerId,
        transType: this.side.transType,
        message,
        buyId: target.buyId,
      }),
    );
    if (this.host.isClosed()) return;
    if (lost) return this.host.toast(lostText(lost, 'query', 'the purchase'), 'error');
    if (reply.ok) return this.setAccepted(target);
    this.host.toast(reply.message.shown, 'error');
  }

  private setAccepted(target: QueryTarget): void {
    this.accepted = target.buyId;
    if (this.side.clearsAfterAccept) this.drafts.delete(target.buyId);
    this.acknowledgement = true;
  }

  /** "OK" of the acknowledgement: the host starts again, so the new `query_count` decides. */
  acknowledge(): void {
    this.acknowledgement = false;
    if (this.side.clearsAfterAccept && this.accepted !== undefined) this.drafts.delete(this.accepted);
    this.host.rerun();
  }

  /** A tap beside the acknowledgement: it closes without the rerun. */
  dismissAcknowledgement(): void {
    this.acknowledgement = false;
  }

  /** The system back closes the query's topmost dialog; false when none is open. */
  closeTopmost(): boolean {
    if (this.acknowledgement) this.dismissAcknowledgement();
    else if (this.notice) this.closeNotice();
    else if (this.dialog) this.closeDialog();
    else return false;
    return true;
  }
}
