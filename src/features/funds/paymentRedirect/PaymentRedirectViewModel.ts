// The gateway's payment page: its loading panel, the result on the channel (the first one only), the
// terms page opened outside, and the way back to a new deposit page.
import { action, makeObservable, observable } from 'mobx';
import { route, type Navigator } from '../../../core/navigation';
import type { UrlOpenerPort } from '../../../platform/url';
import { openExternalLink } from '../../../platform/url/openLink';
import { readChannelText, type PaymentResult } from './paymentResult';

export const PaymentRedirectTexts = {
  footer: [' Please wait until your transaction is', 'done, Do not press back or switch', 'to another app.'],
} as const;

/** A new deposit page. */
export const openDeposit = () => route('Deposit');

export interface PaymentRedirectDeps {
  navigator: Navigator;
  urlOpener: UrlOpenerPort;
}

export class PaymentRedirectViewModel {
  pageLoading = true;
  /** The first result the page reported; later ones change nothing. */
  result: PaymentResult | undefined = undefined;

  constructor(
    private readonly deps: PaymentRedirectDeps,
    /** The amount as the member entered it, for the result page. */
    readonly amount: string,
  ) {
    makeObservable(this, {
      pageLoading: observable,
      result: observable,
      pageStarted: action,
      pageFinished: action,
      channelMessage: action,
    });
  }

  pageStarted(): void {
    this.pageLoading = true;
  }

  pageFinished(): void {
    this.pageLoading = false;
  }

  /** A text on `paymentResultChannel`. Only the page's first result opens a result page. */
  channelMessage(text: string): void {
    const result = readChannelText(text);
    if (result === undefined || this.result !== undefined) return;
    this.result = result;
    this.navigateToPaymentSuccess(result === 'success');
  }

  navigateToPaymentSuccess(success: boolean): void {
    this.deps.navigator.push(route(success ? 'PaymentSuccess' : 'PaymentError', { amount: this.amount }));
  }

  /** A stopped navigation: the terms page, opened outside the app, by the https-only way out. */
  async redirecturl(address: string): Promise<void> {
    await openExternalLink(address, this.deps.urlOpener);
  }

  /** The system back and the arrow: a new deposit page, and nothing beneath it. */
  back(): void {
    this.deps.navigator.replaceAll(openDeposit());
  }
}
