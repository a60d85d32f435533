// Which navigations the web view stops, and which it loads at all. Kept apart from index.ts, which the
// implementations must not import at run time (it awaits the fake, which imports them).

/** The address without its query and fragment; undefined for text that is no address. */
function pageOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return `${url.origin}${url.pathname}`;
  } catch {
    return undefined;
  }
}

/**
 * True when `url` is one of the stopped pages: the same scheme, host, port and path (its query and
 * fragment may differ, as the gateway adds the invoice's), never a text that merely contains one.
 */
export function isStopped(url: string, stopped: readonly string[]): boolean {
  const page = pageOf(url);
  return page !== undefined && stopped.some((address) => address !== '' && pageOf(address) === page);
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * Whether the web view may load `url`: https only; http on a loopback address (the stand-in the
 * browser build is tested against) aside. Never a script, data, file or content address.
 */
export function mayLoad(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    return protocol === 'https:' || (protocol === 'http:' && LOOPBACK.test(hostname));
  } catch {
    return false;
  }
}

/** Whether `url` lies under `origin` (scheme, host and port). */
export function isOfOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}
