/*
 * Checks how the daily income and payslip schemas turn a reply body into a record, and which
 * bodies they refuse. Each body goes through `parseJson` first, so numbers reach the schemas as
 * lossless numbers, and then through `decodeWith`, where a refused body surfaces as
 * `ReplyShapeError`. Daily income rows accept texts only, whereas payslip amounts accept a number,
 * a text or nothing and come out as text. The two share the handling of `data`, which may be a
 * list or a JSON text holding one.
 */
import { describe, expect, it } from 'vitest';
import { decodeWith, ReplyShapeError } from '../../../core/api/repository';
import { parseJson } from '../../../core/json';
import { DailyIncomeResponse, PayslipResponse } from './reports';

const daily = (body: string) => decodeWith('daily_income_report', DailyIncomeResponse, parseJson(body));
const payslip = (body: string) => decodeWith('payslip', PayslipResponse, parseJson(body));

/**
 * The dates run from newer to older, so sorting them upwards would break the order check below.
 * The second row has no `profit_amt`, which the schema allows.
 */
const TWO = '[{"date":"2024-01-07","profit_amt":"1.20","type":"loss"},{"date":"2024-01-06","type":"profit"}]';

describe('the daily income reply', () => {
  it('reads `data` as a JSON text of a list or as the list itself, in reply order', () => {
    const fromText = daily(`{"status":true,"code":200,"currency":"INR","data":${JSON.stringify(TWO)}}`);
    const fromList = daily(`{"status":true,"code":200,"data":${TWO}}`);
    expect(fromText.data).toEqual(fromList.data);
    expect(fromText.data.map((r) => r.date)).toEqual(['2024-01-07', '2024-01-06']);
    expect([fromText.currency, fromText.code]).toEqual(['INR', 200]);
  });

  // None of these is a failure: absent, null and any value that is neither a text nor a list end
  // as an empty list in `listInData`.
  it.each([
    ['absent', '{"status":true}'],
    ['null', '{"data":null}'],
    ['an object', '{"data":{"date":"2024-01-07"}}'],
    ['an empty list', '{"data":[]}'],
  ])('`data` %s gives no rows', (_case, body) => {
    expect(daily(body).data).toEqual([]);
  });

  // One bad part is enough to lose the reply: a single row with the number 1.2 for `profit_amt`
  // fails the array and with it the whole object. A text in `data` is a promise of a list, so it
  // fails where a plain object there would give no rows.
  it.each([
    ['a text that is not JSON', '{"data":"not json"}'],
    ['JSON that is no list', '{"data":"{\\"a\\":1}"}'],
    ['`code` as a text', '{"code":"200","data":[]}'],
    ['a `message` list', '{"message":["a"],"data":[]}'],
    ['a number where a row has text', '{"data":[{"profit_amt":1.2}]}'],
    ['a row that is no object', '{"data":[5]}'],
    ['no object at all', '[1,2]'],
  ])('%s fails the whole reply', (_case, body) => {
    expect(() => daily(body)).toThrow(ReplyShapeError);
  });
});

describe('the payslip reply', () => {
  // 12.5 becomes '12.5' and 2.50 becomes '2.5', but "3.00" is already a text and keeps its zeros.
  // `total_profit_earned` is absent from the body and `total_new_business_profit` is null; both
  // give 'null'.
  it('keeps amounts in their text form: numbers as the app reads them, absent or null as "null"', () => {
    const record = payslip(
      '{"status":true,"code":200,"self_profit_earned":12.5,"self_new_business":"3.00","total_new_business_profit":null,' +
        '"data":"[{\\"level_achieve\\":1,\\"profit_earned\\":2.50},{\\"level_achieve\\":\\"2\\"},{}]"}',
    );
    expect([
      record.self_profit_earned,
      record.self_new_business,
      record.total_profit_earned,
      record.total_new_business_profit,
    ]).toEqual(['12.5', '3.00', 'null', 'null']);
    // An empty object is still a row, with 'null' in all three places.
    expect(record.data).toEqual([
      { level_achieve: '1', profit_earned: '2.5', new_business_profit: 'null' },
      { level_achieve: '2', profit_earned: 'null', new_business_profit: 'null' },
      { level_achieve: 'null', profit_earned: 'null', new_business_profit: 'null' },
    ]);
  });

  // Loose reading covers only the amounts; the fields around them keep their types, and a mismatch
  // in one of them fails the reply.
  it.each([
    ['`code` as a text', '{"code":"200"}'],
    ['a text `status`', '{"status":"true"}'],
    ['a number `download_pdf`', '{"download_pdf":5}'],
    ['a list `month_name`', '{"month_name":["x"]}'],
    ['a text `support`', '{"support":"x"}'],
  ])('%s fails the whole reply', (_case, body) => {
    expect(() => payslip(body)).toThrow(ReplyShapeError);
  });

  it('a `data` that is neither a list nor a text is an empty list, not a failure', () => {
    expect(payslip('{"status":true,"data":7}').data).toEqual([]);
  });
});
