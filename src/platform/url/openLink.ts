// The app's one way to open a link outside itself. A link from outside the app (a push message, a
// banner of the service) leaves only as an https address: other schemes (intent:, javascript:, file:)
// are never handed to the system. Pages below the service's own configured address open as they are.
import { appConfig } from '../../core/config';
import { debugLog } from '../../core/log';
import { urlOpener, type UrlOpenerPort } from './index';

/** An https address, as given; undefined for anything else. */
export function httpsLink(value: string): string | undefined {
  try {
    return new URL(value).protocol === 'https:' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A page of the service's own address (the configured base URL, which ends in "/"). */
function isServicePage(value: string): boolean {
  try {
    return new URL(value).href.startsWith(appConfig().baseUrl);
  } catch {
    return false;
  }
}

/**
 * Opens the link outside the app when the rule allows it and something on the device can open it.
 * Answers whether it was handed over; never rejects and never tells the member (failures are logged).
 */
export async function openExternalLink(link: string, opener: UrlOpenerPort = urlOpener()): Promise<boolean> {
  if (!httpsLink(link) && !isServicePage(link)) {
    debugLog('Link not opened: not an https address', link);
    return false;
  }
  try {
    if (await opener.canOpen(link)) {
      await opener.open(link);
      return true;
    }
    debugLog(`Could not launch ${link}`);
  } catch (error) {
    debugLog(`Could not launch ${link}`, error);
  }
  return false;
}
