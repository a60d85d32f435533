/*
 * Checks which failures reach a toast in their own words and which are replaced by the plain text.
 * The last test checks that a replaced failure's details still reach the debug log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugLog } from '../log';
import {
  FetchDataException,
  InternetException,
  PLAIN_FAILURE_TEXT,
  RequestTimeOut,
  shownErrorText,
} from './exceptions';
import { ReplyShapeError } from './repository';

// The log setting outlasts a test, so it is switched off again after each one.
afterEach(() => setDebugLog({ enabled: false }));

describe('the text a toast shows for a failure', () => {
  // The first three rows extend `AppExceptions` and keep their text; the others, thrown non-errors
  // included, get the plain one.
  it.each([
    ['a failed reply', new FetchDataException(502), 'Error occurred while communicating with server 502'],
    ['no connection', new InternetException(), 'No internet'],
    ['no reply in time', new RequestTimeOut(), 'Request Time out'],
    [
      'a reply of the wrong shape',
      new ReplyShapeError('get_team', 'data.0.amount: expected a text'),
      PLAIN_FAILURE_TEXT,
    ],
    [
      'a reply that is not JSON',
      new SyntaxError('Unexpected token < in JSON at position 0'),
      PLAIN_FAILURE_TEXT,
    ],
    ['a thrown text', 'boom at line 3', PLAIN_FAILURE_TEXT],
    ['a thrown object', { stack: 'at x (app.js:1)' }, PLAIN_FAILURE_TEXT],
  ])('%s', (_what, error, text) => {
    expect(shownErrorText(error)).toBe(text);
  });

  it('keeps the details of a plain-text failure for the debug log', () => {
    const lines: unknown[][] = [];
    setDebugLog({ enabled: true, sink: (line) => lines.push(line) });
    shownErrorText(new ReplyShapeError('get_team', 'data.0.amount: expected a text'));
    // JSON.stringify omits an Error's message, so the match needs the sink to receive the failure
    // as text.
    expect(JSON.stringify(lines)).toContain('get_team does not fit: data.0.amount');
  });
});
