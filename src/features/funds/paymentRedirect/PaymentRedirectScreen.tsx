// The gateway's payment page in a web view, with the result listener and the way out.
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { appNavigator, useBackAction } from '../../../app/navigation';
import { appConfig } from '../../../core/config';
import { urlOpener } from '../../../platform/url';
import { webView } from '../../../platform/webview';
import { DoubleBounce } from '../../../widgets/buttons/DoubleBounce';
import { channelTextOf, originOf, PAYMENT_CHANNEL, resultListenerScript } from './paymentResult';
import {
  PaymentRedirectTexts as T,
  PaymentRedirectViewModel,
  type PaymentRedirectDeps,
} from './PaymentRedirectViewModel';
import styles from '../shared/payment.module.css';

export interface PaymentRedirectScreenProps {
  /** The payment page's address. */
  url: string;
  name: string;
  email: string;
  contact: string;
  /** The amount as the member entered it. */
  amount: string;
  /**
   * A factory rather than a value: it is called once, when the view model is created.
   */
  deps?: () => PaymentRedirectDeps;
  /** The terms page addresses opened outside the app; the settings' by default. */
  termsUrls?: readonly string[];
}

const appDeps = (): PaymentRedirectDeps => ({ navigator: appNavigator, urlOpener: urlOpener() });

/**
 * Being an observer, it renders again when the view model's pageLoading changes, which shows or
 * hides the loading overlay.
 */
const PaymentRedirectScreen = observer(function PaymentRedirectScreen({
  url,
  amount,
  deps = appDeps,
  termsUrls,
}: PaymentRedirectScreenProps) {
  // The initialiser runs on the first render only, so one view model lives as long as the screen;
  // a later change of amount or deps does not reach it.
  const [vm] = useState(() => new PaymentRedirectViewModel(deps(), amount));
  const host = useRef<HTMLDivElement>(null);
  // The system back and the header arrow share one way out.
  useBackAction(() => vm.back());

  // Opens the web view inside the host element once it is mounted. The allowed origin comes from
  // the configured gateway, or from the payment address when none is configured. A new url or a
  // new termsUrls array, even with equal entries, closes the view and opens it afresh, so a caller
  // should keep the array stable.
  useEffect(() => {
    if (!host.current) return;
    // Only the configured gateway's pages are loaded and believed.
    const allowedOrigin = originOf(appConfig().gateway?.baseUrl ?? url);
    const handle = webView().open(
      host.current,
      {
        url,
        allowedOrigin,
        channel: PAYMENT_CHANNEL,
        script: resultListenerScript(allowedOrigin),
        // Page messages are checked against the same allowed origin that the listener script was
        // built with.
        pageMessage: (message) => channelTextOf(message, allowedOrigin),
        stopNavigationsTo: termsUrls ?? appConfig().gateway?.termsUrls ?? [],
      },
      {
        pageStarted: () => vm.pageStarted(),
        pageFinished: () => vm.pageFinished(),
        channelMessage: (text) => {
          // The view model has to read the message first, as its result decides whether the view
          // closes.
          vm.channelMessage(text);
          // The result page is pushed: the view must not cover it.
          if (vm.result !== undefined) handle.close();
        },
        // The view does not go to these addresses; the view model gets them instead, and its
        // promise is not awaited.
        navigationStopped: (address) => void vm.redirecturl(address),
      },
    );
    // May follow a close already made on a result, so closing twice must stay harmless.
    return () => handle.close();
  }, [vm, url, termsUrls]);

  return (
    <div className={styles['kf-payment']}>
      <header className={styles['kf-payment__bar']}>
        <button
          type="button"
          className={styles['kf-payment__back']}
          aria-label="Back"
          onClick={() => vm.back()}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
      </header>
      <div className={styles['kf-payment__body']}>
        <div ref={host} className={styles['kf-payment__view']} />
        {vm.pageLoading && (
          <div className={styles['kf-payment__loading']}>
            <DoubleBounce size={40} className={styles['kf-payment__spinner']} />
          </div>
        )}
      </div>
      <footer className={styles['kf-payment__footer']}>
        <span className={styles['kf-payment__spinner']} aria-hidden="true" />
        <p className={styles['kf-payment__notice']}>
          {T.footer.map((line) => (
            <span key={line}>{line}</span>
          ))}
        </p>
      </footer>
    </div>
  );
});

export default PaymentRedirectScreen;
