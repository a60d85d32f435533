// The request helpers of the view-model base: the sequence that keeps only the latest request of a
// channel current, and the verdict on a member's form.
import { deliver, type Lost } from '../api/outcome';
import { formVerdict, type Envelope } from '../api/reply';
import { debugLog } from '../log';

/**
 * A member's form as the service took it: a refusal always has a text to show; `lost` when it is one
 * of the app's own texts (the service told nothing).
 */
export type FormVerdict =
  { accepted: true; message: string | undefined } | { accepted: false; message: string; lost?: Lost };

/** What a member is told of a form that was not taken (`unsent`) or whose outcome is unknown. */
export type LostTexts = Record<Lost, string>;

/** A sequence number per channel: a newer request on a channel makes the earlier ones stale. */
export class RequestSequences {
  readonly #sequences = new Map<string, number>();

  /** Starts a request on `channel`; answers whether it is still the channel's latest. */
  next(channel: string): () => boolean {
    const seq = (this.#sequences.get(channel) ?? 0) + 1;
    this.#sequences.set(channel, seq);
    return () => this.#sequences.get(channel) === seq;
  }
}

/** Sends a member's form and reads the service's verdict on it (see `ScreenViewModel.sendForm`). */
export async function sendFormForVerdict(
  what: string,
  call: () => Promise<Envelope>,
  told: LostTexts,
): Promise<FormVerdict> {
  const { reply, lost } = await deliver(what, call);
  if (reply === undefined) return { accepted: false, message: told[lost], lost };
  const verdict = formVerdict(reply);
  if (verdict === undefined) debugLog(`${what}: HTTP ${reply.http}, no message to show`);
  if (reply.ok) return { accepted: true, message: verdict?.message };
  return verdict
    ? { accepted: false, message: verdict.message }
    : { accepted: false, message: told.unsent, lost: 'unsent' };
}
