// Test helpers of the deposit pages: a local service that answers per endpoint (the gateway's invoice
// included), replies that can be held back, and the requests as received.
import { useEndpointServer } from './endpointServer';

export const INVOICE = 'gateway/api/invoices/create';

/** The deposit pages' server: the gateway's invoice path answers as an endpoint of its own. */
export const useDepositServer = () => useEndpointServer();

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/** Resolves once `check` holds (polling briefly). */
export async function until(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('The condition never held');
    await new Promise((r) => setTimeout(r, 5));
  }
}
