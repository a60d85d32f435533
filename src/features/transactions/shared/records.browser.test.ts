// The list text inside a transactions reply is read in the browser's own parser; what comes out must be
// what the script parser gives, numbers in their source text above all.
import { describe, expect, it } from 'vitest';
import { isLosslessNumber, parseJson } from '../../../core/json';
import { parseListText, TransactionsListModel } from './records';

// Both parsers must give equal results because `parseListText` picks one by what the engine
// offers: the built-in `JSON.parse` with a reviver where that hands over source text, otherwise
// `parseJson`.
describe('the list text of a transactions reply', () => {
  // The texts hold what a plain `JSON.parse` would change or what is easy to mishandle: an integer
  // too long for a double, spellings such as 1.0 and 1e3, escaped quotes, nested lists, and a
  // `__proto__` key, which an ordinary assignment would take for the prototype.
  it.each([
    ['[{"amount": 100.50, "id": 12345678901234567890, "n": 1.0, "e": 1e3, "neg": -0.25}]'],
    ['[{"remark": "Invested in \\"Korva\\" \\u00e9", "status": "1", "nothing": null, "ok": true}]'],
    ['[[1, [2.10]], {"nested": {"x": 3}}, "text", 0]'],
    ['{"__proto__": 5, "a": [ ]}'],
  ])('reads %s as the script parser does', (text) => {
    expect(parseListText(text)).toEqual(parseJson(text));
  });

  it('keeps every number as its source text', () => {
    const [record] = parseListText('[{"amount": 100.50, "id": 12345678901234567890}]') as Array<
      Record<string, unknown>
    >;
    // The guard narrows the type and also fails the test by itself: for a plain number the
    // expression is `false`, which is not '100.50'.
    expect(isLosslessNumber(record!.amount) && record!.amount.value).toBe('100.50');
    expect(isLosslessNumber(record!.id) && record!.id.value).toBe('12345678901234567890');
  });

  it('refuses a text that is no JSON', () => {
    expect(() => parseListText('[{oops')).toThrow(SyntaxError);
  });

  // `JSON.stringify` wraps the rows in quotes, so `asText` goes through the second decoding in
  // `listInData`, while `asList` passes straight to the record schema.
  it('gives the records their text forms, a list sent as text or as a list alike', () => {
    const rows = '[{"amount": 100.50, "trasaction_id": 20001, "status": "1", "rate": 2.0}]';
    const asText = TransactionsListModel.parse(parseJson(JSON.stringify({ status: true, data: rows })));
    const asList = TransactionsListModel.parse(parseJson(`{"status": true, "data": ${rows}}`));
    // The amount 100.50 becomes '100.5' since the text form drops the trailing zero, the numeric
    // id becomes a text, and `rate` disappears because it is not in `TRANSACTION_KEYS`.
    expect(asText.data).toEqual([{ amount: '100.5', trasaction_id: '20001', status: '1' }]);
    expect(asList.data).toEqual(asText.data);
    // The syntax error is caught inside the transform and turned into a schema issue, so
    // `safeParse` reports it instead of throwing.
    expect(TransactionsListModel.safeParse(parseJson('{"data": "[{oops"}')).success).toBe(false);
  });
});
