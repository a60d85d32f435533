// The store's app-details link of the app, which shared invitations and the rating entry point at.
import { appConfig, DEFAULT_STORE_APP_ID, DEFAULT_STORE_URL, type AppConfig } from './config';

/**
 * The app-details address with the query keys `id` and, when given, `referrer`, in this order. The
 * referrer is URL-encoded, which leaves codes of letters and digits as they are.
 */
export function storeLink(referrer?: string, config: AppConfig = appConfig()): string {
  const id = encodeURIComponent(config.storeAppId ?? DEFAULT_STORE_APP_ID);
  const base = `${config.storeUrl ?? DEFAULT_STORE_URL}?id=${id}`;
  return referrer === undefined ? base : `${base}&referrer=${encodeURIComponent(referrer)}`;
}
