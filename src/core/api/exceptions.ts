// The app's request failures. Their text form is what view models store and screens compare.
import { debugLog } from '../log';

export class AppExceptions extends Error {
  readonly prefix: string;

  constructor(message: string, prefix: string) {
    super(message);
    this.name = new.target.name;
    this.prefix = prefix;
  }

  override toString(): string {
    return this.prefix + this.message;
  }
}

/** A reply whose HTTP status is neither 200 nor 400. */
export class FetchDataException extends AppExceptions {
  readonly code: number;

  constructor(code: number) {
    super(`Error occurred while communicating with server ${code}`, '');
    this.code = code;
  }
}

/** The connection could not be opened or broke. The offline page keys on its exact text "No internet". */
export class InternetException extends AppExceptions {
  constructor() {
    super('', 'No internet');
  }
}

/**
 * No reply within the default limit of a request that has none of its own. The member is told what
 * a lost connection tells them ("No internet"), and the screen's controls work again.
 */
export class ReplyTimeOut extends InternetException {}

/** The reply did not arrive within the operation's limit. */
export class RequestTimeOut extends AppExceptions {
  constructor() {
    super('', 'Request Time out');
  }
}

/** The text a view model stores for a failure. */
export function errorText(e: unknown): string {
  if (e instanceof AppExceptions) return e.toString();
  try {
    return String(e);
  } catch {
    // Objects without a usable toString (e.g. null-prototype objects).
    return Object.prototype.toString.call(e);
  }
}

/** What a member is shown for a failure that is not one of the app's own. */
export const PLAIN_FAILURE_TEXT = 'Something went wrong, please try again.';

/**
 * The text a toast shows for a failure: the app's own failures in their text form; anything else (a
 * reply of the wrong shape, a fault in the code) as a plain text, its details kept for the debug log.
 */
export function shownErrorText(e: unknown): string {
  if (e instanceof AppExceptions) return e.toString();
  debugLog('Failure shown as a plain text:', e);
  return PLAIN_FAILURE_TEXT;
}
