// A browser install has no store referrer.
import type { ReferrerPort } from './index';

export function webReferrer(): ReferrerPort {
  return { read: async () => undefined };
}
