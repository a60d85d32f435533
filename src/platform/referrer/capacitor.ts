// The local Android plugin "InstallReferrer" (Play Install Referrer API); see android/.
import { registerPlugin } from '@capacitor/core';
import type { ReferrerPort } from './index';

export interface InstallReferrerPlugin {
  /** Resolves with the referrer text (null when the store has none); rejects when the store is unreachable. */
  getReferrer(): Promise<{ referrer: string | null }>;
}

export const InstallReferrer = registerPlugin<InstallReferrerPlugin>('InstallReferrer');

export function capacitorReferrer(): ReferrerPort {
  return {
    async read() {
      const { referrer } = await InstallReferrer.getReferrer();
      return referrer ?? undefined;
    },
  };
}
