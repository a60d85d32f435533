/*
 * Checks how failures and reply fields become text, and how the `data` payload is unpacked.
 * Replies are written as JSON text and go through `parseJson`, as real bodies do, because the
 * helpers depend on its way of keeping numbers.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json';
import {
  codeText,
  decodeData,
  messageTextForm,
  shownMessage,
} from './envelope';
import {
  AppExceptions,
  errorText,
  FetchDataException,
  InternetException,
  RequestTimeOut,
} from './exceptions';

describe('failure text forms', () => {
  // An app failure reads as its prefix followed by its message, and either may be empty; other
  // values go through `String`.
  it.each([
    [new FetchDataException(500), 'Error occurred while communicating with server 500'],
    [new InternetException(), 'No internet'],
    [new RequestTimeOut(), 'Request Time out'],
    [new AppExceptions('body', 'Head: '), 'Head: body'],
    [new SyntaxError('JSON value expected'), 'SyntaxError: JSON value expected'],
    ['plain text', 'plain text'],
  ])('%s reads %j', (failure, text) => {
    expect(errorText(failure)).toBe(text);
  });
});

describe('reply envelope', () => {
  // Numbers keep their written form, so 503.0 doesn't compare equal to "503". An explicit null
  // gives the text "null"; only an absent code gives undefined.
  it.each([
    ['{"code":503}', '503'],
    ['{"code":"503"}', '503'],
    ['{"code":503.0}', '503.0'],
    ['{"code":200}', '200'],
    ['{"code":null}', 'null'],
    ['{}', undefined],
  ])('code of %s compares as %j', (json, text) => {
    expect(codeText(parseJson(json))).toEqual(text);
  });

  // Only list items are cut at a comma: "Saved, really" stays whole, while the two-item list takes
  // its last item, cuts it before ", try another" and trims it. The printed form keeps the inner
  // spaces.
  it.each([
    ['"Saved"', 'Saved', 'Saved'],
    ['"Saved, really"', 'Saved, really', 'Saved, really'],
    [
      '["The email is taken.", "  The mobile is taken, try another  "]',
      'The mobile is taken',
      '[The email is taken.,   The mobile is taken, try another  ]',
    ],
    ['["Only one"]', 'Only one', '[Only one]'],
    ['[]', '', '[]'],
    ['42', '42', '42'],
    ['{"email":["bad"]}', '{"email":["bad"]}', '{email: [bad]}'],
    ['null', 'null', 'null'],
  ])('message %s shows %j, printed %j', (json, shown, printed) => {
    const message = parseJson(json);
    expect([shownMessage(message), messageTextForm(message)]).toEqual([shown, printed]);
  });

  it('a missing message reads as "null"', () => {
    expect(shownMessage(undefined)).toBe('null');
  });

  it.each([
    ['data as a JSON text holding a list', '{"data":"[{\\"id\\":1},{\\"id\\":2}]"}', '[{"id":1},{"id":2}]'],
    ['data as a list', '{"data":[{"id":1}]}', '[{"id":1}]'],
    ['data as an object', '{"data":{"id":1}}', '{"id":1}'],
  ])('%s decodes to the payload', (_name, json, payload) => {
    expect(decodeData(parseJson(json))).toEqual(parseJson(payload));
  });

  it('data absent is undefined; a data text that is no JSON fails with the parse error', () => {
    expect(decodeData(parseJson('{"status":true}'))).toBeUndefined();
    // The outer reply parses; the error comes from the second parse, of the text inside `data`.
    expect(() => decodeData(parseJson('{"data":"not json"}'))).toThrow(SyntaxError);
  });
});
