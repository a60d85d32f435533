// The figures refresh the buying wizard and the sell form run on opening: the member's invested
// amount, wallet balance and P2P rate from `dashboard`, stored for the next screens.
import type { Reply } from '../../../core/api/reply';
import { z } from '../../../core/api/schema';
import { textForm, type JsonObject, type JsonValue } from '../../../core/json';
import { debugLog } from '../../../core/log';
import { PrefKeys, SessionKeys } from '../../../core/prefs/keys';
import type { Preferences } from '../../../core/prefs/store';

/** What the figures refresh stores, in its order: the text form of each reply key ("null" when absent). */
export interface RefreshedFigures {
  totalinvestedamount: string;
  walletamount: string;
  p2p_rate: string;
}

export const refreshedFigures = z
  .custom<JsonValue>(() => true)
  .transform((reply): RefreshedFigures => {
    const object = (reply ?? {}) as JsonObject;
    return {
      totalinvestedamount: textForm(object.total_invested),
      walletamount: textForm(object.wallet_amount),
      p2p_rate: textForm(object.p2p_rate),
    };
  });

/** What the figures need of their page: its store, and changes that are skipped once it has closed. */
export interface FiguresPage {
  prefs(): Preferences;
  set(change: () => void): void;
  write(effect: (prefs: Preferences) => Promise<unknown>): Promise<boolean>;
}

/**
 * Runs the refresh and hands an accepted reply's figures to `apply`. A refusal, an unread reply or a
 * failure is only logged: the form goes on with what is stored.
 */
export async function refreshFigures(
  call: () => Promise<Reply<RefreshedFigures>>,
  apply: (figures: RefreshedFigures) => Promise<void>,
): Promise<void> {
  try {
    const reply = await call();
    const figures = reply.data;
    if (reply.ok && figures) await apply(figures);
    else if (!reply.read) debugLog(`dashboard: HTTP ${reply.http}, figures not refreshed`);
  } catch (error) {
    debugLog('dashboard failed', error);
  }
}

export async function storeFigures(prefs: Preferences, figures: RefreshedFigures): Promise<void> {
  await prefs.setString(PrefKeys.totalinvestedamount, figures.totalinvestedamount);
  await prefs.setString(PrefKeys.walletamount, figures.walletamount);
  await prefs.setString(SessionKeys.p2p_rate, figures.p2p_rate);
}
