// How a member's request ended when no readable answer came back, so the screen can tell the member
// instead of leaving them to guess whether it went through.
import { debugLog } from '../log';
import { InternetException, RequestTimeOut } from './exceptions';
import type { Envelope } from './reply';

/**
 * `unsent`: the service gave no usable answer (a status that is not read, a body that is not JSON or
 * of the wrong shape), so nothing was done. `unknown`: the connection broke or the time ran out
 * after the request may have reached the service.
 */
export type Lost = 'unsent' | 'unknown';

/** A readable reply, or how the request was lost. */
export type Delivery<R> =
  | { reply: R; lost?: undefined; http?: undefined }
  /** `http`: the status of a reply that was not read. */
  | { reply?: undefined; lost: Lost; http?: number };

/** Whether a failure leaves it open whether the service acted on the request. */
export function outcomeUnknown(error: unknown): boolean {
  return error instanceof InternetException || error instanceof RequestTimeOut;
}

/** Sends `call` and sorts the result into a readable reply or a lost request; failures are logged. */
export async function deliver<R extends Envelope>(
  what: string,
  call: () => Promise<R>,
): Promise<Delivery<R>> {
  try {
    const reply = await call();
    if (reply.read) return { reply };
    debugLog(`${what}: HTTP ${reply.http}, reply not read`);
    return { lost: 'unsent', http: reply.http };
  } catch (error) {
    debugLog(`${what} failed`, error);
    return { lost: outcomeUnknown(error) ? 'unknown' : 'unsent' };
  }
}

/** The member's texts for a lost request: `what` names it ("sell request"), `where` where to look. */
export function lostText(lost: Lost, what: string, where: string): string {
  return lost === 'unknown'
    ? `We could not confirm your ${what}. Check ${where} before trying again.`
    : `Your ${what} was not sent. Please try again.`;
}
