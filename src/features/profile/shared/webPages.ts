// Opening the service's web pages outside the app.
import { Constant } from '../../../core/api/Constant';
import { urlOpener, type UrlOpenerPort } from '../../../platform/url';
import { openExternalLink } from '../../../platform/url/openLink';

/** The address of a page below the service's web address; the page name goes as written ("terms&condition.php"). */
export function webPageUrl(page: string): string {
  return Constant.baseUrl + page;
}

/** Opens the page in the browser when something can open it; otherwise only logs it. */
export async function openWebPage(page: string, opener: UrlOpenerPort = urlOpener()): Promise<void> {
  await openExternalLink(webPageUrl(page), opener);
}
