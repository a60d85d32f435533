// Opening the service's web pages outside the app.
import { Constant } from '../../../core/api/Constant';
import { debugLog } from '../../../core/log';
import { urlOpener, type UrlOpenerPort } from '../../../platform/url';

/** The address of a page below the service's web address; the page name goes as written ("terms&condition.php"). */
export function webPageUrl(page: string): string {
  return Constant.baseUrl + page;
}

/** Opens the page in the browser when something can open it; otherwise only logs it. */
export async function openWebPage(page: string, opener: UrlOpenerPort = urlOpener()): Promise<void> {
  const url = webPageUrl(page);
  try {
    if (!(await opener.canOpen(url))) {
      debugLog(`Could not launch ${url}`);
      return;
    }
    await opener.open(url);
  } catch (error) {
    debugLog(`Could not launch ${url}`, error);
  }
}
