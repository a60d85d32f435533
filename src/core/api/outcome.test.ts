/*
 * Checks how `deliver` sorts the end of a request into a reply, `unsent` or `unknown`, and the
 * sentence `lostText` makes of the last two. The calls are plain functions that resolve or reject
 * on the spot, so no request leaves the test.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json';
import { FetchDataException, InternetException, RequestTimeOut } from './exceptions';
import { deliver, lostText } from './outcome';
import { readEnvelope } from './reply';

describe('a request without a readable answer', () => {
  it.each([
    ['unsent', 'deposit', 'your transactions', 'Your deposit was not sent. Please try again.'],
    [
      'unknown',
      'deposit',
      'your transactions',
      'We could not confirm your deposit. Check your transactions before trying again.',
    ],
    ['unsent', 'reply', 'the conversation', 'Your reply was not sent. Please try again.'],
    [
      'unknown',
      'reply',
      'the conversation',
      'We could not confirm your reply. Check the conversation before trying again.',
    ],
  ] as const)('%s %s reads as told', (lost, what, where, text) => {
    expect(lostText(lost, what, where)).toBe(text);
  });

  // `read` only asks whether there was JSON, so a 400 with `status` false counts as a reply to
  // show, not a loss.
  it('a read reply is delivered whatever its status', async () => {
    const reply = readEnvelope(400, parseJson('{"status":false,"message":"No"}'));
    expect(await deliver('probe', async () => reply)).toEqual({ reply });
  });

  // `http` appears only when an unread reply came back: a thrown `FetchDataException(502)` yields
  // none. Just the two failures `outcomeUnknown` accepts leave the outcome open.
  it.each([
    ['a reply that was not read', async () => readEnvelope(500, undefined), { lost: 'unsent', http: 500 }],
    ['an HTTP failure', () => Promise.reject(new FetchDataException(502)), { lost: 'unsent' }],
    ['a broken connection', () => Promise.reject(new InternetException()), { lost: 'unknown' }],
    ['a timeout', () => Promise.reject(new RequestTimeOut()), { lost: 'unknown' }],
    ['a fault in the code', () => Promise.reject(new TypeError('x')), { lost: 'unsent' }],
  ])('%s is lost as %o', async (_n, call, delivery) => {
    expect(await deliver('probe', call)).toEqual(delivery);
  });
});
