// The member's referral id to the clipboard, from the app bar.
import { debugLog } from '../../../core/log';

export const REFERRAL_COPIED_MESSAGE = 'Your referral id was successfully copied.';

/** True once the clipboard has the id ("null" when none is stored); a refusal is only logged. */
export async function copyReferral(
  copyText: (text: string) => Promise<void>,
  id: string | undefined,
): Promise<boolean> {
  try {
    await copyText(id ?? 'null');
    return true;
  } catch (error) {
    debugLog('Referral id not copied', error);
    return false;
  }
}
