// How the gateway's payment page tells its result: a window message tagged "tolvex3" from the payment
// page's own origin, turned into a text on the app's channel `paymentResultChannel`.
import { debugLog } from '../../../core/log';

export const PAYMENT_CHANNEL = 'paymentResultChannel';
export const GATEWAY_TAG = 'tolvex3';

export type PaymentResult = 'success' | 'failure';

const SUCCESS_TEXT = JSON.stringify({ orderIdentifier: 'success' });
const FAILED_TEXT = JSON.stringify({ orderIdentifier: 'failed' });

/** The origin (scheme, host and port) of the payment page; "null" for an address that is none. */
export function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return 'null';
  }
}

/**
 * The listener the web view injects at every page start: it believes only messages from the payment
 * page's origin carrying the gateway's tag.
 */
export function resultListenerScript(paymentAddress: string): string {
  const origin = JSON.stringify(originOf(paymentAddress));
  return `(function () {
  var expected = ${origin};
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.origin !== expected || !data || data.source !== ${JSON.stringify(GATEWAY_TAG)}) return;
    if (data.status === 'success') {
      console.log('payment received!', data.status);
      ${PAYMENT_CHANNEL}.postMessage(${JSON.stringify(SUCCESS_TEXT)});
    } else {
      ${PAYMENT_CHANNEL}.postMessage(${JSON.stringify(FAILED_TEXT)});
    }
  });
})();`;
}

/** The same checks for the browser's web view, which can't script the payment page. */
export function channelTextOf(
  message: { origin: string; data: unknown },
  paymentAddress: string,
): string | undefined {
  const data = message.data as { source?: unknown; status?: unknown } | null | undefined;
  if (message.origin !== originOf(paymentAddress) || !data || data.source !== GATEWAY_TAG) return undefined;
  if (data.status === 'success') {
    debugLog('payment received!', data.status);
    return SUCCESS_TEXT;
  }
  return FAILED_TEXT;
}

/** A channel text's result; undefined for "{}", "" and a text that is no JSON object. */
export function readChannelText(text: string): PaymentResult | undefined {
  if (text === '' || text === '{}') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return (value as { orderIdentifier?: unknown }).orderIdentifier === 'success' ? 'success' : 'failure';
}
