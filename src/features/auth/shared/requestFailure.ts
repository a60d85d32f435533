// What the member is told when a request of the signed-out and lock flows gets no usable reply.
import { AppExceptions, PLAIN_FAILURE_TEXT } from '../../../core/api/exceptions';
import { LocationFailure } from '../../../core/location';

export const RequestFailureTexts = {
  /** A reply that was not the JSON object the service sends. */
  unreadable: PLAIN_FAILURE_TEXT,
} as const;

/** "No internet" and the other request failures as they read; location failures by their message. */
export function requestFailureText(error: unknown): string {
  if (error instanceof AppExceptions) return error.toString() || RequestFailureTexts.unreadable;
  if (error instanceof LocationFailure && error.message) return error.message;
  return RequestFailureTexts.unreadable;
}
